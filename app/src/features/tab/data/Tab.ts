import { readJson } from '../../../core/json/decode';

/** The guest's current tab; the bill fields of the same answer are read elsewhere. */
export class Tab {
  constructor(
    readonly id: string,
    /** The number on the physical comanda, when the answer carries it. */
    readonly number?: number,
  ) {}

  static fromJson(json: unknown): Tab {
    const r = readJson(json, 'Tab');
    return new Tab(r.string('id'), r.optionalInteger('tabNumber'));
  }
}
