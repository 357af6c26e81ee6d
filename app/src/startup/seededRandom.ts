/** mulberry32: a small, fast generator of numbers in [0, 1) from a 32-bit seed. */
export function mulberry32(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Folds a millisecond time stamp (more than 32 bits) into a 32-bit seed. */
export const seedFromTime = (milliseconds: number): number =>
  ((milliseconds % 0x100000000) ^ Math.floor(milliseconds / 0x100000000)) >>> 0;

/** A whole number from 0 to `bound` - 1. */
export const nextInt = (random: () => number, bound: number): number =>
  Math.floor(random() * bound);
