/** Body of a password login. */
export class Login {
  constructor(
    readonly email: string,
    readonly password: string,
    readonly deviceTokenId: string | null,
  ) {}

  /**
   * A null deviceTokenId is sent as an explicit null; its key is not dropped.
   */
  toJson() {
    return { email: this.email, password: this.password, deviceTokenId: this.deviceTokenId };
  }
}
