/** Moves the keyboard focus away from whatever holds it, which closes the on-screen keyboard. */
export function clearFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

const CONTROLS = 'input, textarea, select, button, a, [role="button"], [contenteditable="true"]';

/** Whether a tap landed on a control (which keeps or takes the focus itself). */
export const isOnControl = (target: EventTarget | null): boolean =>
  target instanceof Element && target.closest(CONTROLS) !== null;
