import { useEffect, useState } from 'react';
import type { PageProps } from '../../../app/PageProps';
import { HttpClientKey } from '../../../core/di/keys';
import { useService } from '../../../core/di/ServiceRegistry';
import type { HttpClient } from '../../../core/http/HttpClient';
import { useOwned } from '../../../core/state/useOwned';
import { PetRemoteDataSourceImpl } from '../data/PetRemoteDataSource';
import { PetRepositoryImpl } from '../repository/PetRepository';
import { PetCubit } from './PetCubit';
import { PetCustomizationData } from './PetCustomizationData';
import { PetScreen } from './PetScreen';

const buildCubit = (client: HttpClient) =>
  new PetCubit(new PetRepositoryImpl(new PetRemoteDataSourceImpl(client)));

/** Route "/pet": the catalogue, read once per opening, and the player's working choice. */
export function PetPage(_props: PageProps) {
  const client = useService(HttpClientKey);
  const cubit = useOwned(
    () => buildCubit(client),
    (owned) => owned.close(),
    [client],
  );
  const [data] = useState(() => new PetCustomizationData());
  useEffect(() => {
    // a malformed catalogue rejects here and reaches the uncaught-error reporting
    void cubit.onShowScreen();
  }, [cubit]);
  return <PetScreen cubit={cubit} data={data} />;
}
