/*
 * Shows a small form for an e-mail and a name and hands the result to onClose, or null when the
 * user cancels or dismisses it. The typed values live in the component's own state. The dialog is
 * rendered open at all times, so the parent closes it by no longer rendering it.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { useState, type FormEvent } from 'react';
import { validateEmail } from '../../../core/validation/emailRegex';
import type { ChosenAccount, IdentityProviderName } from '../../../platform/identity';

/**
 * The Record type makes the compiler demand a label for each provider name.
 */
const PROVIDER_LABELS: Record<IdentityProviderName, string> = {
  google: 'Google',
  facebook: 'Facebook',
  apple: 'Apple',
};

/** Asks the development identity provider which account signs in. */
export function AccountChooserDialog({
  provider,
  onClose,
}: {
  provider: IdentityProviderName;
  onClose: (account: ChosenAccount | null) => void;
}) {
  const [email, setEmail] = useState('');
  const [name, setName] = useState('');
  const [submitted, setSubmitted] = useState(false);
  // No error shows before the first submit. After that it is worked out on each render, so it
  // follows the typing.
  const emailError = submitted ? validateEmail(email) : undefined;

  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    setSubmitted(true);
    // Validates again because emailError belongs to the render before setSubmitted takes effect.
    // The e-mail is checked as typed and trimmed afterwards; the name may stay empty.
    if (validateEmail(email) === undefined) onClose({ email: email.trim(), name: name.trim() });
  };

  // noValidate turns off the browser's own e-mail check, which would otherwise block the submit
  // handler and the helper text.
  return (
    <Dialog open onClose={() => onClose(null)} fullWidth maxWidth="xs">
      <form onSubmit={submit} noValidate>
        <DialogTitle>{`Escolha uma conta ${PROVIDER_LABELS[provider]}`}</DialogTitle>
        <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
          <TextField
            label="Email"
            type="email"
            value={email}
            onChange={(event) => setEmail(event.target.value)}
            error={emailError !== undefined}
            helperText={emailError}
            autoFocus
            variant="standard"
          />
          <TextField
            label="Nome"
            value={name}
            onChange={(event) => setName(event.target.value)}
            variant="standard"
          />
        </DialogContent>
        <DialogActions>
          <Button color="inherit" onClick={() => onClose(null)}>
            Cancelar
          </Button>
          <Button type="submit" color="secondary">
            Continuar
          </Button>
        </DialogActions>
      </form>
    </Dialog>
  );
}
