import { useEffect } from 'react';
import type { PageProps } from '../../../app/PageProps';
import { HttpClientKey } from '../../../core/di/keys';
import { useService } from '../../../core/di/ServiceRegistry';
import type { HttpClient } from '../../../core/http/HttpClient';
import { useOwned } from '../../../core/state/useOwned';
import { UserCredentialsRepositoryKey } from '../../session';
import { ProfileRemoteDataSourceImpl } from '../data/ProfileRemoteDataSource';
import { ProfileRepositoryImpl } from '../repository/ProfileRepository';
import { ProfileCubit } from './ProfileCubit';
import { ProfileScreen } from './ProfileScreen';

const buildCubit = (client: HttpClient) =>
  new ProfileCubit(new ProfileRepositoryImpl(new ProfileRemoteDataSourceImpl(client)));

/** A fresh state holder per page, loading at once and closed with the page. */
function useProfileCubit(client: HttpClient): ProfileCubit {
  const cubit = useOwned(
    () => buildCubit(client),
    (owned) => owned.close(),
    [client],
  );
  useEffect(() => {
    // a malformed profile rejects here and reaches the uncaught-error reporting
    void cubit.onShowScreen();
  }, [cubit]);
  return cubit;
}

/** Route "/profile" and the home's "Perfil" page, built anew each time it is shown. */
export function ProfilePage(_props: PageProps) {
  const cubit = useProfileCubit(useService(HttpClientKey));
  const credentials = useService(UserCredentialsRepositoryKey);
  // signing out restarts the app signed out, which also removes this page
  const logout = () => void credentials.logout();
  return <ProfileScreen cubit={cubit} onLogout={logout} />;
}
