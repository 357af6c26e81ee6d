/*
 * Connects the "/profiles" route to its cubit and screen: the HTTP client is wrapped in a data
 * source, then a repository, then the cubit, which usePageCubit hands to the screen.
 */
import type { PageProps } from '../../../app/PageProps';
import type { HttpClient } from '../../../core/http/HttpClient';
import { usePageCubit } from '../../../ui/pages/usePageCubit';
import { GameProfilesRemoteDataSourceImpl } from '../data/GameProfilesRemoteDataSource';
import { GameProfilesRepositoryImpl } from '../repository/GameProfilesRepository';
import { GameProfilesCubit } from './GameProfilesCubit';
import { GameProfilesScreen } from './GameProfilesScreen';
import { FailureLoadingProfiles } from './GameProfilesState';

/**
 * Kept outside the component so the hook gets the same function on every render.
 */
const buildCubit = (client: HttpClient) =>
  new GameProfilesCubit(
    new GameProfilesRepositoryImpl(new GameProfilesRemoteDataSourceImpl(client)),
  );

/** Route "/profiles": the players at the bar, loaded once per opening. */
export function GameProfilesPage(_props: PageProps) {
  const cubit = usePageCubit(buildCubit, FailureLoadingProfiles);
  return <GameProfilesScreen cubit={cubit} />;
}
