const FOCUSABLE =
  'button:not([disabled]), [href], input:not([disabled]), textarea, select, [tabindex]:not([tabindex="-1"])';

/**
 * The frame is named by the content's heading (or steps aside for content that is a dialog
 * of its own), and the focus goes to the content's first control, so a keyboard user starts
 * inside the dialog; MUI's focus trap keeps it there, and gives it back to the opener on close.
 * `fieldsByKeyboardOnly`: a first control that is a text field takes the focus only when the
 * guest is using a keyboard; otherwise the frame takes it.
 */
export function focusInside(frame: HTMLElement, { fieldsByKeyboardOnly = false } = {}) {
  const inner = frame.querySelector('[role="dialog"], [role="alertdialog"]');
  if (inner) {
    // the content is the dialog: it carries the modality, the frame is only a box
    frame.setAttribute('role', 'presentation');
    frame.removeAttribute('aria-modal');
    frame.removeAttribute('aria-labelledby');
    inner.setAttribute('aria-modal', 'true');
  } else if (!isNamed(frame)) {
    const heading = frame.querySelector('h1, h2, h3, h4');
    if (heading) {
      heading.id ||= `dialog-title-${Math.random().toString(36).slice(2)}`;
      frame.setAttribute('aria-labelledby', heading.id);
    } else {
      // a one-field sheet: named after its field
      const field = frame.querySelector('input[placeholder], textarea[placeholder]');
      const name = field?.getAttribute('aria-label') ?? field?.getAttribute('placeholder');
      if (name) {
        frame.removeAttribute('aria-labelledby');
        frame.setAttribute('aria-label', name);
      }
    }
  }
  if (frame.contains(document.activeElement) && document.activeElement !== frame) {
    const active = document.activeElement as HTMLElement;
    if (active.matches(FOCUSABLE)) return;
  }
  const first = frame.querySelector<HTMLElement>(FOCUSABLE);
  // a text field opens the phone's keyboard: only for a guest already on the keyboard
  if (first?.matches('input, textarea') && fieldsByKeyboardOnly && !keyboardInUse()) {
    frame.tabIndex = -1;
    frame.focus({ preventScroll: true });
    return;
  }
  first?.focus();
}

let lastInputWasKey = false;
if (typeof window !== 'undefined') {
  window.addEventListener('keydown', () => (lastInputWasKey = true), true);
  window.addEventListener('pointerdown', () => (lastInputWasKey = false), true);
}
const keyboardInUse = () => lastInputWasKey;

// MUI names its dialog by an id of its own, which only its DialogTitle carries
const isNamed = (frame: HTMLElement) => {
  if (frame.getAttribute('aria-label')) return true;
  const ids = frame.getAttribute('aria-labelledby')?.split(/\s+/).filter(Boolean) ?? [];
  return ids.some((id) => document.getElementById(id)?.textContent?.trim());
};
