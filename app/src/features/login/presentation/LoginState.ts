import type { SocialSignupCredentials } from '../social/SocialSignupCredentials';

// Compared by value (see sameValue).
export class AwaitUserInput {
  readonly kind = 'AwaitUserInput';
}

export class LoginLoading {
  readonly kind = 'LoginLoading';
}

export class LoginSuccess {
  readonly kind = 'LoginSuccess';
}

export class LoginFailure {
  readonly kind = 'LoginFailure';
  /** A text, or an error whose text form is shown. */
  constructor(readonly message: unknown) {}
}

/** The backend refused the social login; the page continues into registration. */
export class SocialLoginFailure {
  readonly kind = 'SocialLoginFailure';
  constructor(readonly credentials: SocialSignupCredentials) {}
}

export type LoginState =
  AwaitUserInput | LoginLoading | LoginSuccess | LoginFailure | SocialLoginFailure;
