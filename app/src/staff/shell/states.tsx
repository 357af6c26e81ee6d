/*
 * Gives screens one look for the three moments when there is no content to draw: waiting, failure
 * and an empty list. None of them holds state; the caller decides which to show.
 */
import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';

export function Loading({ label = 'Carregando' }: { label?: string }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: 6 }}>
      <CircularProgress aria-label={label} />
    </Box>
  );
}

/**
 * Without `onRetry` the message stands alone, for callers that offer another way to try again.
 */
export function Failed({ message, onRetry }: { message: string; onRetry?: () => void }) {
  return (
    <Alert
      severity="error"
      sx={{ my: 2 }}
      action={
        onRetry && (
          <Button color="inherit" size="small" onClick={onRetry}>
            Tentar de novo
          </Button>
        )
      }
    >
      {message}
    </Alert>
  );
}

export function Empty({ children }: { children: string }) {
  return (
    <Typography sx={{ py: 6, textAlign: 'center', color: 'text.secondary' }}>{children}</Typography>
  );
}
