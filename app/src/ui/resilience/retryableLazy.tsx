import { use, type ComponentType } from 'react';

// Loads that failed; each entry forgets its failure so the next render downloads again.
const failedLoads = new Set<() => void>();

/** Lets every lazily loaded component whose download failed try again on its next render. */
export function forgetFailedLoads(): void {
  for (const forget of [...failedLoads]) forget();
  failedLoads.clear();
}

/**
 * A component loaded on first render, like React's `lazy`, except that a failed download is not
 * kept: the error reaches the nearest error boundary, and once `forgetFailedLoads` has run the
 * next render loads again.
 */
export function retryableLazy<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;

  const start = () => {
    const attempt = load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        failedLoads.add(() => {
          if (loading === attempt) loading = undefined;
        });
        throw error;
      },
    );
    return attempt;
  };

  function Lazy(props: P) {
    if (loaded) {
      const Loaded = loaded;
      return <Loaded {...props} />;
    }
    loading ??= start();
    const Component = use(loading);
    return <Component {...props} />;
  }
  return Lazy;
}
