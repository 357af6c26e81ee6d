/*
 * Carries an objective's target and current count as decoded from the backend, with equals so that
 * sameList can compare quests' objectives.
 */
import { readJson } from '../../../core/json/decode';

/** One objective of a quest, counted by the backend. */
export class Trigger {
  constructor(
    readonly type: number,
    readonly valueToTrigger: number,
    readonly currentValue: number,
    readonly description?: string,
    readonly displayType?: string,
  ) {}

  static fromJson(json: unknown): Trigger {
    const r = readJson(json, 'Trigger');
    // The type must be a whole number, so 1.5 fails, while the counts may be fractional, such as
    // 2.5 of 5.
    return new Trigger(
      r.integer('type'),
      r.number('valueToTrigger'),
      r.number('currentValue'),
      r.optionalString('description'),
      r.optionalString('displayType'),
    );
  }

  equals(other: Trigger): boolean {
    return (
      this.type === other.type &&
      this.valueToTrigger === other.valueToTrigger &&
      this.currentValue === other.currentValue &&
      this.description === other.description &&
      this.displayType === other.displayType
    );
  }
}
