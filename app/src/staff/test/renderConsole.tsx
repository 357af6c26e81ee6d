import { render } from '@testing-library/react';
import { FakeChime } from '../../platform/chime/fake';
import { memoryDeviceChoices } from '../../platform/deviceChoices/DeviceChoices';
import { FakeEventStreams } from '../../platform/eventStream/fake';
import { StaffApi } from '../data/StaffApi';
import { StaffAuth } from '../session/StaffAuth';
import { StaffApp } from '../StaffApp';
import { API, sessionJson } from './fakeStaffBackend';

/** A storage in memory, as the tab's sessionStorage would be. */
export function memoryStorage(text?: string) {
  let kept = text;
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
  };
}

/** The console on fakes; signed in unless `signedIn` is false. */
export function renderConsole({
  signedIn = true,
  path = '/equipe',
  device = memoryDeviceChoices(),
} = {}) {
  const storage = memoryStorage(signedIn ? JSON.stringify(sessionJson(1)) : undefined);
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
