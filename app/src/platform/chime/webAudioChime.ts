/*
 * `unlock` creates and resumes one audio context, and `play` schedules both tones on its clock,
 * only while it is running.
 */
import type { Chime } from './Chime';

type AudioContextClass = typeof AudioContext;

/** Two rising tones drawn with Web Audio (no sound file); silent where Web Audio is missing. */
export function webAudioChime(
  Context: AudioContextClass | undefined = globalThis.AudioContext,
): Chime {
  let context: AudioContext | undefined;
  return {
    unlock() {
      if (!Context) return;
      try {
        context ??= new Context();
        if (context.state === 'suspended') void context.resume().catch(() => undefined);
      } catch {
        // After a failure the next `unlock` starts afresh.
        context = undefined;
      }
    },
    play() {
      if (!context || context.state !== 'running') return;
      const start = context.currentTime;
      for (const [index, frequency] of [880, 1320].entries()) {
        // With the clock at 10, the tones start at 10 and 10.16 seconds.
        const at = start + index * 0.16;
        const tone = context.createOscillator();
        const gain = context.createGain();
        tone.type = 'sine';
        tone.frequency.setValueAtTime(frequency, at);
        // An exponential ramp cannot start from or reach zero, so near-silence is used; fading in
        // and out avoids clicks.
        gain.gain.setValueAtTime(0.0001, at);
        gain.gain.exponentialRampToValueAtTime(0.3, at + 0.02);
        gain.gain.exponentialRampToValueAtTime(0.0001, at + 0.15);
        tone.connect(gain).connect(context.destination);
        tone.start(at);
        tone.stop(at + 0.16);
      }
    },
  };
}
