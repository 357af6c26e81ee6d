/*
 * Tests how MomentQueue times, orders, drops and limits moments. A hand-moved clock replaces real
 * timers, so the tests run without waiting and can stop one millisecond before a change. A log of
 * what the queue reports as shown is compared with the expected sequence.
 */
import { describe, expect, it } from 'vitest';
import type { Moment } from '../data/models';
import { MAX_WAITING, MIN_SHOW_MS, MomentQueue, SHOW_MS, type Clock } from './MomentQueue';

/** A clock moved by hand: timers run when their time comes. */
function manualClock() {
  let now = 0;
  let timers: { at: number; run: () => void; id: number }[] = [];
  let next = 1;
  const clock: Clock & { advance(ms: number): void } = {
    now: () => now,
    setTimeout: (run, ms) => {
      const id = next++;
      timers.push({ at: now + ms, run, id });
      return id;
    },
    clearTimeout: (id) => {
      timers = timers.filter((timer) => timer.id !== id);
    },
    advance(ms) {
      // With timers at 100 and 300, advance(250) runs the first with now at 100 and ends at 250;
      // the second stays pending.
      const end = now + ms;
      for (;;) {
        // Looked up afresh on each pass, so a timer set by a callback also runs if it falls within
        // the span.
        const due = timers.filter((timer) => timer.at <= end).sort((a, b) => a.at - b.at)[0];
        if (!due) break;
        timers = timers.filter((timer) => timer !== due);
        // Set before the callback runs, so timers it starts count from the due time and not from
        // the end of the span.
        now = due.at;
        due.run();
      }
      now = end;
    },
  };
  return clock;
}

/**
 * Carries just the fields these tests need, hence the cast through unknown.
 */
const gif = (seq: number, players = ['a', 'b']): Moment =>
  ({ seq, kind: 'gif', at: '', players }) as unknown as Moment;

function queueWithLog() {
  const clock = manualClock();
  const shown: (number | undefined)[] = [];
  const queue = new MomentQueue((moment) => {
    // Repeated reports of the same moment are logged once; undefined stands for an empty screen.
    if (shown.at(-1) !== moment?.seq) shown.push(moment?.seq);
  }, clock);
  return { clock, shown, queue };
}

describe('MomentQueue', () => {
  it('shows one moment its full time when nothing waits', () => {
    const { clock, shown, queue } = queueWithLog();
    queue.add(gif(1));
    clock.advance(SHOW_MS.gif - 1);
    expect(shown).toEqual([1]);
    clock.advance(1);
    expect(shown).toEqual([1, undefined]);
  });

  it('shows every moment once, in order, and keeps up with one a second', () => {
    const { clock, shown, queue } = queueWithLog();
    // One moment a second fits only while the minimum time is no more than 1000 ms.
    for (let seq = 1; seq <= 60; seq += 1) {
      queue.add(gif(seq));
      // each new one goes up at once: the one before had its minimum time
      expect(queue.current?.seq).toBe(seq);
      clock.advance(1000);
    }
    clock.advance(SHOW_MS.gif);
    expect(shown).toEqual([...Array.from({ length: 60 }, (_, index) => index + 1), undefined]);
  });

  it('gives each of a burst at least the minimum time', () => {
    const { clock, shown, queue } = queueWithLog();
    [1, 2, 3].forEach((seq) => queue.add(gif(seq)));
    clock.advance(MIN_SHOW_MS - 1);
    expect(shown).toEqual([1]);
    clock.advance(1);
    expect(shown).toEqual([1, 2]);
    clock.advance(MIN_SHOW_MS);
    expect(shown).toEqual([1, 2, 3]);
  });

  it('drops a hidden player’s moments, the one on show included', () => {
    const { shown, queue } = queueWithLog();
    queue.add(gif(1, ['x', 'b']));
    queue.add(gif(2, ['a', 'b']));
    queue.add(gif(3, ['b', 'x']));
    // Moment 1 is on show and goes, so 2 takes its place at once; 3 is removed while waiting,
    // which leaves none.
    queue.drop((moment) => moment.players.includes('x'));
    expect(shown).toEqual([1, 2]);
    expect(queue.size).toBe(0);
  });

  it('keeps at most MAX_WAITING waiting, dropping the oldest', () => {
    const { queue } = queueWithLog();
    // The clock never moves here, so no moment leaves because its time is up.
    for (let seq = 1; seq <= MAX_WAITING + 10; seq += 1) queue.add(gif(seq));
    expect(queue.size).toBe(MAX_WAITING);
  });
});
