import { EnvironmentConfig } from '../../../core/environment/EnvironmentConfig';
import type { HttpClient } from '../../../core/http/HttpClient';
import { Endpoints } from '../../../core/http/endpoints';
import { TabDetails } from './TabDetails';

export interface TabDetailsRemoteDataSource {
  getTabDetails(): Promise<TabDetails>;
}

/** Reads the bill of the guest's current tab; failed requests throw ServerFailure. */
export class TabDetailsRemoteDataSourceImpl implements TabDetailsRemoteDataSource {
  constructor(
    private readonly client: HttpClient,
    private readonly url: string = EnvironmentConfig.url(Endpoints.tab),
  ) {}

  async getTabDetails(): Promise<TabDetails> {
    const response = await this.client.get(this.url);
    return TabDetails.fromJson(response.data);
  }
}
