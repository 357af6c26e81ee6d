import type { Locks } from './webLocks';

/** Locks in memory for tests: one holder at a time per name, the others wait in turn. */
export function fakeLocks(): Locks & { readonly granted: number } {
  const tails = new Map<string, Promise<unknown>>();
  let granted = 0;
  return {
    get granted() {
      return granted;
    },
    request<T>(name: string, callback: () => Promise<T>): Promise<T> {
      const previous = tails.get(name) ?? Promise.resolve();
      const run = previous.then(() => {
        granted += 1;
        return callback();
      });
      tails.set(
        name,
        run.catch(() => undefined),
      );
      return run;
    },
  };
}
