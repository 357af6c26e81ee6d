import { GENERIC_FAILURE_MESSAGE } from '../../../core/error/failure';
import { StateHolder } from '../../../core/state/StateHolder';
import type { Pet } from '../data/Pet';
import { SelectedPet } from '../data/SelectedPet';
import type { PetRepository } from '../repository/PetRepository';
import {
  FailureLoadingPet,
  FailureUpdatingPet,
  LoadedPet,
  LoadingPet,
  UpdatedPet,
  UpdatingPet,
  type PetState,
} from './PetState';
import { messageOfFailure } from '../../../ui/resilience/connectionLoss';

export class PetCubit extends StateHolder<PetState> {
  constructor(private readonly repository: PetRepository) {
    super(new LoadingPet());
  }

  /** Reads the catalogue; an unexpected error shows the failure and is rethrown for crash reporting. */
  async onShowScreen(): Promise<void> {
    this.emit(new LoadingPet());
    try {
      const outcome = await this.repository.getCatalog();
      this.emit(outcome.ok ? new LoadedPet(outcome.value) : new FailureLoadingPet());
    } catch (error) {
      this.emit(new FailureLoadingPet());
      throw error;
    }
  }

  /** Saves `pet` as the player's choice; a request the server did not accept is a failure. */
  async onSavePet(pet: Pet): Promise<void> {
    this.emit(new UpdatingPet());
    try {
      const outcome = await this.repository.updatePet(new SelectedPet(pet.id));
      if (!outcome.ok) this.emit(new FailureUpdatingPet(messageOfFailure(outcome.failure)));
      else if (!outcome.value) this.emit(new FailureUpdatingPet(GENERIC_FAILURE_MESSAGE));
      else this.emit(new UpdatedPet());
    } catch (error) {
      this.emit(new FailureUpdatingPet(String(error)));
      throw error;
    }
  }
}
