import type { PageProps } from '../../../app/PageProps';
import { useService } from '../../../core/di/ServiceRegistry';
import type { HttpClient } from '../../../core/http/HttpClient';
import { usePageCubit } from '../../../ui/pages/usePageCubit';
import { UserCredentialsRepositoryKey } from '../../session';
import { ProfileRemoteDataSourceImpl } from '../data/ProfileRemoteDataSource';
import { ProfileRepositoryImpl } from '../repository/ProfileRepository';
import { ProfileCubit } from './ProfileCubit';
import { ProfileScreen } from './ProfileScreen';
import { ProfileLoadFailure } from './ProfileState';

const buildCubit = (client: HttpClient) =>
  new ProfileCubit(new ProfileRepositoryImpl(new ProfileRemoteDataSourceImpl(client)));

/** Route "/profile" and the home's "Perfil" page, built anew each time it is shown. */
export function ProfilePage(_props: PageProps) {
  const cubit = usePageCubit(buildCubit, ProfileLoadFailure);
  const credentials = useService(UserCredentialsRepositoryKey);
  // signing out restarts the app signed out, which also removes this page
  const logout = () => void credentials.logout();
  return <ProfileScreen cubit={cubit} onLogout={logout} />;
}
