import { GENERIC_FAILURE_MESSAGE } from '../../../core/error/failure';
import { messageOfFailure } from '../../../ui/resilience/connectionLoss';
import { StateHolder } from '../../../core/state/StateHolder';
import type { Category } from '../data/Category';
import type { Item } from '../data/Item';
import { SelectedAvatar } from '../data/SelectedAvatar';
import type { AvatarRepository } from '../repository/AvatarRepository';
import {
  FailureLoadingAvatar,
  FailureUpdatingAvatar,
  LoadedAvatar,
  LoadingAvatar,
  UpdatedAvatar,
  UpdatingAvatar,
  type AvatarState,
} from './AvatarState';

const textOf = (error: unknown): string =>
  error instanceof Error ? error.toString() : String(error);

export class AvatarCubit extends StateHolder<AvatarState> {
  constructor(private readonly repository: AvatarRepository) {
    super(new LoadingAvatar());
  }

  /** Loads the catalogue; an unexpected error shows the failure and is rethrown for crash reporting. */
  async onShowScreen(): Promise<void> {
    this.emit(new LoadingAvatar());
    try {
      const outcome = await this.repository.getCatalog();
      this.emit(outcome.ok ? new LoadedAvatar(outcome.value) : new FailureLoadingAvatar());
    } catch (error) {
      this.emit(new FailureLoadingAvatar());
      throw error;
    }
  }

  /**
   * Saves the chosen item of every category, in the map's order, with the colour text. A save
   * the backend did not accept (false) is a failure too.
   */
  async onSaveAvatar(selection: ReadonlyMap<Category, Item>, colorText: string): Promise<void> {
    this.emit(new UpdatingAvatar());
    try {
      const selected = new SelectedAvatar(
        [...selection.values()].map((item) => item.id),
        colorText,
      );
      const outcome = await this.repository.updateAvatar(selected);
      if (!outcome.ok) this.emit(new FailureUpdatingAvatar(messageOfFailure(outcome.failure)));
      else if (!outcome.value) this.emit(new FailureUpdatingAvatar(GENERIC_FAILURE_MESSAGE));
      else this.emit(new UpdatedAvatar());
    } catch (error) {
      this.emit(new FailureUpdatingAvatar(textOf(error)));
      throw error;
    }
  }
}
