/*
 * Reads the menu from the remote source and turns an expected server failure into a failed
 * outcome, leaving other errors to reject.
 */
import { ServerFailure } from '../../../core/error/failure';
import { failed, success, type Outcome } from '../../../core/error/outcome';
import type { Dated } from '../../../core/http/Dated';
import type { Menu } from '../data/Menu';
import type { MenuRemoteDataSource } from '../data/MenuRemoteDataSource';

export interface MenuRepository {
  getMenu(): Promise<Outcome<Dated<Menu>>>;
}

export class MenuRepositoryImpl implements MenuRepository {
  constructor(private readonly remote: MenuRemoteDataSource) {}

  async getMenu(): Promise<Outcome<Dated<Menu>>> {
    try {
      // The await must stay inside the try; without it a rejected read would bypass the catch.
      return success(await this.remote.getMenu());
    } catch (error) {
      if (error instanceof ServerFailure) return failed(error);
      throw error;
    }
  }
}
