// Compared by value (see sameValue).
export class AwaitUserInput {
  readonly kind = 'AwaitUserInput';
}

export class SignupLoading {
  readonly kind = 'SignupLoading';
}

export class SignupSuccess {
  readonly kind = 'SignupSuccess';
}

export class SignupFailure {
  readonly kind = 'SignupFailure';
  /** A text, or an error whose text form is shown. */
  constructor(readonly message: unknown) {}
}

export type SignupState = AwaitUserInput | SignupLoading | SignupSuccess | SignupFailure;
