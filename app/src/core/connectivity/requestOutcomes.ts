export type RequestOutcome = 'answered' | 'noAnswer';
type Listener = (outcome: RequestOutcome) => void;

const listeners = new Set<Listener>();

/**
 * Where the HTTP clients say whether a request reached the server: 'answered' for any answer
 * (whatever its status), 'noAnswer' when it failed for lack of network.
 */
export const requestOutcomes = {
  report(outcome: RequestOutcome): void {
    for (const listener of [...listeners]) listener(outcome);
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
