import { useEffect, useState } from 'react';
import type { PageProps } from '../../../app/PageProps';
import { HttpClientKey } from '../../../core/di/keys';
import { useService } from '../../../core/di/ServiceRegistry';
import type { HttpClient } from '../../../core/http/HttpClient';
import { useOwned } from '../../../core/state/useOwned';
import { AvatarCustomizationData } from '../data/AvatarCustomizationData';
import { AvatarRemoteDataSourceImpl } from '../data/AvatarRemoteDataSource';
import { AvatarRepositoryImpl } from '../repository/AvatarRepository';
import { AvatarCubit } from './AvatarCubit';
import { AvatarScreen } from './AvatarScreen';

const buildCubit = (client: HttpClient) =>
  new AvatarCubit(new AvatarRepositoryImpl(new AvatarRemoteDataSourceImpl(client)));

/** The page's own state holder, loaded once mounted and closed with the page. */
function useAvatarCubit(client: HttpClient): AvatarCubit {
  const cubit = useOwned(
    () => buildCubit(client),
    (owned) => owned.close(),
    [client],
  );
  useEffect(() => {
    // a malformed catalogue rejects here and reaches the uncaught-error reporting
    void cubit.onShowScreen();
  }, [cubit]);
  return cubit;
}

/** Route "/avatar": the avatar editor, its catalogue read once per opening. */
export function AvatarPage(_props: PageProps) {
  const cubit = useAvatarCubit(useService(HttpClientKey));
  const [data] = useState(() => new AvatarCustomizationData());
  return <AvatarScreen cubit={cubit} data={data} />;
}
