/*
 * Lays out the frame that the list's quest cards share: a veiled picture, the name and
 * description, a status row and the caller's footer. Tap handling, veil width and footer come in
 * as props, while the status row is worked out here from the quest's flags and triggers. On narrow
 * screens the text column loses its fixed height and moves under the picture.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { ActiveQuest } from '../data/ActiveQuest';
import { QuestPicture } from './QuestPicture';
import { colors, NARROW } from '../../../ui';
import { questProgressText } from './questProgress';
import { QUEST_PICTURE_WIDTH } from './veilWidth';

export interface QuestCardProps {
  quest: ActiveQuest;
  /** Width of the white veil over the right of the picture. */
  veil: number;
  /**
   * The whole card is one button, footer included, so a footer should not contain controls of its
   * own.
   */
  onTap: () => void;
  /** Below the picture and texts, after 6 of space. */
  footer?: ReactNode;
}

// on a very narrow screen (large zoom) the texts are shown in full under the picture
const clamp = (lines: number) => ({
  display: '-webkit-box',
  WebkitLineClamp: lines,
  WebkitBoxOrient: 'vertical' as const,
  overflow: 'hidden',
  [NARROW]: { display: 'block', overflow: 'visible' },
});

/** The card of one quest in the list: picture with its veil, name, description, a footer. */
export function QuestCard({ quest, veil, onTap, footer }: QuestCardProps) {
  // Cards off screen skip layout and painting through contentVisibility; the 160px intrinsic size
  // holds their place until a real size has been remembered, which keeps the scroll length steady.
  // Picture, veil and text column share the height of 100, and the veil repeats the picture's
  // radius of 16 on its right corners, so these values must change together.
  return (
    <Card
      component="article"
      aria-label={quest.name}
      sx={{
        mx: 2,
        my: 1,
        bgcolor: 'grey.900',
        contentVisibility: 'auto',
        containIntrinsicSize: 'auto 160px',
      }}
    >
      <CardActionArea onClick={onTap} sx={{ p: 1.5 }}>
        <Box
          sx={{
            display: 'flex',
            alignItems: 'flex-start',
            [NARROW]: { flexWrap: 'wrap', rowGap: 1 },
          }}
        >
          <div
            style={{ position: 'relative', width: QUEST_PICTURE_WIDTH, height: 100, flex: 'none' }}
          >
            <QuestPicture src={quest.image} width={QUEST_PICTURE_WIDTH} height={100} radius={16} />
            <span
              data-testid="quest-veil"
              style={{
                position: 'absolute',
                top: 0,
                right: 0,
                height: 100,
                width: veil,
                background: 'rgba(255, 255, 255, 0.6)',
                borderTopRightRadius: 16,
                borderBottomRightRadius: 16,
              }}
            />
          </div>
          <Box sx={{ width: 16, flex: 'none', [NARROW]: { display: 'none' } }} />
          <Box
            sx={{
              height: 100,
              minWidth: 0,
              flex: 1,
              overflow: 'hidden',
              [NARROW]: { height: 'auto', flexBasis: '100%', overflow: 'visible' },
            }}
          >
            <Typography
              variant="bodyMedium"
              component="h3"
              sx={{ fontWeight: 700, color: 'white', ...clamp(2) }}
            >
              {quest.name}
            </Typography>
            <Typography variant="bodyMedium" component="p" sx={{ color: 'white', ...clamp(4) }}>
              {quest.description}
            </Typography>
          </Box>
        </Box>
        <div style={{ height: 6 }} />
        <QuestStatus quest={quest} />
        {footer}
      </CardActionArea>
    </Card>
  );
}

/** The quest's counts ("1/3"), and for a blocked quest what opens it. */
function QuestStatus({ quest }: { quest: ActiveQuest }) {
  // Once the reward is claimed the counts are left out, whatever the triggers hold.
  const progress = quest.isRewardClaimed ? undefined : questProgressText(quest.triggers);
  // A hint needs both flags false: a completed quest shows none even when it is marked
  // unavailable.
  const hint = quest.isAvailable || quest.isCompleted ? undefined : quest.unlockHint;
  // With neither text the row goes away together with its margin. With counts alone the empty hint
  // paragraph is still rendered, and space-between then keeps the counts at the right edge.
  if (progress === undefined && hint === undefined) return null;
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'baseline',
        justifyContent: 'space-between',
        gap: 1,
        mb: 0.75,
        [NARROW]: { flexWrap: 'wrap' },
      }}
    >
      <Typography variant="bodyMedium" component="p" sx={{ color: colors.teal, minWidth: 0 }}>
        {hint}
      </Typography>
      {progress !== undefined && (
        <Typography
          variant="bodyMedium"
          component="p"
          aria-label={`Progresso ${progress}`}
          sx={{ fontWeight: 700, color: 'white', flex: 'none' }}
        >
          {progress}
        </Typography>
      )}
    </Box>
  );
}
