/*
 * Checks where the staff session and its renewals are kept and for how long, using the DOM's real
 * storages. Time is faked and storage events are dispatched by hand, because a window gets no
 * storage event for its own writes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { staffSessionStorage } from './staffSession';

afterEach(() => {
  vi.useRealTimers();
  localStorage.clear();
  sessionStorage.clear();
});

describe('staffSessionStorage', () => {
  it('keeps the session in the tab and a renewal in the browser for a few seconds only', () => {
    // Must come before keepRenewal, whose removal timer would otherwise run on the real clock.
    vi.useFakeTimers();
    staffSessionStorage.keep('{"token":"a"}');
    expect(sessionStorage.getItem('tandrel.staffSession')).toBe('{"token":"a"}');
    staffSessionStorage.keepRenewal({ spent: 'r1', session: '{"token":"b"}' });
    expect(staffSessionStorage.lastRenewal()).toEqual({ spent: 'r1', session: '{"token":"b"}' });
    vi.advanceTimersByTime(10_000);
    expect(staffSessionStorage.lastRenewal()).toBeUndefined();
    // The renewal itself is gone, not just unreadable, and the session was never written here.
    expect(localStorage.length).toBe(0);
  });

  it("hears the other tabs' renewals, and nothing else", () => {
    const heard: unknown[] = [];
    const stop = staffSessionStorage.onRenewal((renewal) => heard.push(renewal));
    const event = (key: string, newValue: string | null) =>
      window.dispatchEvent(new StorageEvent('storage', { key, newValue }));
    event('tandrel.staffRenewal', JSON.stringify({ spent: 'r1', session: 's' }));
    // A null value is what other tabs receive when the renewal is removed.
    event('tandrel.staffRenewal', null);
    event('tandrel.staffRenewal', 'not json');
    event('other', JSON.stringify({ spent: 'r2', session: 's' }));
    stop();
    event('tandrel.staffRenewal', JSON.stringify({ spent: 'r3', session: 's' }));
    expect(heard).toEqual([{ spent: 'r1', session: 's' }]);
  });
});
