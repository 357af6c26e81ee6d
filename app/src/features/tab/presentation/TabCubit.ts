/*
 * Holds the state of the guest's tab and moves it through each request. Both public methods go
 * through run, which emits a busy state, awaits the repository and ends in either a success
 * constant or a new FailureAddingTab. The tab number is set inside the awaited call, so a listener
 * reacting to the success state already sees it.
 */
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
  /** The number of the guest's comanda once known: from the backend's tab, or as associated. */
  tabNumber: number | undefined;

  constructor(private readonly repository: TabRepository) {
    super(InitialState.instance, sameIdentity);
  }

  /** Asks the backend whether the guest already has a tab. */
  hasTab(): Promise<void> {
    return this.run(
      GettingTab.instance,
      async () => {
        const outcome = await this.repository.getTab();
        // An answer without a number sets this to undefined, even if one was known before.
        if (outcome.ok) this.tabNumber = outcome.value.number;
        return outcome;
      },
      SuccessGettingTab.instance,
    );
  }

  /** Associates the tab number, exactly as typed. */
  onAddTab(tabNumber: string): Promise<void> {
    return this.run(
      AddingTab.instance,
      async () => {
        const outcome = await this.repository.addTab(tabNumber);
        // Only plain digits are remembered: "012" is kept as 12, while " 12" is sent but leaves
        // the earlier number in place.
        if (outcome.ok && /^\d+$/.test(tabNumber)) this.tabNumber = Number(tabNumber);
        return outcome;
      },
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
      // Emitted before the rethrow, so the busy state ends even when the caller ignores the
      // rejection.
      this.emit(new FailureAddingTab(error));
      throw error;
    }
  }
}
