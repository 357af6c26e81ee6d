import { readJson } from '../../../core/json/decode';

/** The reward type whose display value is the address of a picture. */
export const PICTURE_REWARD_TYPE = 2;

/** One reward of a quest. */
export class Reward {
  constructor(
    readonly type: number,
    readonly displayType: string,
    readonly iconUrl: string,
    readonly value: string,
    readonly displayValue?: string,
    /** The caption of a picture reward: the skin's or the pet's name. */
    readonly displayName?: string,
  ) {}

  static fromJson(json: unknown): Reward {
    const r = readJson(json, 'Reward');
    return new Reward(
      r.number('type'),
      r.string('displayType'),
      r.string('iconUrl'),
      r.string('value'),
      r.optionalString('displayValue'),
      r.optionalString('displayName'),
    );
  }

  toJson() {
    return {
      type: this.type,
      displayType: this.displayType,
      iconUrl: this.iconUrl,
      value: this.value,
      displayValue: this.displayValue ?? null,
    };
  }

  /** Whether the display value is the address of a picture. */
  get isPicture(): boolean {
    return this.type === PICTURE_REWARD_TYPE;
  }

  /**
   * What a quest card writes: the display value, else the value; for a picture, its name (or
   * its kind), never the picture's address.
   */
  get text(): string {
    if (this.isPicture) return this.displayName ?? this.displayType;
    return this.displayValue ?? this.value;
  }

  equals(other: Reward): boolean {
    return (
      this.type === other.type &&
      this.displayType === other.displayType &&
      this.iconUrl === other.iconUrl &&
      this.value === other.value &&
      this.displayValue === other.displayValue &&
      this.displayName === other.displayName
    );
  }
}
