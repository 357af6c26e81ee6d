/*
 * Drives ConnectionStatus through its two inputs, the fake device network and the shared
 * `requestOutcomes`, and watches `connected`, the reconnect count and the probes sent. Time is
 * faked, so the probe interval passes only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeConnectivity } from '../../platform/connectivity/fake';
import { ConnectionStatus, PROBE_INTERVAL_MS } from './ConnectionStatus';
import { requestOutcomes } from './requestOutcomes';

const PROBE_URL = 'http://bar.test/api/';

describe('ConnectionStatus', () => {
  let network: FakeConnectivity;
  let status: ConnectionStatus;
  let reconnects: number;

  beforeEach(() => {
    vi.useFakeTimers();
    network = new FakeConnectivity();
    status = new ConnectionStatus(network, PROBE_URL);
    reconnects = 0;
    status.onReconnect(() => reconnects++);
  });
  afterEach(() => {
    // `requestOutcomes` is shared by the whole module, so a status left undisposed would go on
    // reacting to reports made by later tests.
    status.dispose();
    vi.useRealTimers();
  });

  it('follows the device going off and on line', () => {
    network.setOnline(false);
    expect(status.connected).toBe(false);
    network.setOnline(true);
    expect(status.connected).toBe(true);
    expect(reconnects).toBe(1);
  });

  it('starts disconnected on a device that is off line', () => {
    // Sets the field directly, without a change event, so only the value read by a newly built
    // status can make it disconnected.
    network.online = false;
    expect(new ConnectionStatus(network, PROBE_URL).connected).toBe(false);
  });

  // In the second case the device was on line all along; the event still counts, because it clears
  // the unanswered request.
  it.each([
    ['an answered request', () => requestOutcomes.report('answered')],
    ['the device coming back on line', () => network.setOnline(true)],
  ])('after a request got no answer, reconnects on %s', (_, reconnect) => {
    requestOutcomes.report('noAnswer');
    expect(status.connected).toBe(false);
    reconnect();
    expect(status.connected).toBe(true);
    expect(reconnects).toBe(1);
  });

  it('probes the server while on line and unanswered, until it answers', async () => {
    network.probeAnswers = false;
    requestOutcomes.report('noAnswer');
    // The first probe waits a full interval after the failure instead of going out at once.
    expect(network.probes).toEqual([]);

    // The async variant also lets the probe's promise settle, which must happen before the status
    // can change or plan the next probe.
    await vi.advanceTimersByTimeAsync(PROBE_INTERVAL_MS);
    expect(network.probes).toEqual([PROBE_URL]);
    expect(status.connected).toBe(false);

    network.probeAnswers = true;
    await vi.advanceTimersByTimeAsync(PROBE_INTERVAL_MS);
    expect(network.probes).toHaveLength(2);
    expect(status.connected).toBe(true);
    expect(reconnects).toBe(1);

    // An answer ends the probing: three more intervals leave the count at 2.
    await vi.advanceTimersByTimeAsync(PROBE_INTERVAL_MS * 3);
    expect(network.probes).toHaveLength(2);
  });

  it('does not probe while the device is off line, nor once disposed', async () => {
    network.setOnline(false);
    requestOutcomes.report('noAnswer');
    await vi.advanceTimersByTimeAsync(PROBE_INTERVAL_MS * 2);
    expect(network.probes).toEqual([]);

    // Coming back on line clears the earlier failure, so a second one is needed to start the timer
    // that dispose must then cancel.
    network.setOnline(true);
    requestOutcomes.report('noAnswer');
    status.dispose();
    await vi.advanceTimersByTimeAsync(PROBE_INTERVAL_MS * 2);
    expect(network.probes).toEqual([]);
  });

  it('tells its listeners only of changes', () => {
    const changes = vi.fn();
    status.subscribe(changes);
    requestOutcomes.report('answered');
    requestOutcomes.report('noAnswer');
    requestOutcomes.report('noAnswer');
    network.setOnline(false);
    // Of the four events only the first 'noAnswer' changes `connected`, from true to false. The
    // one before it leaves it true, and the two after it leave it false.
    expect(changes).toHaveBeenCalledTimes(1);
  });
});
