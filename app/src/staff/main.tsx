/*
 * Starts the staff console in the browser: it builds the services on top of the platform modules
 * and renders StaffApp with them. One StaffAuth is shared by the API client and the app, so both
 * work with the same session.
 */
import { createRoot } from 'react-dom/client';
import { EnvironmentConfig } from '../core/environment/EnvironmentConfig';
import { webAudioChime } from '../platform/chime/webAudioChime';
import { localDeviceChoices } from '../platform/deviceChoices/DeviceChoices';
import { openBrowserEventStream } from '../platform/eventStream/browser';
import { staffSessionStorage } from '../platform/staffSession';
import { StaffAuth } from './session/StaffAuth';
import { StaffApi } from './data/StaffApi';
import { StaffApp } from './StaffApp';

const auth = new StaffAuth(EnvironmentConfig.create().values.baseUrl, staffSessionStorage);
const services = {
  auth,
  api: new StaffApi(auth),
  openStream: openBrowserEventStream,
  chime: webAudioChime(),
  device: localDeviceChoices(),
  location: {
    pathname: window.location.pathname,
    // Changes the address without reloading the page or adding a history entry; pathname above
    // keeps the value from startup.
    replace: (path: string) => window.history.replaceState(null, '', path),
  },
};

createRoot(document.getElementById('root')!).render(<StaffApp services={services} />);
