import { useState } from 'react';
import { useStateListener } from '../../../core/state/useStateHolder';
import { BottomSheetForm, useBottomSheetForm } from '../../../ui/controls/BottomSheetForm';
import { useModal } from '../../../ui/dialogs';
import { useTabCubit } from '../presentation/TabCubitScope';
import { AddingTab, FailureAddingTab, SuccessAddingTab } from '../presentation/TabState';
import { SignInFirst } from './SignInFirst';

export interface TabBottomSheetProps {
  onSuccess: () => void;
  /** The number already in the field (read from the comanda's code). */
  initialNumber?: string;
  /** Set for a guest who is not signed in: the sheet offers the login instead of the field. */
  onSignIn?: () => void;
}

/** The sheet where the guest types the tab number to associate, or signs in first. */
export function TabBottomSheet({ onSignIn, ...props }: TabBottomSheetProps) {
  const modal = useModal();
  if (onSignIn) {
    return (
      <SignInFirst
        onSignIn={() => {
          modal?.close();
          onSignIn();
        }}
      />
    );
  }
  return <TabNumberForm {...props} />;
}

function TabNumberForm({ onSuccess, initialNumber }: Omit<TabBottomSheetProps, 'onSignIn'>) {
  const tabCubit = useTabCubit();
  const form = useBottomSheetForm(initialNumber);
  const modal = useModal();
  const [isLoading, setLoading] = useState(false);
  const [errorText, setErrorText] = useState<string>();

  useStateListener(tabCubit, (state) => {
    setLoading(state === AddingTab.instance);
    if (state === AddingTab.instance) setErrorText(undefined);
    if (state instanceof FailureAddingTab) setErrorText(String(state.message));
    if (state === SuccessAddingTab.instance) {
      onSuccess();
      modal?.close();
    }
  });

  const toggleConfirmButton = (value: string) => {
    (document.activeElement as HTMLElement | null)?.blur();
    void tabCubit.onAddTab(value);
  };

  return (
    <BottomSheetForm
      formKey={form}
      fieldLabel="Comanda"
      buttonText="Salvar"
      keyboardType="number"
      isLoading={isLoading}
      errorText={errorText}
      onConfirm={toggleConfirmButton}
    />
  );
}
