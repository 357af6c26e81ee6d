/** The pet the player chose; its id travels in the save request's path. */
export class SelectedPet {
  constructor(readonly petSelected: string) {}

  toJson() {
    return { petSelected: this.petSelected };
  }

  equals(other: SelectedPet): boolean {
    return this.petSelected === other.petSelected;
  }
}
