/*
 * Shared styles for the board: a two-layer glow sized in vh, and the panel frame and title built
 * from it.
 */
import { colors } from '../../ui/theme/colors';

/** The game's neon look on a dark room's screen. */
export const glow = (color: string, strength = 1) =>
  `0 0 ${0.6 * strength}vh ${color}, 0 0 ${1.8 * strength}vh ${color}`;

/**
 * The zero minHeight lets a panel shrink inside its grid track, and overflow then clips the rest.
 */
export const panel = {
  border: `0.25vh solid ${colors.purple}`,
  borderRadius: '1.6vh',
  boxShadow: `${glow(colors.purple, 0.6)}, inset 0 0 2vh rgba(180, 83, 249, 0.25)`,
  background: 'rgba(12, 4, 24, 0.85)',
  p: '1.6vh',
  minHeight: 0,
  overflow: 'hidden',
} as const;

export const panelTitle = {
  fontSize: '2.6vh',
  color: colors.teal,
  textShadow: glow(colors.teal, 0.5),
  mb: '1.2vh',
  whiteSpace: 'nowrap',
} as const;
