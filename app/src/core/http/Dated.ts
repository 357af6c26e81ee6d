/** A decoded answer and, when it is a copy the device kept, when that copy was stored. */
export interface Dated<T> {
  readonly value: T;
  readonly savedAt?: Date;
}
