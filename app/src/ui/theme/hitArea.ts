/** Smallest side of what a finger can hit, in CSS pixels. */
export const MIN_TAP_TARGET = 44;

// each side grows by half the missing size; 0 once the control is large enough
const grow = `min(0px, calc(50% - ${MIN_TAP_TARGET / 2}px))`;

/**
 * An invisible margin around a positioned control drawn smaller than 44 × 44, so the finger
 * hits a 44 × 44 area around its centre; the look is unchanged. It lies under the control's
 * own content, so what is drawn inside (a text caret, a nested button) takes its taps first.
 */
export const hitArea = {
  isolation: 'isolate',
  '&::after': {
    content: '""',
    position: 'absolute',
    zIndex: -1,
    inset: `${grow} ${grow}`,
  },
} as const;
