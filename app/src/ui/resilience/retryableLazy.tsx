// the one place that may use React's lazy
// eslint-disable-next-line no-restricted-imports
import { lazy, type ComponentType } from 'react';

// Loads that failed; each entry forgets its failure so the next render downloads again.
const failedLoads = new Set<() => void>();

/** Lets every lazily loaded component whose download failed try again on its next render. */
export function forgetFailedLoads(): void {
  for (const forget of [...failedLoads]) forget();
  failedLoads.clear();
}

/**
 * A component loaded on first render, like React's `lazy`, except that a failed download is not
 * kept for good: the error reaches the nearest error boundary, and once `forgetFailedLoads` has
 * run the next render loads again.
 */
export function retryableLazy<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const attempt = (): ComponentType<P> => {
    const component = lazy(() =>
      load().then(
        (loaded) => ({ default: loaded }),
        (error: unknown) => {
          failedLoads.add(() => {
            if (current === component) current = attempt();
          });
          throw error;
        },
      ),
    );
    return component;
  };
  let current = attempt();

  function Lazy(props: P) {
    const Current = current;
    return <Current {...props} />;
  }
  return Lazy;
}
