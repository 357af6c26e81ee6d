import type { MessageBar } from '../../../ui/messages';

/** The sign-in page's message bars: 30 seconds, with an "Ok" that hides them. */
export function showLongMessage(messageBar: MessageBar, message: string): void {
  messageBar.show({
    message,
    durationMs: 30_000,
    action: { label: 'Ok', onPress: () => undefined },
  });
}
