/** The part of the Web Locks API the token refresh uses. */
export interface RefreshLocks {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
}

export const REFRESH_LOCK_NAME = 'tandrel-token-refresh';

/** The browser's Web Locks, shared by every open tab of the app; null where unavailable. */
export function browserRefreshLocks(): RefreshLocks | null {
  const locks = (globalThis.navigator as Navigator | undefined)?.locks;
  if (!locks) return null;
  return {
    request: <T>(name: string, callback: () => Promise<T>) =>
      locks.request(name, callback) as Promise<T>,
  };
}
