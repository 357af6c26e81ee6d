/*
 * Each call returns a new component that centres a fixed "Em construção" heading over the given
 * name on black, and the route argument it receives goes unused.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ComponentType } from 'react';
import type { PageProps } from './PageProps';

/** Stand-in for a page that is not built yet; its feature replaces it in pages.ts. */
export function placeholderPage(name: string): ComponentType<PageProps> {
  function Placeholder() {
    return (
      <Box
        sx={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: 'black',
          color: 'white',
          gap: 1,
        }}
      >
        <Typography variant="h5">Em construção</Typography>
        <Typography variant="body1">{name}</Typography>
      </Box>
    );
  }
  // React's tools show this text, so placeholders can be told apart: the name "Pet" gives
  // Placeholder(Pet).
  Placeholder.displayName = `Placeholder(${name})`;
  return Placeholder;
}
