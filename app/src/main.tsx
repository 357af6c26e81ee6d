// The page's script. index.html already shows the loading screen; the app is started once the
// browser reports that screen painted (or after FIRST_PAINT_WAIT_MS), so the first frame does
// not wait for the app's code to run.
const FIRST_PAINT_WAIT_MS = 1_000;

function firstPaint(): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(done, FIRST_PAINT_WAIT_MS);
    let observer: PerformanceObserver | undefined;
    function done() {
      clearTimeout(timer);
      observer?.disconnect();
      resolve();
    }
    try {
      observer = new PerformanceObserver((list) => {
        if (list.getEntriesByName('first-contentful-paint').length > 0) done();
      });
      observer.observe({ type: 'paint', buffered: true });
    } catch {
      // no paint timing: the timer starts the app
    }
  });
}

void firstPaint()
  .then(() => import('./startApp'))
  .catch(() => {
    // the app's code could not be downloaded (offline on a first visit): try again once back
    window.addEventListener('online', () => window.location.reload(), { once: true });
  });
