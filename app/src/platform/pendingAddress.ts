const KEY = 'tandrel.pendingAddress';

/**
 * The address a signed-out guest opened, kept in this browser tab's sessionStorage across
 * the app's rebuild on sign-in. A storage that refuses (private mode) keeps nothing.
 */
export const pendingAddress = {
  keep(path: string): void {
    try {
      sessionStorage.setItem(KEY, path);
    } catch {
      // nothing kept: the guest lands on the home after signing in
    }
  },
  take(): string | undefined {
    try {
      const path = sessionStorage.getItem(KEY);
      sessionStorage.removeItem(KEY);
      return path ?? undefined;
    } catch {
      return undefined;
    }
  },
};
