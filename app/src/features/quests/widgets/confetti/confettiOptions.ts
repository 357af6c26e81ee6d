import type { Options } from 'canvas-confetti';
import type { EmitterSettings } from './emitters';

const FRAME_MS = 1000 / 60;
// canvas-confetti's own particle is about 10 px and its speeds are in pixels per tick
const BASE_PARTICLE_PX = 10;
const VELOCITY_PER_FORCE = 9;
const GRAVITY_SCALE = 10;
const DECAY_PER_DRAG = 5;

/** Milliseconds between emissions: on average one every 1/frequency frames. */
export const emissionIntervalMs = (settings: EmitterSettings) =>
  FRAME_MS / settings.emissionFrequency;

const between = (min: number, max: number, random: () => number) => min + (max - min) * random();

const randomColor = (random: () => number) =>
  `#${Math.floor(random() * 0xffffff)
    .toString(16)
    .padStart(6, '0')}`;

/**
 * One emission of `settings` in canvas-confetti's terms, from `origin` (fractions of the
 * canvas): the direction in degrees, forces as start speeds, random colours.
 */
export function emissionOptions(
  settings: EmitterSettings,
  origin: { x: number; y: number },
  random: () => number = Math.random,
): Options {
  return {
    origin,
    angle: (-settings.direction * 180) / Math.PI,
    spread: 40,
    particleCount: settings.particlesPerEmission,
    startVelocity:
      between(settings.minBlastForce, settings.maxBlastForce, random) * VELOCITY_PER_FORCE,
    gravity: settings.gravity * GRAVITY_SCALE,
    decay: 1 - settings.drag * DECAY_PER_DRAG,
    scalar: between(settings.minSize, settings.maxSize, random) / BASE_PARTICLE_PX,
    colors: Array.from({ length: 5 }, () => randomColor(random)),
    disableForReducedMotion: true,
  };
}

/** The bottom centre of `box` as fractions of a canvas covering `viewport`. */
export function bottomCentreOf(
  box: { left: number; width: number; bottom: number },
  viewport: { width: number; height: number },
) {
  return {
    x: (box.left + box.width / 2) / viewport.width,
    y: box.bottom / viewport.height,
  };
}
