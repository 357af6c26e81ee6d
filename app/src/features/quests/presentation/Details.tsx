/*
 * Lays out a loaded quest and lets the player claim its reward from the bottom bar. The quest
 * comes in as a prop and stays the same during a claim, while BottomBar alone subscribes to the
 * cubit. A completed hold on the button calls onClaimQuest, and the resulting states return
 * through the cubit to the button's busy look and to ClaimMessages, which drives the button
 * through a shared ref.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, type RefObject } from 'react';
import { useStateHolder } from '../../../core/state/useStateHolder';
import { colors, Screen } from '../../../ui';
import { placeholderQuestImage } from '../data/placeholderQuestImage';
import type { QuestDetails } from '../data/QuestDetails';
import { bottomBarKind } from '../widgets/bottomBarKind';
import { ClaimedMark, CLAIMED_TEXT, LockedMark } from '../widgets/ClaimedMark';
import { DelayedButton, type DelayedButtonHandle } from '../widgets/delayedButton/DelayedButton';
import { QuestDetailReward } from '../widgets/QuestDetailReward';
import { QuestPicture } from '../widgets/QuestPicture';
import { QuestTitle } from '../widgets/QuestTitle';
import { QuestTrigger } from '../widgets/QuestTrigger';
import { StaticProgressBar } from '../widgets/StaticProgressBar';
import { BackAppBar } from './BackAppBar';
import { ClaimMessages } from './ClaimMessages';
import { debugLog } from './debugLog';
import type { QuestDetailsCubit } from './QuestDetailsCubit';
import { LoadingQuestClaim } from './QuestDetailsState';

export const CLAIM_TEXT = 'Resgatar';
/** The claim button's label until it is first pressed. */
export const CLAIM_HINT = 'Segure para resgatar';

/**
 * Only the claim variant mounts ClaimMessages, so claim results are announced just while the
 * button exists.
 */
function BottomBar({ quest, cubit }: { quest: QuestDetails; cubit: QuestDetailsCubit }) {
  // the claim states change only the button: it reads the current state for its busy look
  const isLoading = useStateHolder(cubit) instanceof LoadingQuestClaim;
  // Shared with ClaimMessages, which calls celebrate after a successful claim and reset after a
  // failed one. It is null while another variant is shown.
  const button = useRef<DelayedButtonHandle>(null);
  // Derived from the quest, not from the cubit's state. A successful claim leaves the quest object
  // unchanged, so the button stays mounted and can play its celebration instead of being swapped
  // for the claimed mark.
  const kind = bottomBarKind(quest);
  const content =
    kind === 'claim' ? (
      <>
        <DelayedButton
          ref={button}
          text={CLAIM_TEXT}
          idleText={CLAIM_HINT}
          completedText={CLAIMED_TEXT}
          onComplete={() => void cubit.onClaimQuest(quest.id)}
          onShortPress={() => debugLog('too Short')}
          isLoading={isLoading}
          minWidth={64}
        />
        <ClaimMessages cubit={cubit} button={button} />
      </>
    ) : kind === 'progress' ? (
      <StaticProgressBar percentage={quest.completePercentage} />
    ) : kind === 'claimed' ? (
      <ClaimedMark />
    ) : (
      <LockedMark hint={quest.unlockHint} />
    );
  return <Box sx={{ bgcolor: colors.black, p: 1 }}>{content}</Box>;
}

/** One quest: picture, name, description, objectives, rewards, and its bottom bar. */
export function Details({
  questDetails,
  cubit,
  headingRef,
}: {
  questDetails: QuestDetails;
  /**
   * Handed straight to BottomBar; Details does not subscribe, so claim states don't render the
   * picture and lists again.
   */
  cubit: QuestDetailsCubit;
  /** The quest's title: takes the focus once the details are shown. */
  headingRef?: RefObject<HTMLHeadingElement | null>;
}) {
  // Depends on the ref alone, so a later render with the same ref does not pull the focus back to
  // the title.
  useEffect(() => {
    const heading = headingRef?.current;
    if (!heading) return;
    // An h1 cannot take focus by default. -1 lets the script focus it while keeping it out of the
    // Tab order, and it must be set before focus().
    heading.tabIndex = -1;
    // Without preventScroll the browser could scroll to the title and push the picture above it
    // out of view.
    heading.focus({ preventScroll: true });
  }, [headingRef]);
  // The placeholder is applied here because QuestDetails keeps a missing image undefined. Triggers
  // and rewards carry no id, so their position in the list serves as the key.
  return (
    <Screen
      extendBodyBehindAppBar
      backgroundColor={colors.black}
      appBar={<BackAppBar transparent />}
      body={
        <>
          <QuestPicture
            src={questDetails.image ?? placeholderQuestImage}
            width="100%"
            height={250}
          />
          <Box
            sx={{
              mx: '20px',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'stretch',
              pb: 2.5,
            }}
          >
            <Box sx={{ height: 20 }} />
            <Typography
              ref={headingRef}
              variant="headlineMedium"
              component="h1"
              sx={{ fontWeight: 700, color: 'white', outline: 'none' }}
            >
              {questDetails.name}
            </Typography>
            <Box sx={{ height: 10 }} />
            <Typography variant="titleMedium" component="p" sx={{ color: 'white' }}>
              {questDetails.description}
            </Typography>
            <Box sx={{ height: 20 }} />
            <QuestTitle title="Objetivos" />
            {questDetails.triggers.map((trigger, i) => (
              <QuestTrigger key={i} trigger={trigger} />
            ))}
            <Box sx={{ height: 20 }} />
            <QuestTitle title="Recompensas" />
            {questDetails.rewards.map((reward, i) => (
              <QuestDetailReward key={i} reward={reward} />
            ))}
          </Box>
        </>
      }
      bottomBar={<BottomBar quest={questDetails} cubit={cubit} />}
    />
  );
}
