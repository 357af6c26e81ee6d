/*
 * Wraps its children in a raised section that assistive technology can name by the label.
 */
import Paper from '@mui/material/Paper';
import type { ReactNode } from 'react';

/** The translucent card of the profile page. */
export function ProfileCard({ children, label }: { children: ReactNode; label?: string }) {
  // backgroundImage 'none' removes the lighter overlay that MUI puts on elevated Paper in dark
  // mode.
  return (
    <Paper
      component="section"
      aria-label={label}
      elevation={8}
      sx={{
        borderRadius: '8px',
        bgcolor: 'rgba(255, 255, 255, 0.12)',
        backgroundImage: 'none',
        py: 2,
        boxSizing: 'border-box',
      }}
    >
      {children}
    </Paper>
  );
}
