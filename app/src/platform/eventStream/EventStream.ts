/** What a server-sent event stream reports to its owner. */
export interface EventStreamHandlers {
  /** The stream is (again) connected. */
  onOpen(): void;
  /** One event of a listened type, with its data text. */
  onEvent(type: string, data: string): void;
  /**
   * The connection failed. `closed`: the browser gave up (the server refused the stream) and
   * a new stream must be opened; otherwise it is reconnecting by itself.
   */
  onError(closed: boolean): void;
}

export interface EventStream {
  close(): void;
}

/** Opens a stream at `url` (same origin, sent with its cookies) for the event `types`. */
export type OpenEventStream = (
  url: string,
  types: readonly string[],
  handlers: EventStreamHandlers,
) => EventStream;
