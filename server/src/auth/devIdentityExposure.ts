/**
 * The development identity provider signs anyone in with a typed e-mail, so it runs only while
 * the server listens on loopback addresses alone. Any other HOST leaves it off unless the
 * separately named unsafe setting asks for it, and then the server keeps warning.
 */
import { isIPv4, isIPv6 } from 'node:net';

export const UNSAFE_DEV_IDP_SETTING = 'TANDREL_DEV_IDP_UNSAFE_ON_NETWORK';

/** True for "localhost", 127.0.0.0/8, ::1 and their IPv4-mapped forms; false for anything else, names included. */
export function isLoopbackAddress(host: string): boolean {
  const address = host
    .trim()
    .toLowerCase()
    .replace(/^\[(.*)\]$/, '$1');
  if (address === 'localhost') return true;
  if (isIPv4(address)) return address.startsWith('127.');
  if (!isIPv6(address)) return false;
  const mapped = /^(?:0{0,4}:){0,5}:?ffff:(\d+\.\d+\.\d+\.\d+)$/.exec(address)?.[1];
  if (mapped) return mapped.startsWith('127.');
  return /^(?:0{0,4}:){2,7}0{0,3}1$/.test(address);
}

export interface DevIdentityDecision {
  enabled: boolean;
  /** Enabled on an address others can reach. */
  exposed: boolean;
  /** One line for the console when the request was refused. */
  notice?: string;
}

export function decideDevIdentity(
  host: string,
  requested: boolean,
  unsafeOnNetwork: boolean,
): DevIdentityDecision {
  const loopback = isLoopbackAddress(host);
  if (unsafeOnNetwork) return { enabled: true, exposed: !loopback };
  if (!requested) return { enabled: false, exposed: false };
  if (loopback) return { enabled: true, exposed: false };
  return {
    enabled: false,
    exposed: false,
    notice: `Tandrel XP: test sign-in (development identity provider) is off because HOST ${host} is reachable from the network; see the README.`,
  };
}

export const EXPOSED_WARNING = `development identity provider enabled on a network address (${UNSAFE_DEV_IDP_SETTING}): anyone reaching this server can sign in to every test account`;

/** Warns now and every `everyMs` until the returned stop is called. */
export function warnRepeatedly(
  warn: (message: string) => void,
  message: string,
  everyMs = 60_000,
): () => void {
  warn(message);
  const timer = setInterval(() => warn(message), everyMs);
  timer.unref();
  return () => clearInterval(timer);
}
