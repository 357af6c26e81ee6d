/*
 * Runs validateEmail over a table of texts and expected results: the zero-length text alone gets
 * the empty message, while three spaces are trimmed, fail the pattern and get the invalid one.
 */
import { describe, expect, it } from 'vitest';
import { EMAIL_EMPTY_MESSAGE, EMAIL_INVALID_MESSAGE, validateEmail } from './emailRegex';

describe('validateEmail', () => {
  it.each([
    ['', EMAIL_EMPTY_MESSAGE],
    ['   ', EMAIL_INVALID_MESSAGE],
    ['ana', EMAIL_INVALID_MESSAGE],
    ['ana@bar', EMAIL_INVALID_MESSAGE],
    ['ana@bar.c', EMAIL_INVALID_MESSAGE],
    ['ana..b@bar.com', EMAIL_INVALID_MESSAGE],
    ['an a@bar.com', EMAIL_INVALID_MESSAGE],
    ['ana@bar.com', undefined],
    ['  ana.souza@tandrel.com.br  ', undefined],
    ['"ana souza"@bar.com', undefined],
    ['ana@[10.0.0.1]', undefined],
    ['ana-b+tag@my-bar.io', undefined],
  ])('%j gives %j', (text, message) => {
    expect(validateEmail(text)).toBe(message);
  });
});
