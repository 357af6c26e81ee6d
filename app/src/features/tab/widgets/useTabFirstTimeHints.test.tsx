/*
 * Renders the hook against a fake platform and a cubit whose states the test emits by hand. The
 * result is read in two places: the preference flags the hook used up, and the list that receives
 * one entry for each hint it schedules. The table covers what happens around the first drawing,
 * and the last test covers states emitted after the subscription.
 */
import { act, render } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { fakePlatform, type FakePlatform } from '../../../platform/fakePlatform';
import { installPlatform } from '../../../platform/registry';
import { TourAnchor } from '../../../ui/tour';
import { TabCubit } from '../presentation/TabCubit';
import { FailureAddingTab, SuccessGettingTab, type TabState } from '../presentation/TabState';
import { useTabFirstTimeHints } from './useTabFirstTimeHints';

class TestTabCubit extends TabCubit {
  constructor() {
    // None of these promises settle, so a state can come only from `push`.
    super({
      getTab: () => new Promise(() => undefined),
      addTab: () => new Promise(() => undefined),
      sendItem: () => new Promise(() => undefined),
    });
  }
  push(state: TabState) {
    this.emit(state);
  }
}

let platform: FakePlatform;
beforeEach(() => {
  platform = fakePlatform();
  installPlatform(platform);
});

const anchors = { tab: new TourAnchor(), button: new TourAnchor() };

function Area({ cubit, scheduled }: { cubit: TabCubit; scheduled: string[] }) {
  // The callback ignores the `showHint` it is given, so scheduling is counted without starting a
  // tour.
  useTabFirstTimeHints(cubit, anchors, () => scheduled.push('hint'));
  return null;
}

/** Emits `state` after the area is drawn but before its effects run (a quick answer). */
function QuickAnswer({ cubit, state }: { cubit: TestTabCubit; state?: TabState }) {
  // React runs layout effects before the passive effects of the same commit, so this state lands
  // before the hook has subscribed.
  useLayoutEffect(() => {
    if (state) cubit.push(state);
  }, [cubit, state]);
  return null;
}

/**
 * The flag check answers through a promise; waiting one timer turn inside `act` lets its callback
 * run before the assertions.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('useTabFirstTimeHints', () => {
  it.each([
    ['no answer yet: the state drawn runs nothing', undefined, {}],
    ['a quick answer without a tab', new FailureAddingTab('404'), { first_time_button: false }],
    ['a quick answer with a tab', SuccessGettingTab.instance, { first_time_tab: false }],
  ])('%s', async (_case, quick, flags) => {
    const cubit = new TestTabCubit();
    const scheduled: string[] = [];
    render(
      <>
        <Area cubit={cubit} scheduled={scheduled} />
        <QuickAnswer cubit={cubit} state={quick} />
      </>,
    );
    await settle();
    expect(Object.fromEntries(platform.preferences.flags)).toEqual(flags);
    expect(scheduled).toHaveLength(quick ? 1 : 0);
  });

  it('runs the hint of every later state, each flag once', async () => {
    const cubit = new TestTabCubit();
    const scheduled: string[] = [];
    render(<Area cubit={cubit} scheduled={scheduled} />);
    for (const state of [new FailureAddingTab('404'), new FailureAddingTab('404')]) {
      act(() => cubit.push(state));
      await settle();
    }
    act(() => cubit.push(SuccessGettingTab.instance));
    await settle();
    // The first failure uses up the button flag, so the second schedules nothing: three states
    // give 2 hints.
    expect(scheduled).toHaveLength(2);
    expect(Object.fromEntries(platform.preferences.flags)).toEqual({
      first_time_button: false,
      first_time_tab: false,
    });
  });
});
