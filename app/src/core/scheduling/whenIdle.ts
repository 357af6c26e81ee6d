/** Longest wait for an idle moment: a busy page still gets its deferred work done. */
export const IDLE_TIMEOUT_MS = 2_000;

/**
 * Resolves when the page next has an idle moment (after the work of the current frames), or
 * after `IDLE_TIMEOUT_MS` at the latest. Browsers without idle callbacks wait one task.
 */
export function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
    } else {
      setTimeout(resolve, 0);
    }
  });
}
