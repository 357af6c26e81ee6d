import type { SocialProvider } from '../../session';

/** What an identity provider returned for the signed-in account. */
export class SocialSignupCredentials {
  constructor(
    readonly name: string | null,
    readonly email: string | null,
    /** The provider's token that the backend verifies. */
    readonly token: string | null,
    readonly provider: SocialProvider,
  ) {}
}
