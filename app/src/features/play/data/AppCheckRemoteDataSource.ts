/*
 * Fetches the notices with one GET and decodes the body as a whole: the promise gives the full
 * list or rejects, with either the client's error or the decoder's.
 */
import { EnvironmentConfig } from '../../../core/environment/EnvironmentConfig';
import type { HttpClient } from '../../../core/http/HttpClient';
import { Endpoints } from '../../../core/http/endpoints';
import { decodeImportantMessages, type ImportantMessage } from './ImportantMessage';

export interface AppCheckRemoteDataSource {
  getImportantMessage(): Promise<ImportantMessage[]>;
}

/** Asks for the notices that are new to the guest; failed requests throw ServerFailure. */
export class AppCheckRemoteDataSourceImpl implements AppCheckRemoteDataSource {
  /**
   * The configured address is worked out when an instance is built without a url.
   */
  constructor(
    private readonly client: HttpClient,
    private readonly url: string = EnvironmentConfig.url(Endpoints.appCheck),
  ) {}

  async getImportantMessage(): Promise<ImportantMessage[]> {
    const response = await this.client.get(this.url);
    return decodeImportantMessages(response.data);
  }
}
