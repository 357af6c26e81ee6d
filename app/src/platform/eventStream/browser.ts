import type { OpenEventStream } from './EventStream';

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
