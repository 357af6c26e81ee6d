/*
 * Picks the one quest worth opening next and shows it as a tappable line. The component loads the
 * active quests itself through the registered HTTP client, hands them to the chooser, and renders
 * nothing until there is a choice.
 */
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { HttpClientKey } from '../../../core/di/keys';
import { useService } from '../../../core/di/ServiceRegistry';
import { colors, useNavigator } from '../../../ui';
import { useLoaded } from '../../../ui/pages/useLoaded';
import type { ActiveQuest } from '../data/ActiveQuest';
import { QuestsRemoteDataSourceImpl } from '../data/QuestsRemoteDataSource';
import { QUEST_DETAILS_ROUTE } from './ActiveQuestItem';
import { questProgressText } from './questProgress';

/** The quest to look at next: a reward waiting, else the open quest closest to done. */
export function nearestQuest(quests: readonly ActiveQuest[]): ActiveQuest | undefined {
  // Availability is not checked here, and a waiting reward wins even over an open quest at 99 %.
  // Among several, the first in list order is taken.
  const waiting = quests.find((quest) => quest.isCompleted && !quest.isRewardClaimed);
  if (waiting) return waiting;
  const open = quests.filter(
    (quest) => quest.isAvailable && !quest.isCompleted && !quest.isRewardClaimed,
  );
  // The strict `>` keeps the earlier quest on a tie: of 0.4, 0.7 and 0.7 the second is chosen.
  // With no open quest the undefined seed is returned.
  return open.reduce<ActiveQuest | undefined>(
    (best, quest) =>
      best === undefined || quest.completePercentage > best.completePercentage ? quest : best,
    undefined,
  );
}

/** "Próxima quest: Primeira rodada 0/1"; a tap opens it. Nothing while none is open. */
export function NearestQuest() {
  const client = useService(HttpClientKey);
  const navigator = useNavigator({ root: true });
  const quests = useLoaded(() => new QuestsRemoteDataSourceImpl(client).getActiveQuests());
  const quest = quests && nearestQuest(quests);
  if (!quest) return null;
  // Same condition as the chooser's first rule, so a quest picked for its reward reads "Resgate!"
  // instead of its counts.
  const waiting = quest.isCompleted && !quest.isRewardClaimed;
  const progress = waiting ? 'Resgate!' : questProgressText(quest.triggers);
  return (
    <ButtonBase
      onClick={() => void navigator.push(QUEST_DETAILS_ROUTE, quest.id)}
      sx={{ justifyContent: 'flex-start', textAlign: 'left', minHeight: 44, borderRadius: 1 }}
    >
      <Typography variant="bodyLarge" component="span" sx={{ color: 'white' }}>
        {'Próxima quest: '}
        <b>{quest.name}</b>
        {progress && (
          <Typography component="span" sx={{ color: colors.teal, fontWeight: 700 }}>
            {` ${progress}`}
          </Typography>
        )}
      </Typography>
    </ButtonBase>
  );
}
