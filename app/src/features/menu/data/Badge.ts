/*
 * Decodes a badge from untyped JSON. All four strings are required, so a badge without imageUrl
 * also fails the item that holds it.
 */
import { readJson } from '../../../core/json/decode';

/** A small labelled picture attached to an item. */
export class Badge {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly description: string,
    readonly imageUrl: string,
  ) {}

  static fromJson(json: unknown): Badge {
    const r = readJson(json, 'Badge');
    return new Badge(
      r.string('id'),
      r.string('name'),
      r.string('description'),
      r.string('imageUrl'),
    );
  }
}
