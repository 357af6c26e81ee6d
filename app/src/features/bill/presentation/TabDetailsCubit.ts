/*
 * Holds the state of the bill and moves it from loading to loaded or failed on each fetch. A
 * failed outcome ends quietly in the failure state, while a thrown error also rejects the caller's
 * promise.
 */
import { StateHolder } from '../../../core/state/StateHolder';
import type { TabDetailsRepository } from '../repository/TabDetailsRepository';
import {
  FailureLoadingTabDetails,
  LoadedTabDetails,
  LoadingTabDetails,
  type TabDetailsState,
} from './TabDetailsState';

export class TabDetailsCubit extends StateHolder<TabDetailsState> {
  constructor(private readonly repository: TabDetailsRepository) {
    super(new LoadingTabDetails());
  }

  /** Fetches the bill; an unexpected error shows the failure and is rethrown for crash reporting. */
  async onShowScreen(): Promise<void> {
    this.emit(new LoadingTabDetails());
    try {
      const outcome = await this.repository.getTabDetails();
      this.emit(
        outcome.ok
          ? new LoadedTabDetails(outcome.value.value, outcome.value.savedAt)
          : new FailureLoadingTabDetails(),
      );
    } catch (error) {
      // Must come before the rethrow, otherwise the state would stay at loading.
      this.emit(new FailureLoadingTabDetails());
      throw error;
    }
  }
}
