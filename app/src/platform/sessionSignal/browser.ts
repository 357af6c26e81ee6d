/*
 * Posts one fixed message when this tab signs out and runs listeners when another tab posts it.
 * Both directions share one channel, opened on first use.
 */
import type { SessionSignal } from '../types';

const CHANNEL = 'tandrel.session';
const SIGNED_OUT = 'signedOut';

/** The other tabs of this app in the browser, told through a BroadcastChannel. */
export class BrowserSessionSignal implements SessionSignal {
  private channel: BroadcastChannel | undefined;

  private open(): BroadcastChannel | undefined {
    if (typeof BroadcastChannel !== 'function') return undefined;
    // A channel does not deliver to the object that posted, so sharing one keeps a tab from
    // hearing its own sign-out.
    this.channel ??= new BroadcastChannel(CHANNEL);
    return this.channel;
  }

  announceSignOut(): void {
    this.open()?.postMessage(SIGNED_OUT);
  }

  onSignOut(listener: () => void): () => void {
    const channel = this.open();
    if (!channel) return () => undefined;
    const onMessage = (event: MessageEvent<unknown>) => {
      if (event.data === SIGNED_OUT) listener();
    };
    channel.addEventListener('message', onMessage);
    return () => channel.removeEventListener('message', onMessage);
  }
}
