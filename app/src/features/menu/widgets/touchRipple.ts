import type { PointerEvent } from 'react';
import { prefersReducedMotion } from './reducedMotion';

/** A light-weight touch ripple from the pointer's position, drawn in a class given by the caller. */
export function touchRipple(event: PointerEvent<HTMLElement>, className: string): void {
  const host = event.currentTarget;
  const box = host.getBoundingClientRect();
  const size = Math.hypot(box.width, box.height) * 2;
  const dot = document.createElement('span');
  dot.className = className;
  dot.style.width = dot.style.height = `${size}px`;
  dot.style.left = `${event.clientX - box.left - size / 2}px`;
  dot.style.top = `${event.clientY - box.top - size / 2}px`;
  host.appendChild(dot);
  if (typeof dot.animate !== 'function') {
    dot.remove();
    return;
  }
  // under "reduce motion" it only fades, without spreading
  const from = prefersReducedMotion() ? 'scale(1)' : 'scale(0)';
  const animation = dot.animate(
    [
      { transform: from, opacity: 0.3 },
      { transform: 'scale(1)', opacity: 0 },
    ],
    { duration: 550, easing: 'ease-out' },
  );
  animation.onfinish = () => dot.remove();
}
