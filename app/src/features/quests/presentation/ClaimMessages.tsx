import type { RefObject } from 'react';
import { useStateListener } from '../../../core/state/useStateHolder';
import { SUCCESS_DURATION_MS, useMessageBar } from '../../../ui';
import type { DelayedButtonHandle } from '../widgets/delayedButton/DelayedButton';
import type { QuestDetailsCubit } from './QuestDetailsCubit';
import { FailureClaimingQuest, QuestClaimed } from './QuestDetailsState';

export const CLAIMED_MESSAGE = 'Parabéns, você conquistou mais uma quest!';

/**
 * The claim's messages at the bottom of the details page, 4 s each. The button celebrates
 * only once the claim went through; a failed claim runs it back, so the guest can hold it
 * again, and a claim lost with the connection says so.
 */
export function ClaimMessages({
  cubit,
  button,
}: {
  cubit: QuestDetailsCubit;
  button: RefObject<DelayedButtonHandle | null>;
}) {
  const messages = useMessageBar();
  useStateListener(cubit, (state) => {
    if (state instanceof QuestClaimed) {
      button.current?.celebrate();
      messages.show({ message: CLAIMED_MESSAGE, durationMs: SUCCESS_DURATION_MS });
    }
    if (state instanceof FailureClaimingQuest) {
      messages.show({ message: state.message, durationMs: SUCCESS_DURATION_MS });
      button.current?.reset();
    }
  });
  return null;
}
