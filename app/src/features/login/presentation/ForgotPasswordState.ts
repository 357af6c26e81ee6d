// Compared by value (see sameValue).
export class AwaitUserInput {
  readonly kind = 'AwaitUserInput';
}

export class ForgotPasswordLoading {
  readonly kind = 'ForgotPasswordLoading';
}

export class ForgotPasswordSuccess {
  readonly kind = 'ForgotPasswordSuccess';
}

export class ForgotPasswordFailure {
  readonly kind = 'ForgotPasswordFailure';
  /** A text, or an error whose text form is shown. */
  constructor(readonly message: unknown) {}
}

export type ForgotPasswordState =
  AwaitUserInput | ForgotPasswordLoading | ForgotPasswordSuccess | ForgotPasswordFailure;
