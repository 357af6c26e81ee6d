/*
 * Sits between the player list's cubit and its remote data source: the source's promise goes
 * through outcomeOf, so callers check the result's ok flag where they would otherwise catch a
 * failed request.
 */
import type { Outcome } from '../../../core/error/outcome';
import { outcomeOf } from '../../../core/error/outcomeOf';
import type { GameProfile } from '../data/GameProfile';
import type { GameProfilesRemoteDataSource } from '../data/GameProfilesRemoteDataSource';

export interface GameProfilesRepository {
  getProfiles(): Promise<Outcome<GameProfile[]>>;
}

/** Turns a failed request into an Outcome; any other error propagates. */
export class GameProfilesRepositoryImpl implements GameProfilesRepository {
  constructor(private readonly remote: GameProfilesRemoteDataSource) {}

  getProfiles(): Promise<Outcome<GameProfile[]>> {
    return outcomeOf(() => this.remote.getGameProfilesAtBar());
  }
}
