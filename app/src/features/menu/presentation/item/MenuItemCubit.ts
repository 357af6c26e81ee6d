import { statusOf } from '../../../../core/error/failure';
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

export const ORDER_OFFLINE_MESSAGE =
  'Sem conexão com a internet. O pedido não foi enviado: tente de novo quando a conexão voltar.';

/**
 * Sends one order of the item screen onto the guest's tab, with the price the guest was shown.
 * Without a connection the order is refused at once and nothing is sent or kept to be sent
 * later. A refusal with 409 means the menu changed under the guest (a price).
 */
export class MenuItemCubit extends StateHolder<MenuItemState> {
  constructor(
    private readonly repository: TabRepository,
    private readonly isConnected: () => boolean = () => true,
  ) {
    super(InitialState.instance, sameIdentity);
  }

  async onSendOrder(item: Item, quantity: number): Promise<void> {
    if (!this.isConnected()) {
      this.emit(new FailureSendingItem(ORDER_OFFLINE_MESSAGE));
      return;
    }
    this.emit(SendingItem.instance);
    try {
      const outcome = await this.repository.sendItem(item, quantity);
      this.emit(
        outcome.ok
          ? SuccessSendingItem.instance
          : new FailureSendingItem(outcome.failure.message, statusOf(outcome.failure) === 409),
      );
    } catch (error) {
      this.emit(new FailureSendingItem(error));
      throw error;
    }
  }
}
