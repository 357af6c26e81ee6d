import Typography from '@mui/material/Typography';
import type { Reward } from '../data/Reward';
import { QuestPicture } from './QuestPicture';

/** A reward on a quest card: its icon and, as text whatever the type, what it gives. */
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
      <QuestPicture src={reward.iconUrl} width={20} height={20} fit="contain" />
      <Typography
        component="span"
        variant="bodyMedium"
        noWrap
        sx={{ fontWeight: 700, color: 'white', minWidth: 0 }}
      >
        {reward.text}
      </Typography>
    </span>
  );
}
