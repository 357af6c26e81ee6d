import type { FastifyReply, FastifyRequest } from 'fastify';
import type { CatchUpSource } from './CatchUpSource.js';
import { DEFAULT_STREAM_LIMITS, type StreamLimits } from './limits.js';
import { StreamConnection } from './StreamConnection.js';
import type { StreamEvent } from './StreamEvent.js';
import type { StreamViewer } from './StreamViewer.js';

const HEAD = {
  'content-type': 'text/event-stream; charset=utf-8',
  'cache-control': 'no-store',
  'x-content-type-options': 'nosniff',
  // nginx and the like would otherwise hold events back
  'x-accel-buffering': 'no',
};

export interface HubStats {
  readonly streams: number;
  /** Bytes taken from the feed and not yet read, over every stream. */
  readonly backlogBytes: number;
}

/** The open streams of one feed: see index.ts. */
export class EventHub {
  readonly limits: StreamLimits;
  private readonly connections = new Set<StreamConnection>();
  private readonly bySession = new Map<string, Set<StreamConnection>>();
  private readonly heartbeat: ReturnType<typeof setInterval>;

  constructor(
    private readonly source: CatchUpSource | undefined,
    limits: Partial<StreamLimits> = {},
  ) {
    this.limits = { ...DEFAULT_STREAM_LIMITS, ...limits };
    const beat: StreamEvent = {
      type: 'heartbeat',
      data: JSON.stringify({ intervalMs: this.limits.heartbeatMs }),
    };
    this.heartbeat = setInterval(() => {
      for (const connection of this.connections) connection.push(beat);
    }, this.limits.heartbeatMs);
    this.heartbeat.unref();
  }

  get size(): number {
    return this.connections.size;
  }

  stats(): HubStats {
    let backlogBytes = 0;
    for (const connection of this.connections) backlogBytes += connection.backlog;
    return { streams: this.connections.size, backlogBytes };
  }

  /**
   * Takes the request over as an event stream for `viewer`. With a cursor, the events after it
   * are replayed first (or `reload` when they are too many or too old); then live ones.
   */
  open(
    request: FastifyRequest,
    reply: FastifyReply,
    viewer: StreamViewer,
    after: number | undefined,
  ): void {
    reply.hijack();
    const raw = reply.raw;
    raw.writeHead(200, HEAD);
    const connection = new StreamConnection(raw, viewer, after ?? 0, this.limits, (gone) =>
      this.forget(gone),
    );
    if (!connection.isOpen || request.raw.destroyed) {
      connection.cut();
      return;
    }
    this.admit(connection);
    connection.write({
      type: 'heartbeat',
      data: JSON.stringify({ intervalMs: this.limits.heartbeatMs }),
    });
    if (after !== undefined && this.source)
      this.catchUp(connection, after, this.source).catch((error: unknown) => {
        connection.cut();
        request.log.error({ err: error }, 'event stream catch-up failed');
      });
  }

  /** Sends a live event to every stream (or those `to` picks). */
  publish(event: StreamEvent, to?: (viewer: StreamViewer) => boolean): void {
    for (const connection of this.connections)
      if (!to || to(connection.viewer)) connection.push(event);
  }

  /** Ends the streams of a session (signed out, revoked). */
  endSession(session: string): void {
    for (const connection of [...(this.bySession.get(session) ?? [])]) connection.cut();
  }

  /** Ends every stream and the heartbeat (server shutdown). */
  closeAll(): void {
    clearInterval(this.heartbeat);
    for (const connection of [...this.connections]) connection.cut();
  }

  private admit(connection: StreamConnection): void {
    const { session } = connection.viewer;
    let own = this.bySession.get(session);
    if (!own) this.bySession.set(session, (own = new Set()));
    // a console that reconnects in a loop leaves half-dead streams behind: the oldest go
    for (const older of [...own].slice(
      0,
      Math.max(0, own.size + 1 - this.limits.maxStreamsPerSession),
    ))
      older.cut();
    own.add(connection);
    this.connections.add(connection);
  }

  private forget(connection: StreamConnection): void {
    this.connections.delete(connection);
    const own = this.bySession.get(connection.viewer.session);
    own?.delete(connection);
    if (own?.size === 0) this.bySession.delete(connection.viewer.session);
  }

  private async catchUp(
    connection: StreamConnection,
    after: number,
    source: CatchUpSource,
  ): Promise<void> {
    const { viewer } = connection;
    const { pageSize, maxCatchUpEvents, maxCatchUpAgeMs } = this.limits;
    const missed = source.missedAfter(after, maxCatchUpEvents + 1, viewer);
    if (
      missed.count > maxCatchUpEvents ||
      (missed.firstAt !== undefined && missed.firstAt < Date.now() - maxCatchUpAgeMs)
    ) {
      connection.write({ id: missed.lastId, type: 'reload', data: '{}' });
      return;
    }
    connection.startCatchUp();
    for (;;) {
      const page = source.eventsAfter(connection.cursor, pageSize, viewer);
      for (const event of page) connection.write(event);
      // read and switched in one go: nothing can be published in between
      if (page.length < pageSize || !connection.isOpen) break;
      await connection.whenFlushed();
      if (!connection.isOpen) return;
    }
    connection.goLive();
  }
}
