import type { Dated } from '../../../core/http/Dated';
import type { HttpClient } from '../../../core/http/HttpClient';
import { Menu } from './Menu';

export interface MenuRemoteDataSource {
  /** The menu, with `savedAt` when the network failed and the device answered with its copy. */
  getMenu(): Promise<Dated<Menu>>;
}

export class MenuRemoteDataSourceImpl implements MenuRemoteDataSource {
  constructor(
    private readonly client: HttpClient,
    private readonly url: string,
  ) {}

  async getMenu(): Promise<Dated<Menu>> {
    const response = await this.client.get(this.url);
    const value = Menu.fromJson(response.data);
    return response.savedAt ? { value, savedAt: response.savedAt } : { value };
  }
}
