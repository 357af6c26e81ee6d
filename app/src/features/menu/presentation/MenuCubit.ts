/*
 * Loads the menu on request and publishes the progress as its state. Each call goes through
 * LoadingMenu first; a menu arriving while another is already loaded would not replace it.
 */
import { StateHolder } from '../../../core/state/StateHolder';
import type { MenuRepository } from '../repository/MenuRepository';
import { ErrorLoadingMenu, LoadedMenu, LoadingMenu, type MenuState } from './MenuState';

export class MenuCubit extends StateHolder<MenuState> {
  constructor(private readonly repository: MenuRepository) {
    super(new LoadingMenu());
  }

  async onShowScreen(): Promise<void> {
    this.emit(new LoadingMenu());
    try {
      const outcome = await this.repository.getMenu();
      this.emit(
        outcome.ok
          ? new LoadedMenu(outcome.value.value, outcome.value.savedAt)
          : new ErrorLoadingMenu(),
      );
    } catch (error) {
      // Leaves the loading state before the error goes on to the caller.
      this.emit(new ErrorLoadingMenu());
      throw error;
    }
  }
}
