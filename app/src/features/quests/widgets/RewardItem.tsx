import Typography from '@mui/material/Typography';
import type { Reward } from '../data/Reward';
import { NARROW } from '../../../ui';
import { QuestPicture } from './QuestPicture';

/**
 * A reward on a quest card: its icon and what it gives; a picture reward (a skin, a pet) shows
 * its picture and its name.
 */
export function RewardItem({ reward }: { reward: Reward }) {
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 8,
        minWidth: 0,
        flex: '0 1 auto',
      }}
    >
      <QuestPicture
        src={reward.isPicture ? (reward.displayValue ?? reward.iconUrl) : reward.iconUrl}
        width={20}
        height={20}
        fit="contain"
      />
      <Typography
        component="span"
        variant="bodyMedium"
        noWrap
        sx={{
          fontWeight: 700,
          color: 'white',
          minWidth: 0,
          // on a very narrow screen (large zoom) it wraps instead of ending in "…"
          [NARROW]: { whiteSpace: 'normal', overflow: 'visible', textOverflow: 'clip' },
        }}
      >
        {reward.text}
      </Typography>
    </span>
  );
}
