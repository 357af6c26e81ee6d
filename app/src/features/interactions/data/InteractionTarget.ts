/** The body of a send: which interaction goes to which player (their customer id). */
export class InteractionTarget {
  constructor(
    readonly interactionId: string,
    readonly targetId: string,
  ) {}

  toJson() {
    return { interactionId: this.interactionId, targetId: this.targetId };
  }
}
