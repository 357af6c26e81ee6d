/*
 * Draws the hub's summary card, mostly out of components that other features own. The portraits
 * wait under one Suspense boundary and the level and quest under another, so either pair can
 * appear before the other. The comanda line is outside both and shows without waiting for them.
 * Tab state comes in through the cubit the caller passes down, and a tap on the link button goes
 * back out through onLinkTab.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { Suspense } from 'react';
import { ErrorBoundary } from 'react-error-boundary';
import { useStateHolder } from '../../../core/state/useStateHolder';
import { retryableLazy } from '../../../ui/resilience/retryableLazy';
import { colors } from '../../../ui/theme/colors';
import { hasAssociatedTab, type TabCubit } from '../../tab';

// each comes with its own feature's code, fetched after the hub is drawn
const AvatarPortrait = retryableLazy(() =>
  import('../../avatar').then((avatar) => avatar.AvatarPortrait),
);
/**
 * The loader resolves to the component itself, picked from the feature's module by its export
 * name.
 */
const PetPortrait = retryableLazy(() => import('../../pet').then((pet) => pet.PetPortrait));
const LevelProgress = retryableLazy(() =>
  import('../../profile').then((profile) => profile.LevelProgress),
);
const NearestQuest = retryableLazy(() =>
  import('../../quests').then((quests) => quests.NearestQuest),
);

export const LINK_TAB_TEXT = 'Vincular comanda';
/**
 * Pixels asked for the avatar, and the side of the empty box that holds its place while the
 * portraits load; if the two differed, the rows below would shift on arrival. The pet is asked for
 * at three quarters of it, 96 * 0.75 = 72.
 */
const PORTRAIT = 96;

/** The guest's comanda, or the way to link one. */
function TabLine({ tabCubit, onLinkTab }: { tabCubit: TabCubit; onLinkTab: () => void }) {
  const state = useStateHolder(tabCubit);
  if (hasAssociatedTab(state)) {
    // The number comes from the cubit, not from the state, and can be undefined even with a tab
    // associated; the text then does without it. With 12 it reads "Comanda nº 12".
    const number = tabCubit.tabNumber;
    return (
      <Typography variant="bodyLarge" component="p" sx={{ color: 'white', fontWeight: 700 }}>
        {number === undefined ? 'Comanda vinculada' : `Comanda nº ${number}`}
      </Typography>
    );
  }
  // Every state that hasAssociatedTab turns down ends here; unlike PlayTabActions, this line has
  // no separate look for GettingTab.
  return (
    <Button
      variant="outlined"
      onClick={() => onLinkTab()}
      sx={{
        alignSelf: 'flex-start',
        minHeight: 44,
        color: colors.teal,
        borderColor: colors.teal,
        textTransform: 'none',
      }}
    >
      {LINK_TAB_TEXT}
    </Button>
  );
}

/** The guest at a glance: avatar and pet, then the next steps (comanda, level, a quest). */
export function HubSummary({ tabCubit, onLinkTab }: { tabCubit: TabCubit; onLinkTab: () => void }) {
  return (
    <Card
      component="section"
      aria-label="Seu resumo"
      elevation={8}
      sx={{ bgcolor: 'rgba(0, 0, 0, 0.7)', borderRadius: '10px', p: 1.5 }}
    >
      {/* a part whose code could not be fetched (offline) is left out; the hub stays */}
      <ErrorBoundary fallback={null}>
        <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'flex-end', gap: 2 }}>
          <Suspense fallback={<Box sx={{ width: PORTRAIT, height: PORTRAIT }} />}>
            <AvatarPortrait size={PORTRAIT} />
            <PetPortrait size={PORTRAIT * 0.75} />
          </Suspense>
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5, mt: 1 }}>
          <TabLine tabCubit={tabCubit} onLinkTab={onLinkTab} />
          <Suspense fallback={null}>
            <LevelProgress />
            <NearestQuest />
          </Suspense>
        </Box>
      </ErrorBoundary>
    </Card>
  );
}
