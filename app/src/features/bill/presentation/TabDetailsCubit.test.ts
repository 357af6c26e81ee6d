/*
 * Drives the cubit with a repository reduced to one function and records the states it emits. The
 * recorder is attached after construction, so the initial loading state is not in its list. Most
 * cases compare only the classes of the states, in order; the bill and its stored time are checked
 * on the cubit's current state.
 */
import { describe, expect, it } from 'vitest';
import { ServerFailure } from '../../../core/error/failure';
import { failed, success, type Outcome } from '../../../core/error/outcome';
import type { Dated } from '../../../core/http/Dated';
import { DecodingError } from '../../../core/json/decode';
import { TabDetails } from '../data/TabDetails';
import { billJson } from '../test/fixtures';
import { TabDetailsCubit } from './TabDetailsCubit';
import {
  FailureLoadingTabDetails,
  LoadedTabDetails,
  LoadingTabDetails,
  type TabDetailsState,
} from './TabDetailsState';
import { recordStates } from '../../../core/state/testing/recordStates';

function cubitAnswering(answer: () => Promise<Outcome<Dated<TabDetails>>>) {
  // A plain object is enough as the repository, since the cubit calls nothing else on it.
  const cubit = new TabDetailsCubit({ getTabDetails: answer });
  const seen: TabDetailsState[] = recordStates(cubit);
  return { cubit, seen };
}

const kinds = (states: TabDetailsState[]) => states.map((s) => s.constructor);

describe('TabDetailsCubit', () => {
  it('starts loading', () => {
    expect(cubitAnswering(() => new Promise(() => {})).cubit.state).toBeInstanceOf(
      LoadingTabDetails,
    );
  });

  it('goes from loading to the loaded bill, dropping the repeated loading state', async () => {
    const bill = TabDetails.fromJson(billJson());
    const { cubit, seen } = cubitAnswering(() => Promise.resolve(success({ value: bill })));
    await cubit.onShowScreen();
    // Loading is emitted on top of the initial loading state and leaves no entry, so the list
    // begins with the loaded bill.
    expect(kinds(seen)).toEqual([LoadedTabDetails]);
    expect((cubit.state as LoadedTabDetails).tabDetails).toBe(bill);
    expect((cubit.state as LoadedTabDetails).savedAt).toBeUndefined();
  });

  it('carries the time of a stored copy into the loaded state', async () => {
    const savedAt = new Date('2026-12-20T21:07:00Z');
    const { cubit } = cubitAnswering(() =>
      Promise.resolve(success({ value: TabDetails.fromJson(billJson()), savedAt })),
    );
    await cubit.onShowScreen();
    expect((cubit.state as LoadedTabDetails).savedAt).toBe(savedAt);
  });

  it('ends in the failure state when the request fails', async () => {
    const { cubit, seen } = cubitAnswering(() =>
      Promise.resolve(failed(new ServerFailure('404', 'Ops, ocorreu um erro!'))),
    );
    await cubit.onShowScreen();
    expect(kinds(seen)).toEqual([FailureLoadingTabDetails]);
  });

  it('shows the failure for a malformed bill and rethrows the error for crash reporting', async () => {
    const error = new DecodingError('TabDetails.tabNumber: missing');
    const { cubit, seen } = cubitAnswering(() => Promise.reject(error));
    // The caller gets the very same error object, and the failure state has been emitted before it
    // is thrown on.
    await expect(cubit.onShowScreen()).rejects.toBe(error);
    expect(kinds(seen)).toEqual([FailureLoadingTabDetails]);
  });

  it('emits loading again when shown anew after a failure', async () => {
    const bill = TabDetails.fromJson(billJson());
    // Each call takes the next answer from the front, so this list covers exactly two calls.
    const answers = [failed<Dated<TabDetails>>(ServerFailure.fallback()), success({ value: bill })];
    const { cubit, seen } = cubitAnswering(() => Promise.resolve(answers.shift()!));
    await cubit.onShowScreen();
    await cubit.onShowScreen();
    // This time loading follows a failure, which makes it a real change and puts it in the list.
    expect(kinds(seen)).toEqual([FailureLoadingTabDetails, LoadingTabDetails, LoadedTabDetails]);
  });

  it('emits nothing once closed', async () => {
    const { cubit, seen } = cubitAnswering(() =>
      Promise.resolve(success({ value: TabDetails.fromJson(billJson()) })),
    );
    // Not awaited yet: the call has run up to its pending request, so the cubit is closed before
    // the answer arrives and the loaded state is discarded.
    const loading = cubit.onShowScreen();
    cubit.close();
    await loading;
    expect(seen).toEqual([]);
  });
});
