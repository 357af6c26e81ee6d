/** One message of an event stream, and its text on the wire (text/event-stream). */
export interface StreamEvent {
  /** Position in the feed's order; events without one are live notices and never replayed. */
  readonly id?: number;
  /** The SSE event name the client listens to. */
  readonly type: string;
  /** JSON text. */
  readonly data: string;
}

export function formatEvent(event: StreamEvent): string {
  let text = event.id === undefined ? '' : `id: ${event.id}\n`;
  text += `event: ${event.type}\n`;
  for (const line of event.data.split(/\r\n|\r|\n/)) text += `data: ${line}\n`;
  return `${text}\n`;
}
