/*
 * Checks which text a failed request yields for the user, building the errors directly so that
 * neither a server nor a client is involved.
 */
import { describe, expect, it } from 'vitest';
import { REQUEST_FAILED_MESSAGE } from '../error/failure';
import { getErrorMessage } from './getErrorMessage';
import { RequestError } from './RequestError';

const request = { url: 'https://bar/api//Tab', method: 'GET', headers: {} };
/**
 * The status is the same for every body because the message depends on the body alone.
 */
const answered = (data: unknown) => new RequestError(request, { status: 400, data });

describe('getErrorMessage', () => {
  // Only the first element of a list counts: `[1, 'a']` gets the generic text although a text
  // follows.
  it.each<[string, RequestError, string]>([
    ['no answer', new RequestError(request, undefined), REQUEST_FAILED_MESSAGE],
    ['an absent body', answered(undefined), REQUEST_FAILED_MESSAGE],
    ['a null body', answered(null), REQUEST_FAILED_MESSAGE],
    ['a list of texts', answered(['Comanda fechada', 'segunda']), 'Comanda fechada'],
    ['a text', answered('Sem estoque'), 'Sem estoque'],
    ['an object', answered({ error: 'x' }), REQUEST_FAILED_MESSAGE],
    ['a number', answered(42), REQUEST_FAILED_MESSAGE],
    ['an empty list', answered([]), REQUEST_FAILED_MESSAGE],
    ['a list starting with a number', answered([1, 'a']), REQUEST_FAILED_MESSAGE],
  ])('%s', (_case, error, message) => {
    expect(getErrorMessage(error)).toBe(message);
  });
});
