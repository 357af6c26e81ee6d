/*
 * Reads, saves and deletes one customer record over HTTP, all through the same URL, so only the
 * verb tells the requests apart. A read decodes the body into a Profile; a save or a deletion
 * looks at the status and drops the body.
 */
import { EnvironmentConfig } from '../../../core/environment/EnvironmentConfig';
import { isSuccessStatus, type HttpClient } from '../../../core/http/HttpClient';
import { Endpoints } from '../../../core/http/endpoints';
import { Profile } from './Profile';

export interface ProfileRemoteDataSource {
  getProfile(): Promise<Profile>;
  /** true when the backend answered with a status from 200 to 299. */
  updateProfile(profile: Profile): Promise<boolean>;
  deleteProfile(): Promise<boolean>;
}

/** The signed-in guest's customer record; the token says whose. Failures throw ServerFailure. */
export class ProfileRemoteDataSourceImpl implements ProfileRemoteDataSource {
  constructor(
    private readonly client: HttpClient,
    private readonly url: string = EnvironmentConfig.url(Endpoints.customer),
  ) {}

  async getProfile(): Promise<Profile> {
    const response = await this.client.get(this.url);
    return Profile.fromJson(response.data);
  }

  async updateProfile(profile: Profile): Promise<boolean> {
    // An answer such as 302 gives false instead of an error, so callers have two kinds of failure
    // to handle.
    return isSuccessStatus(await this.client.put(this.url, JSON.stringify(profile.toJson())));
  }

  async deleteProfile(): Promise<boolean> {
    return isSuccessStatus(await this.client.delete(this.url));
  }
}
