/** How a confetti emitter blasts: the figures of a particle system, per emission. */
export interface EmitterSettings {
  /** Radians; −π/2 is straight up. */
  readonly direction: number;
  readonly particlesPerEmission: number;
  /** Chance of an emission at each frame (60 a second) while emitting. */
  readonly emissionFrequency: number;
  readonly minBlastForce: number;
  readonly maxBlastForce: number;
  readonly gravity: number;
  /** Particle sides in logical pixels. */
  readonly minSize: number;
  readonly maxSize: number;
  readonly drag: number;
  readonly emissionMs: number;
}

/** The claim button's burst when the bar is full. */
export const claimButtonEmitter: EmitterSettings = {
  direction: -1.57,
  particlesPerEmission: 30,
  emissionFrequency: 0.06,
  minBlastForce: 2,
  maxBlastForce: 5,
  gravity: 0.05,
  minSize: 5,
  maxSize: 15,
  drag: 0.01,
  emissionMs: 3_000,
};

/** The burst of a quest card whose reward waits. */
export const rewardCardEmitter: EmitterSettings = {
  direction: -1.57,
  particlesPerEmission: 20,
  emissionFrequency: 0.03,
  minBlastForce: 1,
  maxBlastForce: 5,
  gravity: 0.05,
  minSize: 5,
  maxSize: 10,
  drag: 0.01,
  emissionMs: 3_000,
};
