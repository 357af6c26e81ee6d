// the one place that may use React's lazy
// eslint-disable-next-line no-restricted-imports
import { lazy, type ComponentType } from 'react';
import { isChunkLoadError } from '../../core/http/isChunkLoadError';
import { platform } from '../../platform/registry';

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
 *
 * A browser may keep a module whose download failed as failed for the page's whole life
 * (Chromium does): importing it again fails at once without a request. So when a retry fails to
 * download while the app's server answers, the page reloads at the same address, and stays
 * loading until it goes.
 */
export function retryableLazy<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const attempt = (retry: boolean): ComponentType<P> => {
    const component = lazy(() =>
      load().then(
        (loaded) => ({ default: loaded }),
        async (error: unknown) => {
          // only a retry the guest asked for reloads, so a load that keeps failing cannot loop
          if (retry && isChunkLoadError(error) && (await serverAnswers())) {
            await platform().appExit.restart();
            return new Promise<never>(() => undefined);
          }
          failedLoads.add(() => {
            if (current === component) current = attempt(true);
          });
          throw error;
        },
      ),
    );
    return component;
  };
  let current = attempt(false);

  function Lazy(props: P) {
    const Current = current;
    return <Current {...props} />;
  }
  return Lazy;
}

async function serverAnswers(): Promise<boolean> {
  const { connectivity } = platform();
  return connectivity.isOnline() && (await connectivity.probe(import.meta.env.BASE_URL));
}
