import Paper from '@mui/material/Paper';
import type { ReactNode } from 'react';

/** The translucent card that holds a sign-in form. */
export function FormCard({ children }: { children: ReactNode }) {
  return (
    <Paper
      elevation={8}
      sx={{
        width: 'min(300px, 100% - 16px)',
        borderRadius: '8px',
        bgcolor: 'rgba(255, 255, 255, 0.12)',
        backgroundImage: 'none',
        px: 2,
        py: 1,
        boxSizing: 'border-box',
      }}
    >
      {children}
    </Paper>
  );
}

/** A sign-in form in the card; the keyboard's go key submits it through `onSubmit`. */
export function CardForm({ onSubmit, children }: { onSubmit: () => void; children: ReactNode }) {
  return (
    <FormCard>
      <form
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          onSubmit();
        }}
      >
        {children}
      </form>
    </FormCard>
  );
}
