import { render } from '@testing-library/react';
import { FakeChime } from '../../platform/chime/fake';
import { memoryDeviceChoices } from '../../platform/deviceChoices/DeviceChoices';
import { FakeEventStreams } from '../../platform/eventStream/fake';
import { fakeLocks } from '../../platform/locks/fake';
import type { StaffRenewal, StaffSessionStorage } from '../../platform/staffSession';
import { StaffApi } from '../data/StaffApi';
import { StaffAuth } from '../session/StaffAuth';
import { StaffApp } from '../StaffApp';
import { API, sessionJson } from './fakeStaffBackend';

/**
 * One browser's storage in memory: each tab keeps its own session text (sessionStorage), the
 * tabs share the last renewal (localStorage, announced to the other tabs as a storage event
 * would be) and one set of locks.
 */
export function memoryBrowser() {
  let renewal: StaffRenewal | undefined;
  const tabs = new Set<(renewal: StaffRenewal) => void>();
  const locks = fakeLocks();
  return {
    locks,
    tab(text?: string): StaffSessionStorage & { readonly text: string | undefined } {
      let kept = text;
      let own: ((renewal: StaffRenewal) => void) | undefined;
      return {
        read: () => kept,
        keep: (value: string) => {
          kept = value;
        },
        clear: () => {
          kept = undefined;
        },
        get text() {
          return kept;
        },
        lastRenewal: () => renewal,
        keepRenewal: (value) => {
          renewal = value;
          for (const listener of tabs) if (listener !== own) queueMicrotask(() => listener(value));
        },
        clearRenewal: () => {
          renewal = undefined;
        },
        onRenewal: (listener) => {
          own = listener;
          tabs.add(listener);
          return () => tabs.delete(listener);
        },
        locks,
      };
    },
  };
}

/** A storage in memory, as the tab's sessionStorage would be, in a browser of its own. */
export function memoryStorage(text?: string) {
  return memoryBrowser().tab(text);
}

/** The console on fakes; signed in (as `staff`, the manager by default) unless `signedIn` is false. */
export function renderConsole({
  signedIn = true,
  path = '/equipe',
  device = memoryDeviceChoices(),
  staff = undefined as Record<string, unknown> | undefined,
} = {}) {
  const storage = memoryStorage(signedIn ? JSON.stringify(sessionJson(1, staff)) : undefined);
  const auth = new StaffAuth(API, storage);
  const streams = new FakeEventStreams();
  const chime = new FakeChime();
  const addresses: string[] = [];
  const services = {
    auth,
    api: new StaffApi(auth),
    openStream: streams.open,
    chime,
    device,
    location: { pathname: path, replace: (next: string) => addresses.push(next) },
  };
  const view = render(<StaffApp services={services} />);
  return { ...view, auth, storage, streams, chime, addresses, services };
}
