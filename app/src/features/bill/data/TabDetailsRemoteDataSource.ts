import { EnvironmentConfig } from '../../../core/environment/EnvironmentConfig';
import type { Dated } from '../../../core/http/Dated';
import type { HttpClient } from '../../../core/http/HttpClient';
import { Endpoints } from '../../../core/http/endpoints';
import { TabDetails } from './TabDetails';

export interface TabDetailsRemoteDataSource {
  /** The bill, with `savedAt` when the device answered with its stored copy. */
  getTabDetails(): Promise<Dated<TabDetails>>;
}

/** Reads the bill of the guest's current tab; failed requests throw ServerFailure. */
export class TabDetailsRemoteDataSourceImpl implements TabDetailsRemoteDataSource {
  constructor(
    private readonly client: HttpClient,
    private readonly url: string = EnvironmentConfig.url(Endpoints.tab),
  ) {}

  async getTabDetails(): Promise<Dated<TabDetails>> {
    const response = await this.client.get(this.url);
    const value = TabDetails.fromJson(response.data);
    return response.savedAt ? { value, savedAt: response.savedAt } : { value };
  }
}
