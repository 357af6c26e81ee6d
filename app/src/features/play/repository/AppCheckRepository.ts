/*
 * Sits between the remote source of the venue's notices and its callers, handing the list on
 * unchanged inside an Outcome.
 */
import { ServerFailure } from '../../../core/error/failure';
import { failed, success, type Outcome } from '../../../core/error/outcome';
import type { AppCheckRemoteDataSource } from '../data/AppCheckRemoteDataSource';
import type { ImportantMessage } from '../data/ImportantMessage';

export interface AppCheckRepository {
  getImportantMessage(): Promise<Outcome<ImportantMessage[]>>;
}

/** Turns a failed request into an Outcome; any other error propagates. */
export class AppCheckRepositoryImpl implements AppCheckRepository {
  constructor(private readonly remote: AppCheckRemoteDataSource) {}

  async getImportantMessage(): Promise<Outcome<ImportantMessage[]>> {
    try {
      // The await has to stay: without it the pending promise itself would be wrapped as a
      // success, and its rejection would skip the catch below.
      return success(await this.remote.getImportantMessage());
    } catch (error) {
      if (error instanceof ServerFailure) return failed(error);
      throw error;
    }
  }
}
