/** The body of a save: the chosen item of every category and the base colour. */
export class SelectedAvatar {
  constructor(
    /** Ids in the order of the editor's choice map. */
    readonly partsSelected: readonly string[],
    /** The 32-bit ARGB value in lowercase hex, without prefix or padding. */
    readonly baseColor: string,
  ) {}

  toJson() {
    return { partsSelected: [...this.partsSelected], baseColor: this.baseColor };
  }

  equals(other: SelectedAvatar): boolean {
    return (
      this.baseColor === other.baseColor &&
      this.partsSelected.length === other.partsSelected.length &&
      this.partsSelected.every((id, index) => id === other.partsSelected[index])
    );
  }
}
