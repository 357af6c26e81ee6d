/** Whether the guest asked the system for less motion: scrolls then jump instead of gliding. */
export const prefersReducedMotion = () =>
  typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
