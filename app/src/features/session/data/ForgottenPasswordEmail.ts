/** Body of a password-reset request. */
export class ForgottenPasswordEmail {
  constructor(readonly email: string) {}

  toJson() {
    return { email: this.email };
  }
}
