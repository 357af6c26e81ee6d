/** Test helper: waits out jsdom's history moves, which it carries out in later tasks. */

interface JsdomWindow {
  _sessionHistory?: { _historyTraversalQueue: Set<unknown> };
}

const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Resolves once every history move queued so far (`back`, `forward`, `go`) has been carried out
 * and its popstate dispatched: jsdom runs each move in a zero-delay timer of its own, which may
 * queue the next step, and fires the events in one more.
 */
export async function historySettled(): Promise<void> {
  // tests in the node environment have no window, hence no history
  if (typeof window === 'undefined') return;
  const queue = (window as unknown as JsdomWindow)._sessionHistory?._historyTraversalQueue;
  do await nextTask();
  while (queue && queue.size > 0);
  await nextTask();
}
