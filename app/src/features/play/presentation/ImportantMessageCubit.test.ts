/*
 * Drives the notices' cubit with a hand-written repository and checks the state it ends in for a
 * success, a failed outcome and a thrown error. The states recorded after construction show which
 * emissions reach a listener.
 */
import { describe, expect, it } from 'vitest';
import { ServerFailure } from '../../../core/error/failure';
import { failed, success, type Outcome } from '../../../core/error/outcome';
import { DecodingError } from '../../../core/json/decode';
import { recordStates } from '../../../core/state/testing/recordStates';
import { ImportantMessage } from '../data/ImportantMessage';
import { noticeJson } from '../test/fixtures';
import { ImportantMessageCubit } from './ImportantMessageCubit';
import {
  FailureLoadingImportantMessage,
  LoadedImportantMessage,
  LoadingImportantMessage,
} from './ImportantMessageState';

/**
 * Each call takes the next answer off the list; one call more than there are answers throws.
 */
const cubitAnswering = (...answers: (() => Promise<Outcome<ImportantMessage[]>>)[]) =>
  new ImportantMessageCubit({ getImportantMessage: () => answers.shift()!() });
const notice = (fields: Record<string, unknown> = {}) =>
  ImportantMessage.fromJson(noticeJson(fields));
/**
 * toEqual ignores an object's class, so the field-less states would look alike; their constructors
 * tell them apart.
 */
const kinds = (states: object[]) => states.map((s) => s.constructor);

describe('ImportantMessageCubit', () => {
  it('starts loading and ends with the notices', async () => {
    const notices = [notice({ id: 'a' }), notice({ id: 'b' })];
    const cubit = cubitAnswering(() => Promise.resolve(success(notices)));
    expect(cubit.state).toBeInstanceOf(LoadingImportantMessage);
    const states = recordStates(cubit);
    await cubit.onShowScreen();
    // The loading state emitted first is missing because it equals the initial one under the
    // cubit's comparison.
    expect(kinds(states)).toEqual([LoadedImportantMessage]);
    expect((cubit.state as LoadedImportantMessage).messages).toBe(notices);
  });

  it('ends in the failure state for a failed request', async () => {
    const cubit = cubitAnswering(() => Promise.resolve(failed(ServerFailure.fallback())));
    await cubit.onShowScreen();
    expect(cubit.state).toBeInstanceOf(FailureLoadingImportantMessage);
  });

  it('ends in the failure state for a malformed answer and passes the error on', async () => {
    const error = new DecodingError('ImportantMessage.title: missing');
    const cubit = cubitAnswering(() => Promise.reject(error));
    // The very same error must come out, and the failure state must be set as well, so the screen
    // does not stay loading.
    await expect(cubit.onShowScreen()).rejects.toBe(error);
    expect(cubit.state).toBeInstanceOf(FailureLoadingImportantMessage);
  });
});
