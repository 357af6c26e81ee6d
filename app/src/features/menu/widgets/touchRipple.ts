import type { PointerEvent } from 'react';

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
  const animation = dot.animate(
    [
      { transform: 'scale(0)', opacity: 0.3 },
      { transform: 'scale(1)', opacity: 0 },
    ],
    { duration: 550, easing: 'ease-out' },
  );
  animation.onfinish = () => dot.remove();
}
