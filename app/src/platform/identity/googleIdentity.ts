/*
 * Gets an ID token from Google's prompt and reads the account's email and name out of it. signIn
 * loads the script, turns the library's two callbacks into one promise and passes the token to
 * jwtClaims. Without a token the result is null; a script that leaves no global behind causes an
 * error.
 */
import { loadScript } from './loadScript';
import type { GoogleAccount, GoogleSignIn } from './types';

const GIS_SCRIPT = 'https://accounts.google.com/gsi/client';

interface PromptMoment {
  isNotDisplayed(): boolean;
  isSkippedMoment(): boolean;
  isDismissedMoment(): boolean;
}

interface GoogleAccountsId {
  initialize(config: {
    client_id: string;
    callback: (response: { credential?: string }) => void;
    auto_select?: boolean;
    cancel_on_tap_outside?: boolean;
    use_fedcm_for_prompt?: boolean;
  }): void;
  prompt(listener?: (moment: PromptMoment) => void): void;
}

declare global {
  interface Window {
    google?: { accounts?: { id?: GoogleAccountsId } };
  }
}

/** The claims of a JWT, read without verifying it (the backend verifies the token). */
export function jwtClaims(token: string): Record<string, unknown> {
  // A JWT is header.payload.signature, so index 1 holds the claims; 'no-dots' has no such part and
  // gives {}.
  const payload = token.split('.')[1];
  if (!payload) return {};
  try {
    // atob knows just the standard alphabet, so - and _ are mapped back first. It accepts the
    // missing padding.
    const base64 = payload.replace(/-/g, '+').replace(/_/g, '/');
    // atob yields one character per byte, so the text must be decoded again as UTF-8: 'ã' arrives
    // as 0xC3 0xA3 and would otherwise show as two characters.
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const claims: unknown = JSON.parse(new TextDecoder().decode(bytes));
    return typeof claims === 'object' && claims !== null ? (claims as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/**
 * Claims are untyped, so a missing or non-text one becomes null.
 */
const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** Google Identity Services: the One Tap / FedCM prompt yields an ID token. */
export class GoogleIdentityServices implements GoogleSignIn {
  constructor(private readonly clientId: string) {}

  async signIn(): Promise<GoogleAccount | null> {
    await loadScript(GIS_SCRIPT);
    const id = window.google?.accounts?.id;
    if (!id) throw new Error('Google Identity Services did not load');
    // Whichever callback resolves first decides the result; later calls of resolve have no effect.
    const idToken = await new Promise<string | null>((resolve) => {
      // Comes before prompt, as it registers the callback that receives the credential.
      id.initialize({
        client_id: this.clientId,
        callback: (response) => resolve(response.credential ?? null),
        auto_select: false,
        cancel_on_tap_outside: true,
        use_fedcm_for_prompt: true,
      });
      id.prompt((moment) => {
        if (moment.isNotDisplayed() || moment.isSkippedMoment()) resolve(null);
      });
    });
    if (!idToken) return null;
    const claims = jwtClaims(idToken);
    return { idToken, email: text(claims.email), displayName: text(claims.name) };
  }
}
