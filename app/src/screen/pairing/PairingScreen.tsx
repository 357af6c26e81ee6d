/*
 * Shows the pairing form and hands its values to the api. Submitting runs the field validation
 * first; only valid values reach onSubmit, which calls api.pair and then onPaired, so the parent
 * decides what follows. A rejected pairing leaves the form in place with an alert above the
 * fields, ready for another try.
 */
import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { Failure, GENERIC_FAILURE_MESSAGE } from '../../core/error/failure';
import { KARMATIC_ARCADE } from '../../ui/theme/displayFonts';
import type { ScreenApi } from '../data/ScreenApi';
import { StaffCredentialFields } from '../../ui/forms/StaffCredentialFields';

interface Fields {
  email: string;
  password: string;
  name: string;
}

/**
 * Only a Failure with a non-empty message is shown as it is; any other error gets the generic
 * text, so raw technical messages stay off the screen.
 */
const messageOf = (error: unknown) =>
  error instanceof Failure && error.message ? error.message : GENERIC_FAILURE_MESSAGE;

/**
 * Pairing: a staff member signs in here once; the screen then keeps a credential of its own
 * (read-only, for the screen alone) and the staff password is not kept anywhere on it.
 */
export function PairingScreen({ api, onPaired }: { api: ScreenApi; onPaired: () => void }) {
  const [failure, setFailure] = useState<string | undefined>();
  const {
    register,
    handleSubmit,
    formState: { errors, isSubmitting },
  } = useForm<Fields>({
    mode: 'onSubmit',
    reValidateMode: 'onChange',
    defaultValues: { name: 'Telão' },
  });

  // handleSubmit awaits this promise, so isSubmitting stays true and the button disabled until the
  // pairing settles. Errors are caught here and turned into the alert.
  const onSubmit = async ({ email, password, name }: Fields) => {
    // Clears the alert of an earlier try, which would otherwise stay up while the new one runs.
    setFailure(undefined);
    try {
      // Email and name are trimmed; the password goes exactly as typed, since spaces may belong to
      // it.
      await api.pair(email.trim(), password, name.trim());
      onPaired();
    } catch (error) {
      setFailure(messageOf(error));
    }
  };

  return (
    <Box component="main" sx={{ minHeight: '100vh', display: 'grid', placeItems: 'center', p: 3 }}>
      <Paper
        component="form"
        noValidate
        aria-labelledby="pairing-title"
        onSubmit={handleSubmit(onSubmit)}
        sx={{ width: '100%', maxWidth: 560, p: 5, display: 'grid', gap: 3 }}
      >
        <Typography
          id="pairing-title"
          component="h1"
          sx={{ fontFamily: KARMATIC_ARCADE, fontSize: 28, color: 'secondary.main' }}
        >
          Parear o telão
        </Typography>
        <Typography variant="bodyLarge" color="text.secondary">
          Alguém da equipe entra aqui uma vez. Depois o telão fica pareado, só mostra o jogo e não
          guarda a senha.
        </Typography>
        {failure && (
          <Alert severity="error" role="alert">
            {failure}
          </Alert>
        )}
        <TextField
          label="Nome do telão"
          error={Boolean(errors.name)}
          helperText={errors.name?.message ?? 'Aparece na lista de telões do console.'}
          {...register('name', {
            // Measures the trimmed name, the same value that is sent: three spaces fail as empty,
            // while 40 letters with a space on either side pass.
            validate: (value) =>
              (value.trim().length > 0 && value.trim().length <= 40) ||
              'Dê ao telão um nome de até 40 caracteres.',
          })}
        />
        <StaffCredentialFields register={register} errors={errors} emailLabel="E-mail da equipe" />
        <Button type="submit" variant="contained" size="large" disabled={isSubmitting}>
          {isSubmitting ? 'Pareando…' : 'Parear'}
        </Button>
      </Paper>
    </Box>
  );
}
