import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { DefaultConfirmationButton } from '../../../ui/controls/DefaultConfirmationButton';

export const SIGN_IN_FIRST_TEXT = 'Entre na sua conta para vincular a sua comanda.';
export const SIGN_IN_BUTTON = 'Entrar';

/** The tab sheet of a guest who is not signed in: the way to the login. */
export function SignInFirst({ onSignIn }: { onSignIn: () => void }) {
  return (
    <Box sx={{ width: 256, maxWidth: '100%', mx: 'auto', textAlign: 'center' }}>
      <Typography variant="bodyLarge" component="p" sx={{ mb: 3 }}>
        {SIGN_IN_FIRST_TEXT}
      </Typography>
      <DefaultConfirmationButton
        text={SIGN_IN_BUTTON}
        compact
        minWidth={Infinity}
        onPressed={onSignIn}
      />
    </Box>
  );
}
