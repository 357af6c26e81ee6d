import { useState } from 'react';
import { useStateListener } from '../../../../core/state/useStateHolder';
import { YesNoFormDialog } from '../../../../ui/controls/YesNoFormDialog';
import { useModal } from '../../../../ui/dialogs';
import type { Item } from '../../data/Item';
import { useCurrentItem, useMenuRefresh } from '../MenuRefresh';
import { useMenuItemCubit } from './MenuItemCubitContext';
import { FailureSendingItem, SendingItem, SuccessSendingItem } from './MenuItemState';

export interface OrderConfirmationDialogProps {
  onSuccess: () => void;
  item: Item;
  quantity: number;
}

/**
 * Asks to confirm the order, sends it, and shows why it failed so it can be confirmed again.
 * When the menu changed under the order, the menu is read again, and a new confirmation orders
 * at the new price.
 */
export function OrderConfirmationDialog({
  onSuccess,
  item,
  quantity,
}: OrderConfirmationDialogProps) {
  const cubit = useMenuItemCubit();
  const refresh = useMenuRefresh();
  const current = useCurrentItem(item);
  const modal = useModal();
  const [isLoading, setLoading] = useState(false);
  const [errorText, setErrorText] = useState<string>();

  useStateListener(cubit, (state) => {
    setLoading(state === SendingItem.instance);
    if (state === SendingItem.instance) setErrorText(undefined);
    if (state instanceof FailureSendingItem) setErrorText(String(state.message));
    if (state instanceof FailureSendingItem && state.menuChanged) refresh?.reload();
    if (state === SuccessSendingItem.instance) {
      onSuccess();
      modal?.close();
    }
  });

  return (
    <YesNoFormDialog
      title="Deseja confirmar o pedido?"
      message={`Confirma o pedido de ${quantity} ${current.name}?`}
      confirmText="Confirmar"
      cancelText="Cancelar"
      isLoading={isLoading}
      errorText={errorText}
      onConfirm={() => void cubit.onSendOrder(current, quantity)}
    />
  );
}
