import { rem } from '../../../ui';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useState } from 'react';

export interface SocialSignInButtonProps {
  logo: string;
  logoHeight: number;
  text: string;
  background: string;
  color: string;
  onTap: () => Promise<void>;
}

/**
 * A provider's sign-in button; while its handler runs it is replaced by a white spinner.
 * The handler's error is not swallowed: it propagates to the crash reporter.
 */
export function SocialSignInButton({
  logo,
  logoHeight,
  text,
  background,
  color,
  onTap,
}: SocialSignInButtonProps) {
  const [busy, setBusy] = useState(false);

  const tap = async () => {
    setBusy(true);
    try {
      await onTap();
    } finally {
      setBusy(false);
    }
  };

  if (busy) {
    return <CircularProgress aria-label={text} sx={{ color: 'white', my: 0.5 }} size={36} />;
  }
  return (
    <Button
      onClick={() => void tap()}
      variant="contained"
      sx={{
        width: 'min(240px, 100%)',
        minHeight: 44,
        borderRadius: '8px',
        boxShadow: 8,
        bgcolor: background,
        color,
        // logo, text and padding fit the 240 of the button on one line
        gap: '12px',
        px: 1,
        fontFamily: 'FiraCode, monospace',
        fontWeight: 600,
        fontSize: rem(14),
        letterSpacing: 0,
        // wraps rather than running off a very narrow screen
        overflowWrap: 'anywhere',
        textTransform: 'none',
        '&:hover': { bgcolor: background, boxShadow: 8 },
      }}
    >
      <img src={logo} alt="" height={logoHeight} style={{ height: logoHeight }} />
      {text}
    </Button>
  );
}
