import type { ServerResponse } from 'node:http';
import { formatEvent, type StreamEvent } from './StreamEvent.js';
import type { StreamLimits } from './limits.js';
import type { StreamViewer } from './StreamViewer.js';

/**
 * One open stream: writes in order, holding what the socket has not taken yet. A reader that
 * falls more than `maxBacklogBytes` behind is cut; when the socket closes, whatever was still
 * pending is dropped at once.
 */
export class StreamConnection {
  private readonly pending: string[] = [];
  private pendingBytes = 0;
  private blocked = false;
  private ended = false;
  private readonly flushed: (() => void)[] = [];
  private readonly held: StreamEvent[] = [];
  private heldOverflow = false;
  private expiry: ReturnType<typeof setTimeout> | undefined;
  /** Set while past events are replayed: live events with an id come through the pages then. */
  private catchingUp = false;
  private lastId: number;

  constructor(
    private readonly raw: ServerResponse,
    readonly viewer: StreamViewer,
    after: number,
    private readonly limits: StreamLimits,
    private readonly onGone: (connection: StreamConnection) => void,
  ) {
    this.lastId = after;
    raw.on('drain', () => {
      this.blocked = false;
      this.flush();
    });
    raw.on('close', () => this.dispose());
    raw.on('error', () => this.dispose());
    const left = viewer.expiresAt - Date.now();
    // the client renews its token and opens a new stream
    this.expiry = setTimeout(
      () => this.finish({ type: 'expired', data: '{}' }),
      Math.min(Math.max(left, 0), 2 ** 31 - 1),
    );
    this.expiry.unref();
  }

  get isOpen(): boolean {
    return !this.ended;
  }

  get cursor(): number {
    return this.lastId;
  }

  /** Bytes taken from the feed but not yet by the reader. */
  get backlog(): number {
    return this.pendingBytes + this.raw.writableLength;
  }

  startCatchUp(): void {
    this.catchingUp = true;
  }

  /** Ends the catch-up: the notices held meanwhile go out, or a reload when too many came. */
  goLive(): void {
    this.catchingUp = false;
    if (this.heldOverflow) this.write({ id: this.lastId, type: 'reload', data: '{}' });
    else for (const event of this.held) this.write(event);
    this.held.length = 0;
    this.heldOverflow = false;
  }

  /** A live event. */
  push(event: StreamEvent): void {
    if (this.ended) return;
    if (this.catchingUp) {
      if (event.id !== undefined) return;
      if (this.held.length < this.limits.maxHeldEvents) this.held.push(event);
      else this.heldOverflow = true;
      return;
    }
    this.write(event);
  }

  /** An event in the feed's order; one at or before the cursor is not sent again. */
  write(event: StreamEvent): void {
    if (this.ended) return;
    if (event.id !== undefined && event.type !== 'reload') {
      if (event.id <= this.lastId) return;
      this.lastId = event.id;
    } else if (event.id !== undefined) this.lastId = Math.max(this.lastId, event.id);
    const text = formatEvent(event);
    this.pending.push(text);
    this.pendingBytes += Buffer.byteLength(text);
    if (this.backlog > this.limits.maxBacklogBytes) {
      this.cut();
      return;
    }
    this.flush();
  }

  /** Resolves once everything written so far was handed to the socket (or the stream ended). */
  whenFlushed(): Promise<void> {
    if (this.ended || (!this.blocked && this.pending.length === 0)) return Promise.resolve();
    return new Promise((resolve) => this.flushed.push(resolve));
  }

  /** Sends a last event, then ends the response. */
  finish(last?: StreamEvent): void {
    if (this.ended) return;
    if (last) this.raw.write(formatEvent(last));
    this.raw.end();
    this.dispose();
  }

  /** Ends at once, dropping whatever was not written. */
  cut(): void {
    if (this.ended) return;
    this.dispose();
    this.raw.destroy();
  }

  private flush(): void {
    while (!this.blocked && this.pending.length > 0) {
      const text = this.pending.shift()!;
      this.pendingBytes -= Buffer.byteLength(text);
      if (!this.raw.write(text)) this.blocked = true;
    }
    if (!this.blocked) this.release();
  }

  private release(): void {
    for (const resolve of this.flushed.splice(0)) resolve();
  }

  private dispose(): void {
    if (this.ended) return;
    this.ended = true;
    clearTimeout(this.expiry);
    this.pending.length = 0;
    this.pendingBytes = 0;
    this.held.length = 0;
    this.release();
    this.onGone(this);
  }
}
