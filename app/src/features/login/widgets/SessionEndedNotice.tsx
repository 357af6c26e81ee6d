import { useEffect } from 'react';
import { useMessageBar } from '../../../ui/messages';
import { SESSION_ENDED_MESSAGE, useSessionEnded } from '../../session';

/** After a sign-out made in another tab: says so once, at the bottom of the login. */
export function SessionEndedNotice({ onShown }: { onShown: () => void }) {
  const ended = useSessionEnded();
  const messageBar = useMessageBar();
  useEffect(() => {
    if (!ended) return;
    messageBar.showFailure(SESSION_ENDED_MESSAGE);
    onShown();
    // once, when the login opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return null;
}
