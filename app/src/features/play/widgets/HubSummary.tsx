import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { useStateHolder } from '../../../core/state/useStateHolder';
import { colors } from '../../../ui/theme/colors';
import { AvatarPortrait } from '../../avatar';
import { PetPortrait } from '../../pet';
import { LevelProgress } from '../../profile';
import { NearestQuest } from '../../quests';
import { hasAssociatedTab, type TabCubit } from '../../tab';

export const LINK_TAB_TEXT = 'Vincular comanda';
const PORTRAIT = 96;

/** The guest's comanda, or the way to link one. */
function TabLine({ tabCubit, onLinkTab }: { tabCubit: TabCubit; onLinkTab: () => void }) {
  const state = useStateHolder(tabCubit);
  if (hasAssociatedTab(state)) {
    const number = tabCubit.tabNumber;
    return (
      <Typography variant="bodyLarge" component="p" sx={{ color: 'white', fontWeight: 700 }}>
        {number === undefined ? 'Comanda vinculada' : `Comanda nº ${number}`}
      </Typography>
    );
  }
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
      <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'flex-end', gap: 2 }}>
        <AvatarPortrait size={PORTRAIT} />
        <PetPortrait size={PORTRAIT * 0.75} />
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5, mt: 1 }}>
        <TabLine tabCubit={tabCubit} onLinkTab={onLinkTab} />
        <LevelProgress />
        <NearestQuest />
      </Box>
    </Card>
  );
}
