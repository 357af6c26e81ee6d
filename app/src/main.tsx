// The page's script. index.html already shows the login (drawn at build time) or the loading
// screen; the app is started once the browser reports that screen painted (or after
// FIRST_PAINT_WAIT_MS), so the first frame does not wait for the app's code to run.
import { firstScreenTaps } from './startup/firstScreenTaps';

const FIRST_PAINT_WAIT_MS = 1_000;

const drawnLogin = document.getElementById('first-screen');
if (drawnLogin) firstScreenTaps.listen(drawnLogin);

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

/** The logo of the login drawn by index.html, once loaded (the screen's largest picture). */
function drawnLogoLoaded(): Promise<void> {
  const logo = drawnLogin?.querySelector('img');
  if (!logo || logo.complete) return Promise.resolve();
  return new Promise((resolve) => {
    logo.addEventListener('load', () => resolve(), { once: true });
    logo.addEventListener('error', () => resolve(), { once: true });
  });
}

// the app's code is fetched once the first screen is painted, so nothing competes with it
void firstPaint()
  .then(drawnLogoLoaded)
  .then(() => import('./startApp'))
  .catch(() => {
    // the app's code could not be downloaded (offline on a first visit): try again once back
    window.addEventListener('online', () => window.location.reload(), { once: true });
  });
