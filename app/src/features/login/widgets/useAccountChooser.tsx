import { Suspense, useCallback, useRef, useState, type ReactNode } from 'react';
import type {
  AccountChooser,
  ChosenAccount,
  IdentityProviderName,
} from '../../../platform/identity';
import { retryableLazy } from '../../../ui/resilience/retryableLazy';

// only the development identity provider opens it, so it loads on first use
const AccountChooserDialog = retryableLazy(() =>
  import('./AccountChooserDialog').then((module) => module.AccountChooserDialog),
);

/**
 * The account chooser of the development identity provider: `choose` opens the dialog and
 * resolves with the typed account, or null when cancelled. Render `dialog` in the page.
 */
export function useAccountChooser(): { choose: AccountChooser; dialog: ReactNode } {
  const [open, setOpen] = useState<IdentityProviderName | null>(null);
  const pending = useRef<((account: ChosenAccount | null) => void) | null>(null);

  const choose = useCallback<AccountChooser>(
    (provider) =>
      new Promise((resolve) => {
        pending.current?.(null);
        pending.current = resolve;
        setOpen(provider);
      }),
    [],
  );

  const close = (account: ChosenAccount | null) => {
    pending.current?.(account);
    pending.current = null;
    setOpen(null);
  };

  return {
    choose,
    dialog: open && (
      <Suspense fallback={null}>
        <AccountChooserDialog key={open} provider={open} onClose={close} />
      </Suspense>
    ),
  };
}
