// The app's start: platform, service worker, start-up sequence, then the root in #root.
import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { registerSW } from 'virtual:pwa-register';
import { TandrelBarApp } from './app/TandrelBarApp';
import { main } from './mainProduction';
import { browserPlatform } from './platform/browserPlatform';
import { installPlatform } from './platform/registry';
import { firstScreen, takeOver } from './startup/firstScreen';
import { showFirstScreenWhen } from './ui/firstScreenShown';
import { RootErrorBoundary } from './ui/resilience/RootErrorBoundary';

// the login drawn by index.html, when it is on screen
const drawnLogin = firstScreen();

void main({
  installPlatform: () => {
    installPlatform(browserPlatform());
  },
  registerServiceWorker: () => {
    registerSW({ immediate: true });
  },
  errorSource: window,
  startRoot: (props, hooks) => {
    const container = document.getElementById('root');
    if (!container) throw new Error('the page has no #root element');
    const root = createRoot(container, hooks);
    if (drawnLogin) showFirstScreenWhen(takeOver(drawnLogin, container));
    // rendered in slices, so the first screen does not hold the page in one long task
    startTransition(() =>
      root.render(
        <RootErrorBoundary onReload={() => window.location.reload()}>
          <TandrelBarApp {...props} />
        </RootErrorBoundary>,
      ),
    );
  },
});
