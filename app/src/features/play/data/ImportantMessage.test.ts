/*
 * Fixes how notices are decoded, written back to JSON and compared. Each case starts from a valid
 * fixture and overrides the fields it is about, so a failure points at that field.
 */
import { describe, expect, it } from 'vitest';
import { DecodingError } from '../../../core/json/decode';
import { noticeJson } from '../test/fixtures';
import { decodeImportantMessages, ImportantMessage } from './ImportantMessage';

describe('ImportantMessage', () => {
  it('decodes every key, the link optional, and writes them back', () => {
    const withLink = ImportantMessage.fromJson(
      noticeJson({ type: 1, actionUrl: 'https://x.test' }),
    );
    expect(withLink).toMatchObject({ type: 1, actionUrl: 'https://x.test', isNew: true });
    expect(withLink.toJson()).toEqual(noticeJson({ type: 1, actionUrl: 'https://x.test' }));
    // A null link is read as no link at all.
    expect(ImportantMessage.fromJson(noticeJson({ actionUrl: null })).actionUrl).toBeUndefined();
  });

  it.each([
    ['a missing title', { title: undefined }],
    ['a null body', { body: null }],
    ['a type that is not an integer', { type: 1.5 }],
    ['a type given as text', { type: '0' }],
    ['isNew given as text', { isNew: 'true' }],
    ['a missing date', { dateAvailable: undefined }],
    ['a link that is not text', { actionUrl: 7 }],
  ])('fails the whole answer for %s', (_case, fields) => {
    // A valid notice comes before the bad one, which shows that the good part is not returned by
    // itself.
    expect(() => decodeImportantMessages([noticeJson(), noticeJson(fields)])).toThrow(
      DecodingError,
    );
  });

  it('needs the answer to be a list', () => {
    expect(() => decodeImportantMessages({ messages: [] })).toThrow(DecodingError);
    // An empty list is a normal answer, unlike the object above.
    expect(decodeImportantMessages([])).toEqual([]);
  });

  it('counts two notices that differ only in their link as equal', () => {
    const a = ImportantMessage.fromJson(noticeJson({ actionUrl: 'https://a.test' }));
    const b = ImportantMessage.fromJson(noticeJson({ actionUrl: 'https://b.test' }));
    const c = ImportantMessage.fromJson(noticeJson({ isNew: false }));
    // The link is left out of the comparison but isNew counts: the fixture has it true, so c
    // differs from a by its false.
    expect(a.equals(b)).toBe(true);
    expect(a.equals(c)).toBe(false);
  });
});
