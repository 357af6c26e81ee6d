import TextField from '@mui/material/TextField';
import type { FieldError, UseFormRegister } from 'react-hook-form';
import { validateEmail } from '../../core/validation/emailRegex';

/** The e-mail and password a staff account signs in with. */
export interface StaffCredentials {
  email: string;
  password: string;
}

/**
 * A staff account's e-mail and password fields (the console's sign-in, the screen's pairing),
 * checked on submit: a valid e-mail and a password.
 */
export function StaffCredentialFields<T extends StaffCredentials>({
  register,
  errors,
  emailLabel = 'E-mail',
}: {
  register: UseFormRegister<T>;
  errors: { email?: FieldError; password?: FieldError };
  emailLabel?: string;
}) {
  // the form's own fields include these two
  const fields = register as unknown as UseFormRegister<StaffCredentials>;
  return (
    <>
      <TextField
        label={emailLabel}
        type="email"
        autoComplete="username"
        autoFocus
        error={Boolean(errors.email)}
        helperText={errors.email?.message}
        {...fields('email', { validate: (value) => validateEmail(value.trim()) ?? true })}
      />
      <TextField
        label="Senha"
        type="password"
        autoComplete="current-password"
        error={Boolean(errors.password)}
        helperText={errors.password?.message}
        {...fields('password', { required: 'Informe a senha.' })}
      />
    </>
  );
}
