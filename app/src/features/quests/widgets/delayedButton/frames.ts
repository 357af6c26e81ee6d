import { createContext } from 'react';

/** The display's frame clock: requestAnimationFrame in the app, a fake one in tests. */
export interface FrameClock {
  request(onFrame: (now: number) => void): number;
  cancel(id: number): void;
  now(): number;
  /** Runs `task` in a task of its own, after the current frame. */
  defer(task: () => void): void;
}

export const animationFrames: FrameClock = {
  request: (onFrame) => requestAnimationFrame(onFrame),
  cancel: (id) => cancelAnimationFrame(id),
  now: () => performance.now(),
  defer: (task) => void setTimeout(task, 0),
};

/** The clock the press-and-hold button runs on; tests provide a fake one. */
export const FrameClockContext = createContext<FrameClock>(animationFrames);
