/*
 * Drives openBrowserEventStream through a stubbed EventSource and checks what reaches the
 * handlers. The stub records its URL, options and listeners, and the test then fires the callbacks
 * itself, so no connection is made and the order of events is fixed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openBrowserEventStream } from './browser';

class FakeEventSource {
  /**
   * The opener compares readyState with EventSource.CLOSED, so the stub has to carry the constants
   * as well.
   */
  static readonly CONNECTING = 0;
  static readonly OPEN = 1;
  static readonly CLOSED = 2;
  /**
   * The opener returns just a close function, so the test reaches the source it created through
   * this field.
   */
  static last: FakeEventSource | undefined;
  readyState = FakeEventSource.CONNECTING;
  onopen: (() => void) | null = null;
  onerror: (() => void) | null = null;
  readonly listeners = new Map<string, (event: { data: string }) => void>();
  closed = false;
  constructor(
    readonly url: string,
    readonly init: EventSourceInit,
  ) {
    FakeEventSource.last = this;
  }
  addEventListener(type: string, listener: (event: { data: string }) => void) {
    this.listeners.set(type, listener);
  }
  close() {
    this.closed = true;
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('openBrowserEventStream', () => {
  it('passes on opens, the listened events, and whether the browser gave up', () => {
    vi.stubGlobal('EventSource', FakeEventSource);
    const seen: unknown[] = [];
    const stream = openBrowserEventStream('/api/staff/events?after=3', ['order', 'tabs'], {
      onOpen: () => seen.push('open'),
      onEvent: (type, data) => seen.push([type, data]),
      onError: (closed) => seen.push(['error', closed]),
    });
    const source = FakeEventSource.last!;
    expect(source.url).toBe('/api/staff/events?after=3');
    expect(source.init).toEqual({ withCredentials: true });
    expect([...source.listeners.keys()]).toEqual(['order', 'tabs']);

    source.onopen!();
    source.listeners.get('order')!({ data: '{"id":"o1"}' });
    source.onerror!();
    // The same callback is fired before and after this change: with CONNECTING the handler gets
    // false, with CLOSED it gets true.
    source.readyState = FakeEventSource.CLOSED;
    source.onerror!();
    stream.close();

    expect(seen).toEqual(['open', ['order', '{"id":"o1"}'], ['error', false], ['error', true]]);
    expect(source.closed).toBe(true);
  });
});
