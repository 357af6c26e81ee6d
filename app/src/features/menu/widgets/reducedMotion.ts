/** Whether the guest asked the system for less motion: scrolls then jump, ripples only fade. */
export const prefersReducedMotion = () =>
  typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
