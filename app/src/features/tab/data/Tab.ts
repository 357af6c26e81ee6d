import { readJson } from '../../../core/json/decode';

/** The guest's current tab; the bill fields of the same answer are read elsewhere. */
export class Tab {
  constructor(readonly id: string) {}

  static fromJson(json: unknown): Tab {
    return new Tab(readJson(json, 'Tab').string('id'));
  }
}
