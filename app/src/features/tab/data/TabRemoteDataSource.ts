/*
 * Sends the tab requests to a single URL, told apart by method: GET reads the tab, PUT links a
 * number and POST sends an order. The two writes reduce the answer to whether its status counts as
 * success, while the read decodes the body.
 */
import { isSuccessStatus, type HttpClient } from '../../../core/http/HttpClient';
import { Tab } from './Tab';
import type { OrderWrapper } from './OrderWrapper';

export interface TabRemoteDataSource {
  getTab(): Promise<Tab>;
  addTab(tabNumber: string): Promise<boolean>;
  sendOrder(wrapper: OrderWrapper): Promise<boolean>;
}

export class TabRemoteDataSourceImpl implements TabRemoteDataSource {
  constructor(
    private readonly client: HttpClient,
    private readonly url: string,
  ) {}

  async getTab(): Promise<Tab> {
    const response = await this.client.get(this.url);
    return Tab.fromJson(response.data);
  }

  async addTab(tabNumber: string): Promise<boolean> {
    // The number goes in the query with no body, as the unchanged string.
    return isSuccessStatus(await this.client.put(this.url, undefined, { TabNumber: tabNumber }));
  }

  async sendOrder(wrapper: OrderWrapper): Promise<boolean> {
    return isSuccessStatus(await this.client.post(this.url, JSON.stringify(wrapper.toJson())));
  }
}
