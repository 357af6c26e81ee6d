// canvas-confetti for tests (jsdom has no canvas): every emission is recorded.
//   vi.mock('canvas-confetti', () => import('../test/confettiStub'));
import type { Options } from 'canvas-confetti';

export const bursts: Options[] = [];

const fire = Object.assign(
  (options: Options) => {
    bursts.push(options);
    return Promise.resolve(undefined);
  },
  { reset: () => undefined },
);

export default { create: () => fire };
