/*
 * Loads the whole menu through its own repository, searches it for the id and shows the item page,
 * a spinner or the error screen. The request runs in an effect keyed on the client and the id, and
 * its result reaches the render through a single Finding state.
 */
import { useEffect, useState } from 'react';
import { HttpClientKey } from '../../../../core/di/keys';
import { useService } from '../../../../core/di/ServiceRegistry';
import { EnvironmentConfig } from '../../../../core/environment/EnvironmentConfig';
import { GENERIC_FAILURE_MESSAGE } from '../../../../core/error/failure';
import { Endpoints } from '../../../../core/http/endpoints';
import { platform } from '../../../../platform/registry';
import { DefaultErrorScreen } from '../../../../ui/controls/DefaultErrorScreen';
import { DefaultProgressIndicator } from '../../../../ui/controls/DefaultProgressIndicator';
import { MenuRemoteDataSourceImpl } from '../../data/MenuRemoteDataSource';
import type { Item } from '../../data/Item';
import { findItem } from '../../data/findItem';
import { MenuRepositoryImpl } from '../../repository/MenuRepository';
import { MenuItemPage } from './MenuItemPage';

type Finding = { kind: 'loading' } | { kind: 'found'; item: Item } | { kind: 'missing' };

/** The item page opened from its address: the item is looked up in the current menu. */
export function MenuItemById({ id }: { id: string }) {
  const client = useService(HttpClientKey);
  const [finding, setFinding] = useState<Finding>({ kind: 'loading' });
  useEffect(() => {
    // Belongs to this run of the effect alone: the cleanup clears it, so an answer arriving after
    // an id change or an unmount cannot overwrite newer state.
    let current = true;
    const repository = new MenuRepositoryImpl(
      new MenuRemoteDataSourceImpl(client, EnvironmentConfig.url(Endpoints.product)),
    );
    repository.getMenu().then(
      (outcome) => {
        // The outcome's value is a dated wrapper, and the menu is the value inside it. A failed
        // outcome and an id absent from the menu both end as 'missing'.
        const item = outcome.ok ? findItem(outcome.value.value, id) : undefined;
        if (current) setFinding(item ? { kind: 'found', item } : { kind: 'missing' });
      },
      (error: unknown) => {
        // Only errors the repository rethrows arrive here, as ServerFailure comes back as a failed
        // outcome. They are recorded even when the effect is no longer current.
        platform().crashReporter.recordError(error);
        if (current) setFinding({ kind: 'missing' });
      },
    );
    return () => {
      current = false;
    };
  }, [client, id]);

  if (finding.kind === 'loading') return <DefaultProgressIndicator />;
  if (finding.kind === 'missing') return <DefaultErrorScreen message={GENERIC_FAILURE_MESSAGE} />;
  return <MenuItemPage item={finding.item} />;
}
