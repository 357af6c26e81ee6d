/*
 * Picks what fills the hub's tab area from the cubit's state and ties the first-time hints to the
 * same cubit. The associated tab is tested first, then the running check, and the enter button
 * takes whatever is left. All three are given the same width and height, so the layout around them
 * holds still as the state changes.
 */
import { rem } from '../../../ui';
import TvOutlined from '../../../ui/icons/TvOutlined';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useStateHolder } from '../../../core/state/useStateHolder';
import { DefaultAnimatedButton } from '../../../ui/controls/DefaultAnimatedButton';
import { DefaultShowcaseWidget, type TourAnchor } from '../../../ui/tour';
import { GettingTab, hasAssociatedTab, useTabFirstTimeHints, type TabCubit } from '../../tab';

export const AREA_WIDTH = 167;
export const AREA_HEIGHT = 60;

export interface PlayTabActionsProps {
  tabCubit: TabCubit;
  onEnter: () => void;
  label: string;
  hint: string;
  enterButtonKey: TourAnchor;
  /** The tab-associated step: attached to nothing, so its tour shows nothing here. */
  tabAssociatedKey: TourAnchor;
  /** Runs the first-time hint's tour (after the screen's other modals). */
  scheduleHint: (showHint: () => Promise<void>) => void;
}

/** The hub's tab area: nothing once a tab is known, a spinner while checking, else the enter button. */
export function PlayTabActions({
  tabCubit,
  onEnter,
  label,
  hint,
  enterButtonKey,
  tabAssociatedKey,
  scheduleHint,
}: PlayTabActionsProps) {
  const state = useStateHolder(tabCubit);
  // Has to run before the early returns below: React needs the same hooks on every render, and
  // further down this one would be skipped whenever a tab is known or being checked.
  useTabFirstTimeHints(tabCubit, { tab: tabAssociatedKey, button: enterButtonKey }, scheduleHint);

  // An empty box rather than null keeps the 167 by 60 area reserved.
  if (hasAssociatedTab(state)) return <Box sx={{ width: AREA_WIDTH, height: AREA_HEIGHT }} />;
  // Compared by identity, so it matches only the shared instance; another GettingTab object would
  // fall through to the enter button.
  if (state === GettingTab.instance) {
    return (
      <Box
        sx={{
          width: AREA_WIDTH,
          height: AREA_HEIGHT,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <CircularProgress size={18} sx={{ color: 'white' }} aria-label="Verificando a comanda" />
      </Box>
    );
  }
  // enterButtonKey is attached in this branch alone, and it is the same key the hints received
  // above, so a hint for the button has something to point at only while the button is drawn.
  return (
    <DefaultShowcaseWidget showcaseKey={enterButtonKey} description={hint}>
      <Box sx={{ borderRadius: 2, boxShadow: 8 }}>
        <DefaultAnimatedButton width={AREA_WIDTH} height={AREA_HEIGHT} onPressed={onEnter}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, textTransform: 'none' }}>
            <TvOutlined sx={{ fontSize: 28 }} />
            <Box
              component="span"
              sx={{ fontSize: rem(16), whiteSpace: 'pre-line', lineHeight: 1.2, textAlign: 'left' }}
            >
              {label}
            </Box>
          </Box>
        </DefaultAnimatedButton>
      </Box>
    </DefaultShowcaseWidget>
  );
}
