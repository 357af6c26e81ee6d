import { StateHolder, sameIdentity } from '../../../core/state/StateHolder';
import { compareCodeUnits } from '../../../core/text/compareCodeUnits';
import type { GameProfilesRepository } from '../repository/GameProfilesRepository';
import {
  ChosenProfile,
  FailureLoadingProfiles,
  LoadedProfiles,
  LoadingProfiles,
  type GameProfilesState,
} from './GameProfilesState';

export class GameProfilesCubit extends StateHolder<GameProfilesState> {
  constructor(readonly repository: GameProfilesRepository) {
    super(new LoadingProfiles(), sameIdentity);
  }

  /** Loads the players, sorted by name code unit by code unit; unexpected errors are rethrown. */
  async onShowScreen(): Promise<void> {
    this.emit(new LoadingProfiles());
    try {
      const outcome = await this.repository.getProfiles();
      if (!outcome.ok) return this.emit(new FailureLoadingProfiles());
      const profiles = outcome.value.sort((a, b) => compareCodeUnits(a.name, b.name));
      this.emit(new LoadedProfiles(profiles));
    } catch (error) {
      this.emit(new FailureLoadingProfiles());
      throw error;
    }
  }

  /** Every tap emits anew, also for the same player. */
  onChosenProfile(customerId: string): void {
    this.emit(new ChosenProfile(customerId));
  }
}
