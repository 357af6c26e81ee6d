/*
 * Wraps the callback-style Facebook SDK in promises. Both public methods first await sdk(), which
 * loads the script and initialises it, and then start a login or a profile request. A login that
 * brings no token resolves with a status, while a failed profile request rejects.
 */
import { loadScript } from './loadScript';
import type { FacebookLogin, FacebookLoginResult } from './types';

const FB_SCRIPT = 'https://connect.facebook.net/pt_BR/sdk.js';
const GRAPH_VERSION = 'v21.0';

interface FacebookStatic {
  init(options: { appId: string; version: string; cookie?: boolean; xfbml?: boolean }): void;
  login(
    callback: (response: {
      status?: string;
      authResponse?: { accessToken?: string } | null;
    }) => void,
    options: { scope: string },
  ): void;
  api(
    path: string,
    params: { fields: string },
    callback: (response: Record<string, unknown> & { error?: { message?: string } }) => void,
  ): void;
}

declare global {
  interface Window {
    FB?: FacebookStatic;
  }
}

/** The Facebook JS SDK, loaded and initialised on first use. */
export class FacebookJsSdk implements FacebookLogin {
  private ready: Promise<FacebookStatic> | undefined;

  constructor(private readonly appId: string) {}

  private sdk(): Promise<FacebookStatic> {
    // The promise is stored, not the SDK, so calls made during loading share one init. As init
    // runs inside it, no caller gets the SDK before it is initialised.
    this.ready ??= loadScript(FB_SCRIPT).then(() => {
      const fb = window.FB;
      if (!fb) throw new Error('Facebook SDK did not load');
      fb.init({ appId: this.appId, version: GRAPH_VERSION, cookie: false, xfbml: false });
      return fb;
    });
    // A failed load clears the field, so the next call starts afresh; the present caller still
    // gets the rejection from the promise returned below.
    this.ready.catch(() => (this.ready = undefined));
    return this.ready;
  }

  async logIn(permissions: readonly string[]): Promise<FacebookLoginResult> {
    const fb = await this.sdk();
    return new Promise((resolve) => {
      fb.login(
        (response) => {
          const accessToken = response.authResponse?.accessToken;
          if (response.status === 'connected' && accessToken) {
            resolve({ status: 'success', accessToken });
          } else {
            // not_authorized becomes failed; any other status, such as unknown, counts as
            // cancelled.
            resolve({ status: response.status === 'not_authorized' ? 'failed' : 'cancelled' });
          }
        },
        { scope: permissions.join(',') },
      );
    });
  }

  async getUserData(fields: readonly string[]): Promise<Record<string, unknown>> {
    const fb = await this.sdk();
    return new Promise((resolve, reject) => {
      // ['name', 'email'] is sent as 'name,email'. The SDK delivers errors inside the response, so
      // that is checked before resolving.
      fb.api('/me', { fields: fields.join(',') }, (response) => {
        if (response.error) reject(new Error(response.error.message ?? 'Facebook profile failed'));
        else resolve(response);
      });
    });
  }
}
