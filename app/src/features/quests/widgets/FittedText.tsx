import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useLayoutEffect, useRef } from 'react';
import { NARROW, type TextRole } from '../../../ui';

/**
 * One line of bold text in a box between 100 and 200 wide with 20 of space at its sides,
 * shrunk to fit when it is wider than the box.
 */
export function FittedText({ text, variant }: { text: string; variant: TextRole }) {
  const box = useRef<HTMLDivElement>(null);
  const label = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const room = box.current;
    const line = label.current;
    if (!room || !line) return;
    const fit = () => {
      const width = line.scrollWidth;
      const scale = width > room.clientWidth && width > 0 ? room.clientWidth / width : 1;
      line.style.transform = scale < 1 ? `scale(${scale})` : '';
    };
    if (typeof ResizeObserver !== 'function') return fit();
    const observer = new ResizeObserver(fit);
    observer.observe(line);
    observer.observe(room);
    return () => observer.disconnect();
  }, [text]);

  return (
    <Box
      ref={box}
      sx={{
        minWidth: 100,
        maxWidth: 200,
        margin: '0 20px',
        display: 'flex',
        justifyContent: 'center',
        overflow: 'hidden',
        flex: 'none',
        // on a very narrow screen (large zoom) the text wraps at its full size instead
        [NARROW]: { minWidth: 0, maxWidth: 'none', flex: '0 1 auto', margin: '0 8px' },
      }}
    >
      <Typography
        ref={label}
        component="span"
        variant={variant}
        sx={{
          fontWeight: 700,
          whiteSpace: 'nowrap',
          display: 'inline-block',
          color: 'white',
          [NARROW]: { whiteSpace: 'normal', textAlign: 'center', overflowWrap: 'anywhere' },
        }}
      >
        {text}
      </Typography>
    </Box>
  );
}
