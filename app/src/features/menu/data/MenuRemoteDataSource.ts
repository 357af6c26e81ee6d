import type { HttpClient } from '../../../core/http/HttpClient';
import { Menu } from './Menu';

export interface MenuRemoteDataSource {
  getMenu(): Promise<Menu>;
}

export class MenuRemoteDataSourceImpl implements MenuRemoteDataSource {
  constructor(
    private readonly client: HttpClient,
    private readonly url: string,
  ) {}

  async getMenu(): Promise<Menu> {
    const response = await this.client.get(this.url);
    return Menu.fromJson(response.data);
  }
}
