import Box from '@mui/material/Box';
import { NARROW, useNavigator } from '../../../ui';
import type { ActiveQuest } from '../data/ActiveQuest';
import { QuestCard } from './QuestCard';
import { RewardItem } from './RewardItem';
import { veilWidth } from './veilWidth';

export const QUEST_DETAILS_ROUTE = '/quest-details';

/** A quest in course, blocked or finished; a tap opens its details, and coming back keeps the list. */
export function ActiveQuestItem({ quest }: { quest: ActiveQuest }) {
  const navigator = useNavigator();
  const rewards = quest.rewards ?? [];
  return (
    <QuestCard
      quest={quest}
      veil={veilWidth(1 - quest.completePercentage)}
      onTap={() => void navigator.push(QUEST_DETAILS_ROUTE, quest.id)}
      footer={
        rewards.length > 0 && (
          <Box
            sx={{
              display: 'flex',
              justifyContent: 'space-evenly',
              gap: 1,
              minWidth: 0,
              // on a very narrow screen (large zoom) the rewards go one under the other
              [NARROW]: { flexWrap: 'wrap' },
            }}
          >
            {rewards.map((reward, i) => (
              // a long reward text keeps to its share of the row
              <Box
                component="span"
                key={i}
                sx={{
                  display: 'flex',
                  minWidth: 0,
                  maxWidth: `${100 / rewards.length}%`,
                  [NARROW]: { maxWidth: '100%' },
                }}
              >
                <RewardItem reward={reward} />
              </Box>
            ))}
          </Box>
        )
      }
    />
  );
}
