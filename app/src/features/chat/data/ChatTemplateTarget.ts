/** The body of a send: the chosen template's text, nothing else. */
export class ChatTemplateTarget {
  constructor(readonly message: string) {}

  toJson() {
    return { message: this.message };
  }
}
