const KEY = 'tandrel.signedIn';

/**
 * Whether a guest was signed in when the app last checked, read by index.html's first script to
 * choose between the login it carries and the loading screen. Only a flag: never a token. A
 * storage that refuses (private mode) keeps nothing, and the page shows the login.
 */
export const sessionHint = {
  remember(signedIn: boolean): void {
    try {
      if (signedIn) localStorage.setItem(KEY, '1');
      else localStorage.removeItem(KEY);
    } catch {
      // no hint: the next start shows the login first
    }
  },
};
