/*
 * Checks the reader's strict and optional accessors on small inline objects, with `T` as the model
 * name that starts each error message.
 */
import { describe, expect, it } from 'vitest';
import { DecodingError, readJson } from './decode';

describe('JsonReader', () => {
  it.each([
    ['missing', {}],
    ['null', { n: null }],
    ['wrong type', { n: '1' }],
  ])('rejects a required integer that is %s', (_case, json) => {
    expect(() => readJson(json, 'T').integer('n')).toThrow(DecodingError);
  });

  it('reads optional keys that are missing or null as undefined', () => {
    const r = readJson({ b: null }, 'T');
    expect(r.optionalString('a')).toBeUndefined();
    expect(r.optionalNumber('b')).toBeUndefined();
  });

  it('counts 12.0 as an integer but not 12.5', () => {
    // `JSON.parse` already yields 12 for the text `12.0`, so the reader cannot tell the two
    // spellings apart; 12.5 keeps its fraction and fails `Number.isInteger`.
    expect(readJson(JSON.parse('{"n":12.0}'), 'T').integer('n')).toBe(12);
    expect(() => readJson({ n: 12.5 }, 'T').integer('n')).toThrow(DecodingError);
  });

  it('rejects a body that is not an object', () => {
    expect(() => readJson([], 'T')).toThrow('T: expected an object, got list');
  });
});
