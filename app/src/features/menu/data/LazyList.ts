type Slot<T> = { ok: true; value: T } | { ok: false; error: unknown };

/**
 * A read-only sequence over a received JSON array: each element is decoded on its first read
 * and the result (value or error) is kept.
 */
export class LazyList<T> implements Iterable<T> {
  private readonly slots: (Slot<T> | undefined)[] = [];

  constructor(
    private readonly raw: readonly unknown[],
    private readonly decode: (json: unknown) => T,
  ) {}

  get length(): number {
    return this.raw.length;
  }

  /** The decoded element; throws its decoding error when it is malformed. */
  at(index: number): T {
    const slot = this.slot(index);
    if (slot.ok) return slot.value;
    throw slot.error;
  }

  *[Symbol.iterator](): Iterator<T> {
    for (let i = 0; i < this.raw.length; i++) yield this.at(i);
  }

  /** The elements that decode, in order; each one that does not goes to `onError` and is left out. */
  readable(onError: (error: unknown) => void): T[] {
    const values: T[] = [];
    for (let i = 0; i < this.raw.length; i++) {
      const slot = this.slot(i);
      if (slot.ok) values.push(slot.value);
      else onError(slot.error);
    }
    return values;
  }

  private slot(index: number): Slot<T> {
    if (index < 0 || index >= this.raw.length) throw new RangeError(`index ${index} out of range`);
    let slot = this.slots[index];
    if (!slot) {
      try {
        slot = { ok: true, value: this.decode(this.raw[index]) };
      } catch (error) {
        slot = { ok: false, error };
      }
      this.slots[index] = slot;
    }
    return slot;
  }
}
