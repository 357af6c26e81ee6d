import { browserLocks } from './locks/webLocks';

const KEY = 'tandrel.staffSession';
const RENEWAL_KEY = 'tandrel.staffRenewal';
/** Long enough for a tab waiting on the lock to read it; the others heard of it at once. */
const RENEWAL_KEPT_MS = 10_000;

/** A renewal made by some tab of this browser: the refresh token it spent, the session it got. */
export interface StaffRenewal {
  readonly spent: string;
  readonly session: string;
}

const readRenewal = (text: string | null | undefined): StaffRenewal | undefined => {
  if (!text) return undefined;
  try {
    const value = JSON.parse(text) as Partial<StaffRenewal>;
    return typeof value.spent === 'string' && typeof value.session === 'string'
      ? { spent: value.spent, session: value.session }
      : undefined;
  } catch {
    return undefined;
  }
};

/**
 * The staff console's session text, kept in this browser tab's sessionStorage: it survives a
 * reload and ends with the tab. A storage that refuses (private mode) keeps nothing. Tabs of
 * one sign-in (a duplicated tab) renew its tokens once between them: under one Web Lock, and the
 * last renewal is left in localStorage for a few seconds for the other tabs to take up (they
 * hear of it at once through the storage event).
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
  lastRenewal(): StaffRenewal | undefined {
    try {
      return readRenewal(localStorage.getItem(RENEWAL_KEY));
    } catch {
      return undefined;
    }
  },
  keepRenewal(renewal: StaffRenewal): void {
    const text = JSON.stringify(renewal);
    try {
      localStorage.setItem(RENEWAL_KEY, text);
    } catch {
      // the other tabs renew by themselves
      return;
    }
    setTimeout(() => {
      try {
        if (localStorage.getItem(RENEWAL_KEY) === text) localStorage.removeItem(RENEWAL_KEY);
      } catch {
        // gone with the storage
      }
    }, RENEWAL_KEPT_MS);
  },
  clearRenewal(): void {
    try {
      localStorage.removeItem(RENEWAL_KEY);
    } catch {
      // nothing kept
    }
  },
  /** Renewals made by the other tabs; returns the function that stops listening. */
  onRenewal(listener: (renewal: StaffRenewal) => void): () => void {
    const onStorage = (event: StorageEvent) => {
      if (event.key !== RENEWAL_KEY) return;
      const renewal = readRenewal(event.newValue);
      if (renewal) listener(renewal);
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  },
  locks: browserLocks(),
};

export type StaffSessionStorage = typeof staffSessionStorage;
