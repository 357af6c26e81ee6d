/*
 * Holds the state of the venue's notices for a screen and fills it from the repository on request.
 * Construction fetches nothing: the state stays loading until onShowScreen has its answer.
 */
import { StateHolder } from '../../../core/state/StateHolder';
import type { AppCheckRepository } from '../repository/AppCheckRepository';
import {
  FailureLoadingImportantMessage,
  LoadedImportantMessage,
  LoadingImportantMessage,
  sameImportantMessageState,
  type ImportantMessageState,
} from './ImportantMessageState';

export class ImportantMessageCubit extends StateHolder<ImportantMessageState> {
  constructor(private readonly repository: AppCheckRepository) {
    super(new LoadingImportantMessage(), sameImportantMessageState);
  }

  /** Fetches the new notices; an unexpected error ends in the failure state and is rethrown. */
  async onShowScreen(): Promise<void> {
    this.emit(new LoadingImportantMessage());
    try {
      const outcome = await this.repository.getImportantMessage();
      // A failed outcome loses its details here; listeners learn only that loading failed.
      this.emit(
        outcome.ok
          ? new LoadedImportantMessage(outcome.value)
          : new FailureLoadingImportantMessage(),
      );
    } catch (error) {
      // Comes before the rethrow, or listeners would stay in the loading state.
      this.emit(new FailureLoadingImportantMessage());
      throw error;
    }
  }
}
