import type { SocialProvider } from './SocialProvider';

/** Body of a social login: the identity provider's token for the backend to verify. */
export class SocialLogin {
  constructor(
    readonly token: string,
    readonly provider: SocialProvider,
    readonly deviceTokenId: string | null,
    readonly name: string | null,
  ) {}

  toJson() {
    return {
      token: this.token,
      provider: this.provider.toJson(),
      deviceTokenId: this.deviceTokenId,
      name: this.name,
    };
  }
}
