import { readJson } from '../../../core/json/decode';

/** One choosable avatar part. */
export class Item {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly imageUrl: string,
    readonly selected: boolean,
    readonly previewImageUrl: string,
    readonly isNew: boolean,
    /** Locked items cannot be chosen by tapping; an item without the key is unlocked. */
    readonly isUnlocked: boolean = true,
  ) {}

  static fromJson(this: void, json: unknown): Item {
    const read = readJson(json, 'Item');
    return new Item(
      read.string('id'),
      read.string('name'),
      read.string('imageUrl'),
      read.boolean('selected'),
      read.string('previewImageUrl'),
      read.boolean('isNew'),
      read.optionalBoolean('isUnlocked') ?? true,
    );
  }

  /** "isUnlocked" is read only and never written. */
  toJson() {
    return {
      id: this.id,
      name: this.name,
      imageUrl: this.imageUrl,
      selected: this.selected,
      previewImageUrl: this.previewImageUrl,
      isNew: this.isNew,
    };
  }

  /** Same part, whatever its selection or lock. */
  equals(other: Item): boolean {
    return (
      this.id === other.id &&
      this.name === other.name &&
      this.imageUrl === other.imageUrl &&
      this.previewImageUrl === other.previewImageUrl &&
      this.isNew === other.isNew
    );
  }
}
