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
  ) {}

  static fromJson(json: unknown): Reward {
    const r = readJson(json, 'Reward');
    return new Reward(
      r.number('type'),
      r.string('displayType'),
      r.string('iconUrl'),
      r.string('value'),
      r.optionalString('displayValue'),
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

  /** What a quest card shows: the display value, else the value. */
  get text(): string {
    return this.displayValue ?? this.value;
  }

  equals(other: Reward): boolean {
    return (
      this.type === other.type &&
      this.displayType === other.displayType &&
      this.iconUrl === other.iconUrl &&
      this.value === other.value &&
      this.displayValue === other.displayValue
    );
  }
}
