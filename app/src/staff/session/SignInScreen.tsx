/*
 * Collects an e-mail and a password and hands them to auth.signIn. react-hook-form checks the
 * fields first and calls onSubmit only when they pass. Success changes nothing here, since
 * StaffAuth tells its own listeners about the new session; a failure stays on this screen as a
 * message.
 */
import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { messageOf } from '../data/messageOf';
import type { StaffAuth } from './StaffAuth';
import { StaffCredentialFields } from '../../ui/forms/StaffCredentialFields';

interface Fields {
  email: string;
  password: string;
}

/** The console's sign-in: e-mail and password of a staff account. */
export function SignInScreen({ auth, notice }: { auth: StaffAuth; notice?: string }) {
  const [failure, setFailure] = useState<string | undefined>();
  // Errors first show on submit; from then on a field is checked at each change, so its message
  // goes once the text is valid.
  const {
    register,
    handleSubmit,
    formState: { errors, isSubmitting },
  } = useForm<Fields>({ mode: 'onSubmit', reValidateMode: 'onChange' });

  // The form counts as submitting until this promise settles, which keeps the button disabled
  // during the request.
  const onSubmit = async ({ email, password }: Fields) => {
    // With failure cleared, the alert falls back to the notice, if there is one.
    setFailure(undefined);
    try {
      // Only the e-mail is trimmed; spaces can be part of a password.
      await auth.signIn(email.trim(), password);
    } catch (error) {
      setFailure(messageOf(error));
    }
  };

  return (
    <Box component="main" sx={{ minHeight: '100vh', display: 'grid', placeItems: 'center', p: 2 }}>
      <Paper
        component="form"
        noValidate
        aria-labelledby="staff-sign-in-title"
        onSubmit={handleSubmit(onSubmit)}
        sx={{ width: '100%', maxWidth: 420, p: 4, display: 'grid', gap: 2.5 }}
      >
        <Typography id="staff-sign-in-title" variant="headlineSmall" component="h1">
          Tandrel XP · Equipe
        </Typography>
        <Typography variant="bodyMedium" color="text.secondary">
          Entre com a conta da equipe para ver os pedidos, as comandas e o cardápio.
        </Typography>
        {(failure ?? notice) && (
          <Alert severity={failure ? 'error' : 'info'} role="alert">
            {failure ?? notice}
          </Alert>
        )}
        <StaffCredentialFields register={register} errors={errors} />
        <Button type="submit" variant="contained" size="large" disabled={isSubmitting}>
          {isSubmitting ? 'Entrando…' : 'Entrar'}
        </Button>
      </Paper>
    </Box>
  );
}
