import { createContext } from 'react';

/** The display's frame clock: requestAnimationFrame in the app, a fake one in tests. */
export interface FrameClock {
  request(onFrame: (now: number) => void): number;
  cancel(id: number): void;
  now(): number;
}

export const animationFrames: FrameClock = {
  request: (onFrame) => requestAnimationFrame(onFrame),
  cancel: (id) => cancelAnimationFrame(id),
  now: () => performance.now(),
};

/** The clock the press-and-hold button runs on; tests provide a fake one. */
export const FrameClockContext = createContext<FrameClock>(animationFrames);
