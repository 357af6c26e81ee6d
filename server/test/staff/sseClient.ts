/** A console's event stream in a test: the `eventsource` client (the browser's EventSource for Node) sending the staff cookie. */
import { EventSource } from 'eventsource';

/**
 * Collects a staff event stream so that a test can wait for a number of events. Each listed event
 * is parsed, stored in `received` and then wakes the waiters, which count again. Counting covers
 * everything since the console opened, so events that came before waitFor was called count too.
 */
export interface Received {
  event: string;
  id: string;
  data: unknown;
}

export interface Console {
  source: EventSource;
  received: Received[];
  /** Resolves once `count` events of the kind arrived (rejects after `ms`). */
  waitFor(event: string, count: number, ms?: number): Promise<Received[]>;
  close(): void;
}

export function openConsole(url: string, cookie: string): Console {
  const source = new EventSource(url, {
    // The cookie goes in through a custom fetch, after the client's own headers.
    fetch: (input, init) => fetch(input, { ...init, headers: { ...init?.headers, cookie } }),
  });
  const received: Received[] = [];
  const waiters: (() => void)[] = [];
  for (const event of ['order', 'order-status', 'tabs', 'tab-moved', 'product'])
    source.addEventListener(event, (message) => {
      received.push({
        event,
        id: message.lastEventId,
        data: JSON.parse(String(message.data)) as unknown,
      });
      for (const wake of waiters) wake();
    });
  return {
    source,
    received,
    waitFor(event, count, ms = 3000) {
      const matching = () => received.filter((entry) => entry.event === event);
      return new Promise((resolve, reject) => {
        const check = () => {
          if (matching().length < count) return false;
          clearTimeout(timer);
          resolve(matching());
          return true;
        };
        // Must be set before the first check, which clears it.
        const timer = setTimeout(
          () => reject(new Error(`waited for ${count} "${event}", got ${matching().length}`)),
          ms,
        );
        // A settled waiter stays listed; running it again has no effect.
        if (!check()) waiters.push(check);
      });
    },
    close: () => source.close(),
  };
}
