export interface StreamLimits {
  /** Events read and written per catch-up page; the next page waits for this one to be flushed. */
  readonly pageSize: number;
  /** Past this many missed events the client is told to reload instead. */
  readonly maxCatchUpEvents: number;
  /** A client whose first missed event is older than this is told to reload instead. */
  readonly maxCatchUpAgeMs: number;
  /** A `heartbeat` event every so often, so a client notices a silent link. */
  readonly heartbeatMs: number;
  /** A stream whose unread bytes pass this is cut; its client reconnects and catches up. */
  readonly maxBacklogBytes: number;
  /** Open streams per session; opening one more ends the oldest. */
  readonly maxStreamsPerSession: number;
  /** Live notices held while a stream catches up; past it the client reloads. */
  readonly maxHeldEvents: number;
}

export const DEFAULT_STREAM_LIMITS: StreamLimits = {
  pageSize: 100,
  maxCatchUpEvents: 500,
  maxCatchUpAgeMs: 2 * 60 * 60 * 1000,
  heartbeatMs: 15_000,
  maxBacklogBytes: 512 * 1024,
  maxStreamsPerSession: 4,
  maxHeldEvents: 200,
};
