/*
 * Fetches the profiles with one GET and hands the body to the decoder, so callers receive typed
 * players in the order of the answer.
 */
import { EnvironmentConfig } from '../../../core/environment/EnvironmentConfig';
import type { HttpClient } from '../../../core/http/HttpClient';
import { Endpoints } from '../../../core/http/endpoints';
import { decodeProfiles, type GameProfile } from './GameProfile';

export interface GameProfilesRemoteDataSource {
  getGameProfilesAtBar(): Promise<GameProfile[]>;
}

/** Reads the players at the bar; failed requests throw ServerFailure. */
export class GameProfilesRemoteDataSourceImpl implements GameProfilesRemoteDataSource {
  constructor(
    private readonly client: HttpClient,
    private readonly url: string = EnvironmentConfig.url(Endpoints.gameProfilesAtBar),
  ) {}

  async getGameProfilesAtBar(): Promise<GameProfile[]> {
    const response = await this.client.get(this.url);
    // Decoding happens inside the async method, so a body that is not a list of profiles rejects
    // the promise with a DecodingError.
    return decodeProfiles(response.data);
  }
}
