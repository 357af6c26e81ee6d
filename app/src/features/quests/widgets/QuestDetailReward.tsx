/*
 * Shows one reward as a centred column, drawn entirely from the reward passed in.
 */
import Typography from '@mui/material/Typography';
import { placeholderQuestImage } from '../data/placeholderQuestImage';
import type { Reward } from '../data/Reward';
import { QuestPicture } from './QuestPicture';

/** One reward on the details page: its icon, then its picture with its name, or its text. */
export function QuestDetailReward({ reward }: { reward: Reward }) {
  // The icon appears for both kinds of reward; the wider picture is added only when isPicture is
  // set, with displayValue as its source. If displayValue is null or undefined the placeholder
  // image is used, so the picture row keeps its place.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div
        style={{
          minWidth: 100,
          maxWidth: 200,
          padding: 20,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <QuestPicture src={reward.iconUrl} width={50} height={50} fit="contain" />
      </div>
      {reward.isPicture && (
        <QuestPicture
          src={reward.displayValue ?? placeholderQuestImage}
          width="100%"
          height={50}
          fit="contain"
        />
      )}
      <Typography
        variant="titleLarge"
        component="p"
        sx={{ fontWeight: 700, color: 'white', textAlign: 'center' }}
      >
        {reward.text}
      </Typography>
    </div>
  );
}
