/*
 * Plays the chime on a fake audio context that records its instances and the frequencies set on
 * its oscillators. This shows when a context is created as well as what is played.
 */
import { describe, expect, it } from 'vitest';
import { webAudioChime } from './webAudioChime';

/** An AudioContext that records the tones started on it. */
function fakeAudio(initialState: AudioContextState) {
  const started: number[] = [];
  const made: FakeContext[] = [];
  class FakeContext {
    state = initialState;
    currentTime = 10;
    destination = {};
    constructor() {
      made.push(this);
    }
    resume() {
      // The state changes before the promise resolves, so `play` works right after `unlock`
      // without waiting.
      this.state = 'running';
      return Promise.resolve();
    }
    createOscillator() {
      const frequency = { setValueAtTime: (value: number) => started.push(value) };
      // `connect` returns its argument, as Web Audio does, so chained calls work.
      return { type: '', frequency, connect: (next: unknown) => next, start() {}, stop() {} };
    }
    createGain() {
      const gain = { setValueAtTime() {}, exponentialRampToValueAtTime() {} };
      return { gain, connect: (next: unknown) => next };
    }
  }
  return { Context: FakeContext as unknown as typeof AudioContext, started, made };
}

describe('webAudioChime', () => {
  it('stays silent until unlocked by the page being used, then plays two tones', () => {
    const audio = fakeAudio('suspended');
    const chime = webAudioChime(audio.Context);
    chime.play();
    // Playing while locked must not even create a context; only `unlock` does.
    expect(audio.made).toHaveLength(0);

    chime.unlock();
    // The second unlock reuses the first context, hence one instance.
    chime.unlock();
    expect(audio.made).toHaveLength(1);
    chime.play();
    expect(audio.started).toEqual([880, 1320]);
  });

  it('does nothing where the browser has no Web Audio', () => {
    const chime = webAudioChime(undefined);
    expect(() => {
      chime.unlock();
      chime.play();
    }).not.toThrow();
  });
});
