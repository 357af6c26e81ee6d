import { readJson } from '../../../core/json/decode';
import { Category, sameList } from './Category';

/** The catalogue: tinted base categories, the editor's skin categories and the base colour. */
export class AvatarCatalog {
  constructor(
    readonly bases: readonly Category[],
    readonly skins: readonly Category[],
    /** Hex digits of the 32-bit ARGB value, no prefix; absent before a colour was chosen. */
    readonly baseColor?: string,
  ) {}

  static fromJson(this: void, json: unknown): AvatarCatalog {
    const read = readJson(json, 'AvatarCatalog');
    return new AvatarCatalog(
      read.list('bases', Category.fromJson),
      read.list('skins', Category.fromJson),
      read.optionalString('baseColor'),
    );
  }

  toJson() {
    return {
      bases: this.bases.map((category) => category.toJson()),
      skins: this.skins.map((category) => category.toJson()),
      ...(this.baseColor === undefined ? {} : { baseColor: this.baseColor }),
    };
  }

  equals(other: AvatarCatalog): boolean {
    const sameCategory = (a: Category, b: Category) => a.equals(b);
    return (
      sameList(this.bases, other.bases, sameCategory) &&
      sameList(this.skins, other.skins, sameCategory) &&
      this.baseColor === other.baseColor
    );
  }
}
