/** Firebase web messaging settings; all of them are needed for push messaging on the web. */
export interface FirebaseSettings {
  readonly apiKey: string;
  readonly projectId: string;
  readonly messagingSenderId: string;
  readonly appId: string;
  readonly vapidKey: string;
}

type Env = Record<string, string | boolean | undefined>;

/** The settings from VITE_FIREBASE_*; null when any is missing (push messaging is then off). */
export function firebaseSettings(env: Env = import.meta.env): FirebaseSettings | null {
  const read = (name: string) => {
    const value = env[name];
    return typeof value === 'string' && value.trim().length > 0 ? value.trim() : undefined;
  };
  const apiKey = read('VITE_FIREBASE_API_KEY');
  const projectId = read('VITE_FIREBASE_PROJECT_ID');
  const messagingSenderId = read('VITE_FIREBASE_MESSAGING_SENDER_ID');
  const appId = read('VITE_FIREBASE_APP_ID');
  const vapidKey = read('VITE_FIREBASE_VAPID_KEY');
  if (!apiKey || !projectId || !messagingSenderId || !appId || !vapidKey) return null;
  return { apiKey, projectId, messagingSenderId, appId, vapidKey };
}
