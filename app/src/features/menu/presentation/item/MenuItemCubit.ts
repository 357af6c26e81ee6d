import { sameIdentity, StateHolder } from '../../../../core/state/StateHolder';
import type { TabRepository } from '../../../tab';
import type { Item } from '../../data/Item';
import {
  FailureSendingItem,
  InitialState,
  SendingItem,
  SuccessSendingItem,
  type MenuItemState,
} from './MenuItemState';

/** Sends one order of the item screen onto the guest's tab. */
export class MenuItemCubit extends StateHolder<MenuItemState> {
  constructor(private readonly repository: TabRepository) {
    super(InitialState.instance, sameIdentity);
  }

  async onSendOrder(item: Item, quantity: number): Promise<void> {
    this.emit(SendingItem.instance);
    try {
      const outcome = await this.repository.sendItem(item, quantity);
      this.emit(
        outcome.ok ? SuccessSendingItem.instance : new FailureSendingItem(outcome.failure.message),
      );
    } catch (error) {
      this.emit(new FailureSendingItem(error));
      throw error;
    }
  }
}
