/*
 * Collects a station name in a small form and hands it to the caller on submit. The caller's
 * answer decides what follows: undefined empties the field, while a text is shown under it and the
 * name stays for correction.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import { useState } from 'react';

/** Adds a station (a place where items are made) by its name. */
export function NewStation({ onAdd }: { onAdd: (name: string) => Promise<string | undefined> }) {
  const [name, setName] = useState('');
  const [failure, setFailure] = useState<string | undefined>();
  const [busy, setBusy] = useState(false);
  const add = async () => {
    setBusy(true);
    // onAdd has to resolve even when refused; a rejection would skip the next line and leave the
    // button disabled.
    const refused = await onAdd(name);
    setBusy(false);
    setFailure(refused);
    if (refused === undefined) setName('');
  };
  return (
    <Box
      component="form"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load a page.
        event.preventDefault();
        void add();
      }}
      sx={{ display: 'flex', gap: 1, alignItems: 'flex-start', mb: 2, flexWrap: 'wrap' }}
    >
      <TextField
        label="Nova estação"
        value={name}
        onChange={(event) => setName(event.target.value)}
        error={failure !== undefined}
        helperText={failure}
        sx={{ '& .MuiInputBase-root': { minHeight: 48 } }}
      />
      <Button
        type="submit"
        variant="outlined"
        disabled={busy || name.trim() === ''}
        sx={{ minHeight: 48 }}
      >
        Adicionar estação
      </Button>
    </Box>
  );
}
