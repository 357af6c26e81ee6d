/*
 * Draws the interactions that can go to one player and sends the tapped one through the cubit.
 * Load states redraw the body, while the states of a send reach only the listener, which shows a
 * message and, on success, starts the row's cooldown. The countdown lives in the body's own React
 * state, so it is gone once the body unmounts.
 */
import List from '@mui/material/List';
import { useStateListener } from '../../../core/state/useStateHolder';
import { useStateWhen } from '../../../core/state/useStateWhen';
import { BackTitleBar } from '../../../ui/controls/BackTitleBar';
import { DefaultProgressIndicator, Screen, useMessageBar } from '../../../ui';
import { InteractionItem } from '../widgets/InteractionItem';
import { useCooldowns } from './useCooldowns';
import type { InteractionsCubit } from './InteractionsCubit';
import {
  ChosenInteraction,
  FailureSendingIteraction,
  InteractionSent,
  LoadedInteractions,
  LoadingInteractions,
  type InteractionsState,
} from './InteractionsState';
import { LoadFailureScreen } from '../../../ui/resilience/LoadFailureScreen';

export const INTERACTION_SENT_MESSAGE = 'Interação enviada! Seu GIF vai aparecer no telão!';

interface InteractionsScreenProps {
  cubit: InteractionsCubit;
  /** The chosen player's customer id. */
  targetId: string;
}

/** Sending leaves the list as it is: no busy look. */
const rebuildsBody = (state: InteractionsState) =>
  !(
    state instanceof ChosenInteraction ||
    state instanceof FailureSendingIteraction ||
    state instanceof InteractionSent
  );

function InteractionsBody({ cubit, targetId }: InteractionsScreenProps) {
  // Keeps the last load state while a send runs, so the listener below can still look up the sent
  // interaction in it.
  const state = useStateWhen(cubit, rebuildsBody);
  const messageBar = useMessageBar();
  // Called above the early returns, since React needs the same hooks in the same order on every
  // render.
  const cooldowns = useCooldowns();
  useStateListener(cubit, (next) => {
    if (next instanceof FailureSendingIteraction) messageBar.showFailure(next.message);
    // The state carries just the id; the cooldown length comes from the drawn list. An id not
    // found there starts no cooldown.
    if (next instanceof InteractionSent) {
      messageBar.showSuccess(INTERACTION_SENT_MESSAGE);
      const sent =
        state instanceof LoadedInteractions
          ? state.interactions.find((interaction) => interaction.id === next.interactionId)
          : undefined;
      if (sent) cooldowns.start(sent.id, sent.cooldownInSeconds);
    }
  });

  if (state instanceof LoadingInteractions) return <DefaultProgressIndicator />;
  // Covers the failed load; the retry runs the same load again.
  if (!(state instanceof LoadedInteractions))
    return <LoadFailureScreen onRetry={() => void cubit.onShowScreen()} />;
  return (
    <List aria-label="Interações">
      {state.interactions.map((interaction) => (
        <InteractionItem
          key={interaction.id}
          interaction={interaction}
          cooldownSeconds={cooldowns.secondsLeft(interaction.id)}
          // an unexpected error ends in the failure message and the crash reporting
          onTap={() => void cubit.onChosenInteraction(targetId, interaction.id)}
        />
      ))}
    </List>
  );
}

/** "/interactions": what can be sent to the chosen player; a tap sends it at once. */
export function InteractionsScreen(props: InteractionsScreenProps) {
  return (
    <Screen
      appBar={<BackTitleBar title="Escolha a Interação" />}
      body={<InteractionsBody {...props} />}
    />
  );
}
