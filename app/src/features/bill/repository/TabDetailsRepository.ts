/*
 * Puts a layer between the bill's data source and its callers so that an expected request failure
 * arrives as a value to check, while errors of other kinds still reject the promise. The dated
 * bill passes through unchanged.
 */
import { ServerFailure } from '../../../core/error/failure';
import { failed, success, type Outcome } from '../../../core/error/outcome';
import type { Dated } from '../../../core/http/Dated';
import type { TabDetails } from '../data/TabDetails';
import type { TabDetailsRemoteDataSource } from '../data/TabDetailsRemoteDataSource';

export interface TabDetailsRepository {
  getTabDetails(): Promise<Outcome<Dated<TabDetails>>>;
}

/** Turns a failed request into an Outcome; any other error propagates. */
export class TabDetailsRepositoryImpl implements TabDetailsRepository {
  constructor(private readonly remote: TabDetailsRemoteDataSource) {}

  async getTabDetails(): Promise<Outcome<Dated<TabDetails>>> {
    try {
      // The await has to stay inside the try: returning the bare promise would let a rejection
      // skip the catch.
      return success(await this.remote.getTabDetails());
    } catch (error) {
      if (error instanceof ServerFailure) return failed(error);
      throw error;
    }
  }
}
