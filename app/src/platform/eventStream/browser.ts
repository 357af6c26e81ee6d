import type { OpenEventStream } from './EventStream';

/** Whether this browser has event streams at all. */
export const eventStreamsAvailable = (): boolean => typeof EventSource !== 'undefined';

/** The browser's EventSource: it reconnects by itself, sending the last event id it saw. */
export const openBrowserEventStream: OpenEventStream = (url, types, handlers) => {
  const source = new EventSource(url, { withCredentials: true });
  source.onopen = () => handlers.onOpen();
  source.onerror = () => handlers.onError(source.readyState === EventSource.CLOSED);
  for (const type of types) {
    source.addEventListener(type, (event: MessageEvent<string>) =>
      handlers.onEvent(type, event.data),
    );
  }
  return { close: () => source.close() };
};
