/*
 * Drives TabCubit against a scripted repository and checks which states it emits, in what order
 * and with what identity. The tests queue the outcomes an operation will give, start recording,
 * and then run hasTab or onAddTab to its end. Identity matters because the cubit compares states
 * by reference: a repeated constant is dropped, a new failure object is not.
 */
import { describe, expect, it } from 'vitest';
import { ServerFailure } from '../../../core/error/failure';
import { failed, success, type Outcome } from '../../../core/error/outcome';
import type { Tab } from '../data/Tab';
import type { TabRepository } from '../repository/TabRepository';
import { TabCubit } from './TabCubit';
import {
  AddingTab,
  FailureAddingTab,
  GettingTab,
  InitialState,
  SuccessAddingTab,
  SuccessGettingTab,
} from './TabState';
import { recordStates } from '../../../core/state/testing/recordStates';

/** A repository whose answers are handed out in order, one list per operation. */
function repository(answers: {
  /**
   * Held as functions, so a rejection or a pending promise comes into being only when the cubit
   * makes the call.
   */
  getTab?: (() => Promise<Outcome<Tab>>)[];
  addTab?: (() => Promise<Outcome<boolean>>)[];
}): TabRepository & { added: string[] } {
  const added: string[] = [];
  return {
    added,
    // Each call uses up one answer; a call beyond the list finds undefined and throws, which
    // exposes an unexpected request.
    getTab: () => answers.getTab!.shift()!(),
    addTab: (tabNumber) => {
      added.push(tabNumber);
      return answers.addTab!.shift()!();
    },
    sendItem: () => Promise.reject(new Error('not used')),
  };
}

/**
 * Builds a new ServerFailure on each call, so one test can queue it twice.
 */
const refused = () => Promise.resolve(failed(new ServerFailure('404', 'Não encontrada')));

describe('TabCubit', () => {
  it('starts in the initial state', () => {
    expect(new TabCubit(repository({})).state).toBe(InitialState.instance);
  });

  it('reports an existing tab', async () => {
    const cubit = new TabCubit(
      repository({ getTab: [() => Promise.resolve(success({ id: 't' }))] }),
    );
    const states = recordStates(cubit);
    await cubit.hasTab();
    expect(states).toEqual([GettingTab.instance, SuccessGettingTab.instance]);
    // toEqual ignores the class of an object, so field-less states look alike to it; toBe pins
    // down which constant was emitted.
    expect(states[1]).toBe(SuccessGettingTab.instance);
  });

  it('turns a failed check into FailureAddingTab with the failure message', async () => {
    const cubit = new TabCubit(repository({ getTab: [refused] }));
    const states = recordStates(cubit);
    await cubit.hasTab();
    expect(states[0]).toBe(GettingTab.instance);
    expect(states[1]).toBeInstanceOf(FailureAddingTab);
    expect((states[1] as FailureAddingTab).message).toBe('Não encontrada');
  });

  it('carries an unexpected error in the failure state and lets it go on', async () => {
    const error = new TypeError('malformed');
    const cubit = new TabCubit(repository({ getTab: [() => Promise.reject(error)] }));
    // The same error object must arrive both ways: as the rejection of hasTab and as the message
    // of the last state.
    await expect(cubit.hasTab()).rejects.toBe(error);
    expect((cubit.state as FailureAddingTab).message).toBe(error);
  });

  it('still associates when a tab is already known', async () => {
    const repo = repository({
      getTab: [() => Promise.resolve(success({ id: 't' }))],
      addTab: [() => Promise.resolve(success(false))],
    });
    const cubit = new TabCubit(repo);
    // Finished before recording starts, so the list below holds only the states of the
    // association.
    await cubit.hasTab();
    const states = recordStates(cubit);
    await cubit.onAddTab('12');
    expect(repo.added).toEqual(['12']);
    // whatever the boolean, a value means success
    expect(states).toEqual([AddingTab.instance, SuccessAddingTab.instance]);
  });

  it('emits every failed association, each its own state', async () => {
    const cubit = new TabCubit(repository({ addTab: [refused, refused] }));
    const states = recordStates(cubit);
    await cubit.onAddTab('1');
    await cubit.onAddTab('1');
    expect(states.map((s) => s.constructor)).toEqual([
      AddingTab,
      FailureAddingTab,
      AddingTab,
      FailureAddingTab,
    ]);
    // The message is the same both times, yet each attempt makes its own FailureAddingTab.
    expect(states[1]).not.toBe(states[3]);
  });

  it('drops a second busy state in a row', async () => {
    // Collects the resolvers so that both calls can be left in flight together and finished by
    // hand.
    const waiting: ((outcome: Outcome<boolean>) => void)[] = [];
    const pending = () => new Promise<Outcome<boolean>>((resolve) => waiting.push(resolve));
    const cubit = new TabCubit(repository({ addTab: [pending, pending] }));
    const states = recordStates(cubit);
    const first = cubit.onAddTab('1');
    const second = cubit.onAddTab('2');
    // Both calls have run synchronously as far as addTab, so both resolvers are already in the
    // list.
    for (const resolve of waiting) resolve(success(true));
    await Promise.all([first, second]);
    // The two calls emit AddingTab twice and then SuccessAddingTab twice; each repeat equals the
    // current state and is dropped, leaving two of four.
    expect(states).toEqual([AddingTab.instance, SuccessAddingTab.instance]);
  });
});
