/*
 * Fills its parent and centres a busy indicator in it, picking one of two looks by the device's
 * operating system. Both looks have the progressbar role and the same accessible name, so a query
 * by role finds either.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { keyframes } from '@mui/material/styles';
import { platform } from '../../platform/registry';

/**
 * Spoke i is rotated i × 30 degrees about (20, 20) with opacity (i + 1) / 12: spoke 0 points
 * straight up at about 0.08, spoke 11 stands at 330 degrees, fully opaque.
 */
const spokes = Array.from({ length: 12 }, (_, i) => i);
const turn = keyframes`
  from { transform: rotate(0deg); }
  to { transform: rotate(360deg); }
`;

/**
 * Asked on each render rather than once at module load, so a platform installed later counts from
 * the next render.
 */
function isIos(): boolean {
  try {
    return platform().device.os === 'ios';
  } catch {
    return false; // no platform installed yet
  }
}

/** iOS-style activity indicator: twelve fading spokes turning in steps. */
function ActivityIndicator() {
  return (
    <Box
      component="svg"
      viewBox="0 0 40 40"
      role="progressbar"
      aria-label="Carregando"
      sx={{ width: 28, height: 28, animation: `${turn} 1s steps(12) infinite` }}
    >
      {spokes.map((i) => (
        <rect
          key={i}
          x="18.5"
          y="4"
          width="3"
          height="9"
          rx="1.5"
          fill="#9E9E9E"
          opacity={(i + 1) / 12}
          transform={`rotate(${i * 30} 20 20)`}
        />
      ))}
    </Box>
  );
}

/** A centred busy indicator: the platform's own on iOS, a white circular spinner elsewhere. */
export function DefaultProgressIndicator() {
  return (
    <Box
      sx={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {isIos() ? (
        <ActivityIndicator />
      ) : (
        <CircularProgress aria-label="Carregando" sx={{ color: 'rgba(255, 255, 255, 0.87)' }} />
      )}
    </Box>
  );
}
