import type { Outcome } from '../../../core/error/outcome';
import { sameIdentity, StateHolder } from '../../../core/state/StateHolder';
import type { TabRepository } from '../repository/TabRepository';
import {
  AddingTab,
  FailureAddingTab,
  GettingTab,
  InitialState,
  SuccessAddingTab,
  SuccessGettingTab,
  type TabState,
} from './TabState';

export class TabCubit extends StateHolder<TabState> {
  constructor(private readonly repository: TabRepository) {
    super(InitialState.instance, sameIdentity);
  }

  /** Asks the backend whether the guest already has a tab. */
  hasTab(): Promise<void> {
    return this.run(
      GettingTab.instance,
      () => this.repository.getTab(),
      SuccessGettingTab.instance,
    );
  }

  /** Associates the tab number, exactly as typed. */
  onAddTab(tabNumber: string): Promise<void> {
    return this.run(
      AddingTab.instance,
      () => this.repository.addTab(tabNumber),
      SuccessAddingTab.instance,
    );
  }

  private async run<T>(
    busy: TabState,
    call: () => Promise<Outcome<T>>,
    done: TabState,
  ): Promise<void> {
    this.emit(busy);
    try {
      const outcome = await call();
      this.emit(outcome.ok ? done : new FailureAddingTab(outcome.failure.message));
    } catch (error) {
      this.emit(new FailureAddingTab(error));
      throw error;
    }
  }
}
