import { platform } from '../../../platform/registry';

/** This device's push-messaging token, or null when the service has none. */
export function getDeviceTokenId(): Promise<string | null> {
  return platform().push.getToken();
}
