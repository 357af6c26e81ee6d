/*
 * Hands out event streams whose opens, events and errors a test triggers by hand. Each call of
 * open adds a stream to the list, and the test drives it from there or through latest.
 */
import type { EventStreamHandlers, OpenEventStream } from './EventStream';

export interface FakeStream {
  readonly url: string;
  readonly types: readonly string[];
  closed: boolean;
  open(): void;
  emit(type: string, data: unknown): void;
  fail(closed: boolean): void;
}

/** Event streams for tests: every opened stream is kept, and driven by hand. */
export class FakeEventStreams {
  readonly streams: FakeStream[] = [];

  readonly open: OpenEventStream = (url, types, handlers: EventStreamHandlers) => {
    const stream: FakeStream = {
      url,
      types,
      closed: false,
      open: () => handlers.onOpen(),
      emit: (type, data) => {
        // A closed stream or a type that was not asked for delivers nothing. The data goes out as
        // JSON text, so { id: 1 } arrives as '{"id":1}'.
        if (!stream.closed && types.includes(type)) handlers.onEvent(type, JSON.stringify(data));
      },
      fail: (closed) => {
        // fail(false) leaves the stream able to emit, as when a browser reconnects; fail(true)
        // ends it.
        if (closed) stream.closed = true;
        handlers.onError(closed);
      },
    };
    this.streams.push(stream);
    return {
      close: () => {
        stream.closed = true;
      },
    };
  };

  get latest(): FakeStream {
    const stream = this.streams.at(-1);
    if (!stream) throw new Error('no stream opened');
    return stream;
  }
}
