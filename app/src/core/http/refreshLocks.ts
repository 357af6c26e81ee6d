import { browserLocks, type Locks } from '../../platform/locks/webLocks';

/** The lock the token refresh runs under. */
export type RefreshLocks = Locks;

export const REFRESH_LOCK_NAME = 'tandrel-token-refresh';

/** Shared by every open tab of the app; null where the browser has none. */
export const browserRefreshLocks = browserLocks;
