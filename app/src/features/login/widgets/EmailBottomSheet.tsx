/*
 * Asks for an e-mail address and hands it to the password-reset cubit. The request's outcome comes
 * back as cubit states, not as a return value: a failure puts its text under the field, a success
 * calls the two callbacks that end the sheet.
 */
import { useState } from 'react';
import { useStateListener } from '../../../core/state/useStateHolder';
import { BottomSheetForm } from '../../../ui/controls/BottomSheetForm';
import type { ForgotPasswordCubit } from '../presentation/ForgotPasswordCubit';
import {
  ForgotPasswordFailure,
  ForgotPasswordLoading,
  ForgotPasswordSuccess,
} from '../presentation/ForgotPasswordState';
import { clearFocus } from '../../../ui/controls/clearFocus';
import { messageText } from '../presentation/sameValue';

/**
 * Shown by the login card, which passes it in through `onSuccess`; the sheet itself does not
 * display it.
 */
export const RESET_REQUESTED_MESSAGE =
  'Em breve você recebrá um email com as intruções para resetar sua senha';

/** The password-reset sheet: one e-mail field; a refusal shows under it. */
export function EmailBottomSheet({
  cubit,
  onSuccess,
  close,
}: {
  cubit: ForgotPasswordCubit;
  onSuccess: () => void;
  close: () => void;
}) {
  const [loading, setLoading] = useState(false);
  const [errorText, setErrorText] = useState<string | undefined>(undefined);

  useStateListener(cubit, (state) => {
    // Recomputed on each state heard, so a failure or a success ends the loading without a
    // separate reset.
    setLoading(state instanceof ForgotPasswordLoading);
    if (state instanceof ForgotPasswordFailure) setErrorText(messageText(state.message));
    if (state instanceof ForgotPasswordSuccess) {
      onSuccess();
      close();
    }
  });

  return (
    <BottomSheetForm
      isLoading={loading}
      errorText={errorText}
      fieldLabel="Email"
      buttonText="Enviar"
      keyboardType="emailAddress"
      onConfirm={(text) => {
        clearFocus();
        // not awaited here: an unexpected error must reach the crash reporter
        void cubit.forgotPassword(text);
      }}
    />
  );
}
