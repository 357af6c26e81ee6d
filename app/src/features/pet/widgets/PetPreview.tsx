import Box from '@mui/material/Box';
import { useId } from 'react';
import { colors } from '../../../ui';
import type { Pet } from '../data/Pet';

/** One wash from a top corner, fading out 80 % of the way to the bottom centre. */
function Wash({ id, color, fromX }: { id: string; color: string; fromX: 0 | 1 }) {
  return (
    <>
      <defs>
        <linearGradient id={id} x1={fromX} y1={0} x2={0.5} y2={1}>
          <stop offset={0} stopColor={color} />
          <stop offset={0.8} stopColor={color} stopOpacity={0} />
        </linearGradient>
      </defs>
      <rect width="100%" height="100%" fill={`url(#${id})`} />
    </>
  );
}

/** The two brand washes and, once a pet is chosen, its picture in the middle. */
export function PetPreview({ pet }: { pet: Pet | undefined }) {
  const id = useId();
  return (
    <Box sx={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      <Box
        component="svg"
        aria-hidden
        preserveAspectRatio="none"
        sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
      >
        <Wash id={`${id}-teal`} color={colors.teal} fromX={0} />
        <Wash id={`${id}-purple`} color={colors.purple} fromX={1} />
      </Box>
      {pet && (
        <Box
          component="img"
          src={pet.imageUrl}
          alt={pet.name}
          sx={{
            position: 'absolute',
            inset: 0,
            m: 'auto',
            width: '55%',
            height: '55%',
            objectFit: 'contain',
          }}
        />
      )}
    </Box>
  );
}
