/*
 * Fills the popover of a tour step with its own markup and holds the CSS for it. TourHost calls
 * the renderer from driver.js's onPopoverRender, so a rendered step gets newly built nodes, and
 * puts the CSS on the page through GlobalStyles. The skip button handles its own click, while a
 * tap elsewhere in the bubble rises to the click handler TourHost sets on the wrapper. Class names
 * set here have to match the selectors in the CSS string.
 */
import type { PopoverDOM } from 'driver.js';

/**
 * Both pictures start from Vite's base path, so they still resolve when the app is served from a
 * subfolder.
 */
const MASCOT_URL = `${import.meta.env.BASE_URL}assets/images/tandrel-falando4.gif`;
const STILL_MASCOT_URL = `${import.meta.env.BASE_URL}assets/images/tandrel-parado.gif`;

export const SKIP_TOUR_TEXT = 'Pular';
export const TOUCH_HINT = 'Toque para continuar';
export const KEYBOARD_HINT = 'Enter para continuar, Esc para fechar';

/** Whether the main pointer is a finger: the bubble then says how to go on by touch. */
const isTouchScreen = () =>
  typeof matchMedia === 'function' && matchMedia('(pointer: coarse)').matches;

/**
 * Replaces driver.js's popover content with the mascot, a purple text box, how to go on and a
 * "Pular" button that runs `onSkip` (and does not move the tour on).
 */
export function renderTourBubble(
  popover: PopoverDOM,
  description: string,
  onSkip: () => void,
): void {
  const bubble = document.createElement('div');
  bubble.className = 'tandrel-tour-bubble';

  const text = document.createElement('div');
  text.className = 'tandrel-tour-text';
  // The wrapper's aria-labelledby refers to this fixed id, so two bubbles must not be in the
  // document at once; TourHost destroys a running tour before it starts another.
  text.id = 'tandrel-tour-text';
  // the box grows with the text, and scrolls when taller than the screen: nothing is cut
  text.textContent = description; // always as text

  const mascot = document.createElement('img');
  mascot.className = 'tandrel-tour-mascot';
  mascot.src = MASCOT_URL;
  mascot.alt = '';
  mascot.width = 150;
  mascot.height = 150;
  // one still frame for guests who ask for less motion
  const picture = document.createElement('picture');
  const still = document.createElement('source');
  still.media = '(prefers-reduced-motion: reduce)';
  still.srcset = STILL_MASCOT_URL;
  // A source counts only when it comes before the img. With reduced motion on, the still GIF is
  // picked; otherwise no source matches and the img's own src is used.
  picture.append(still, mascot);

  // Read once per render so that class and wording agree. With a coarse pointer the touch hint is
  // visible; otherwise the keyboard hint is clipped to a 1 px box, out of sight but still there
  // for aria-describedby.
  const touch = isTouchScreen();
  const hint = document.createElement('span');
  hint.className = touch ? 'tandrel-tour-hint tandrel-tour-hint-shown' : 'tandrel-tour-hint';
  hint.id = 'tandrel-tour-hint';
  hint.textContent = touch ? TOUCH_HINT : KEYBOARD_HINT;

  const skip = document.createElement('button');
  skip.type = 'button';
  skip.className = 'tandrel-tour-skip';
  skip.textContent = SKIP_TOUR_TEXT;
  skip.addEventListener('click', (event) => {
    // Without this the click would bubble to the wrapper's onclick, which asks for the next step.
    event.stopPropagation();
    onSkip();
  });

  const footer = document.createElement('div');
  footer.className = 'tandrel-tour-footer';
  footer.append(hint, skip);

  const column = document.createElement('div');
  column.className = 'tandrel-tour-column';
  column.append(text, footer);

  bubble.append(column, picture);
  const { wrapper } = popover;
  // Drops what driver.js rendered inside but keeps the wrapper, which carries TourHost's click
  // handler and takes the focus. The popover's references to its inner parts point at detached
  // nodes from here on.
  wrapper.replaceChildren(bubble);
  // a named modal dialog that can hold the focus
  wrapper.setAttribute('role', 'dialog');
  wrapper.setAttribute('aria-modal', 'true');
  wrapper.setAttribute('aria-labelledby', text.id);
  wrapper.setAttribute('aria-describedby', hint.id);
  // A div ignores focus() unless it has a tabindex; -1 lets TourHost focus it in the next frame
  // without adding a Tab stop.
  wrapper.tabIndex = -1;
}

/** Styles of the bubble; driver.js's own stylesheet is loaded with it. */
export const tourBubbleCss = `
.driver-popover.tandrel-tour {
  background: transparent;
  box-shadow: none;
  padding: 0;
  max-width: none;
  min-width: 0;
  width: 310px;
  min-height: 200px;
}
.tandrel-tour-bubble {
  display: flex;
  align-items: center;
  gap: 8px;
  width: 310px;
  min-height: 200px;
  animation: tandrel-tour-float 2s ease-in-out infinite alternate;
  cursor: pointer;
}
.tandrel-tour-text {
  box-sizing: border-box;
  max-height: calc(100dvh - 32px);
  overflow-y: auto;
  overscroll-behavior: contain;
  min-width: 50px;
  max-width: 180px;
  padding: 8px;
  border-radius: 8px;
  background: #4A148C;
  color: #FFFFFF;
  font-family: FiraCode, monospace;
  font-weight: 700;
  font-size: 1.125rem;
  /* a word is never cut: only one longer than the whole box may break */
  overflow-wrap: break-word;
  word-break: normal;
  hyphens: manual;
}
.tandrel-tour-column {
  display: flex;
  flex-direction: column;
  gap: 6px;
  min-width: 50px;
  max-width: 180px;
}
.tandrel-tour-footer {
  display: flex;
  flex-wrap: wrap;
  align-items: center;
  justify-content: space-between;
  gap: 4px;
}
.tandrel-tour-skip {
  min-height: 44px;
  min-width: 64px;
  padding: 0 12px;
  border: 2px solid #FFFFFF;
  border-radius: 22px;
  background: #4A148C;
  color: #FFFFFF;
  font-family: FiraCode, monospace;
  font-weight: 700;
  font-size: 1rem;
  cursor: pointer;
}
.tandrel-tour-skip:focus-visible { outline: 2px solid #45D8C3; outline-offset: 2px; }
/* a narrow screen: a smaller mascot leaves the words room to stay whole */
@media (max-width: 359px) {
  .tandrel-tour-mascot { width: 110px; height: 110px; }
  .tandrel-tour-text { font-size: 1rem; }
}
.tandrel-tour-mascot { display: block; width: 150px; height: 150px; flex-shrink: 0; }
.tandrel-tour-bubble picture { flex-shrink: 0; }
.tandrel-tour-hint {
  position: absolute; width: 1px; height: 1px; overflow: hidden;
  clip-path: inset(50%); white-space: nowrap;
}
.tandrel-tour-hint.tandrel-tour-hint-shown {
  position: static; width: auto; height: auto; overflow: visible;
  clip-path: none; white-space: normal;
  color: #FFFFFF; font-family: FiraCode, monospace; font-size: 0.875rem;
  text-shadow: 0 1px 2px #000000;
}
.driver-popover.tandrel-tour:focus { outline: none; }
.driver-popover.tandrel-tour:focus-visible .tandrel-tour-text { outline: 2px solid #FFFFFF; outline-offset: 2px; }
@keyframes tandrel-tour-float {
  from { transform: translateY(0); }
  to { transform: translateY(-8px); }
}
/* message bars are drawn above the dim, and their action stays tappable */
.driver-active .tandrel-message-bar,
.driver-active .tandrel-message-bar * {
  pointer-events: auto;
}
@media (prefers-reduced-motion: reduce) {
  .tandrel-tour-bubble { animation: none; }
}
`;
