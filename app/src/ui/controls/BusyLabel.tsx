import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';

/**
 * The label and a white spinner stacked in one cell; only one is visible, but both keep their
 * space, so a button does not change size when it turns busy. The hidden spinner stands still.
 */
export function BusyLabel({ isLoading, children }: { isLoading: boolean; children: ReactNode }) {
  return (
    <Box sx={{ display: 'grid', alignItems: 'center', justifyItems: 'center', width: '100%' }}>
      <Box sx={{ gridArea: '1 / 1', visibility: isLoading ? 'hidden' : 'visible', width: '100%' }}>
        {children}
      </Box>
      <CircularProgress
        size={24}
        aria-label="Carregando"
        sx={{
          gridArea: '1 / 1',
          color: 'white',
          visibility: isLoading ? 'visible' : 'hidden',
          // a hidden spinner still turns, restyling the page on every frame
          '&, & .MuiCircularProgress-circle': {
            animationPlayState: isLoading ? 'running' : 'paused',
          },
        }}
      />
    </Box>
  );
}
