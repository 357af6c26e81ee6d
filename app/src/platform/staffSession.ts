const KEY = 'tandrel.staffSession';

/**
 * The staff console's session text, kept in this browser tab's sessionStorage: it survives a
 * reload and ends with the tab. A storage that refuses (private mode) keeps nothing.
 */
export const staffSessionStorage = {
  read(): string | undefined {
    try {
      return sessionStorage.getItem(KEY) ?? undefined;
    } catch {
      return undefined;
    }
  },
  keep(text: string): void {
    try {
      sessionStorage.setItem(KEY, text);
    } catch {
      // kept in memory only: a reload asks to sign in again
    }
  },
  clear(): void {
    try {
      sessionStorage.removeItem(KEY);
    } catch {
      // nothing kept
    }
  },
};

export type StaffSessionStorage = typeof staffSessionStorage;
