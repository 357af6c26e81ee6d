import CircularProgress from '@mui/material/CircularProgress';
import {
  useEffect,
  useContext,
  useImperativeHandle,
  useRef,
  useState,
  type KeyboardEvent,
  type PointerEvent,
  type Ref,
} from 'react';
import { platform } from '../../../../platform/registry';
import { colors, textRoles } from '../../../../ui';
import { claimButtonEmitter } from '../confetti/emitters';
import { useConfetti } from '../confetti/useConfetti';
import { FrameClockContext } from './frames';
import styles from './DelayedButton.module.css';
import { PressAndHold } from './PressAndHold';

export interface DelayedButtonHandle {
  /** Runs the bar back to empty and shows `text` again, ready for another hold. */
  reset(): void;
  /** What the full bar asked for went through: `completedText`, confetti and vibrations. */
  celebrate(): void;
}

export interface DelayedButtonProps {
  text: string;
  /** The label until the button is first pressed (it tells how to use it); `text` after. */
  idleText?: string;
  completedText: string;
  /** Run once, when the bar is full. */
  onComplete: () => void;
  /** Run when a press ends with the bar below 30 %. */
  onShortPress: () => void;
  /** Busy: the label gives way to a white spinner and presses are ignored. */
  isLoading?: boolean;
  minWidth?: number;
  ref?: Ref<DelayedButtonHandle>;
}

const isHoldKey = (event: KeyboardEvent) => event.key === ' ' || event.key === 'Enter';

/**
 * Press and hold: the bar fills while the finger (or Space / Enter) stays down and runs back
 * when it is lifted; when full it runs `onComplete` once, with confetti and vibration.
 */
export function DelayedButton({
  text,
  idleText = text,
  completedText,
  onComplete,
  onShortPress,
  isLoading = false,
  minWidth = 64,
  ref,
}: DelayedButtonProps) {
  const frames = useContext(FrameClockContext);
  const fill = useRef<HTMLDivElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  const keyHeld = useRef(false);
  const confetti = useConfetti(claimButtonEmitter);
  const latest = useRef({ onComplete, onShortPress, play: confetti.play });
  latest.current = { onComplete, onShortPress, play: confetti.play };
  const [isDone, setDone] = useState(false);
  const [pressed, setPressed] = useState(false);
  const [holder] = useState(
    () =>
      new PressAndHold({
        frames,
        vibration: platform().vibration,
        // drawn straight into the bar: a frame of the fill renders nothing else
        onProgress: (progress) => {
          if (fill.current) fill.current.style.width = `${progress * 100}%`;
        },
        onDoneChange: setDone,
        onComplete: () => latest.current.onComplete(),
        onShortPress: () => latest.current.onShortPress(),
        onCelebrate: () => latest.current.play(bar.current),
      }),
  );
  holder.isLoading = isLoading;
  useEffect(() => () => holder.dispose(), [holder]);
  useImperativeHandle(
    ref,
    () => ({ reset: () => holder.reset(), celebrate: () => holder.celebrate() }),
    [holder],
  );
  const start = () => {
    if (!isLoading && !isDone) setPressed(true);
    holder.tapStart();
  };

  const label = isDone ? completedText : pressed ? text : idleText;
  return (
    <>
      <div
        ref={bar}
        role="button"
        tabIndex={0}
        aria-label={label}
        aria-busy={isLoading}
        aria-disabled={isLoading || isDone}
        className={styles.bar}
        style={{ minWidth }}
        onPointerDown={(event: PointerEvent) => {
          if (event.pointerType === 'mouse' && event.button !== 0) return;
          event.currentTarget.setPointerCapture?.(event.pointerId);
          start();
        }}
        onPointerUp={() => holder.tapEnd()}
        // a gesture the browser takes over keeps the bar running forward
        onPointerCancel={() => undefined}
        onKeyDown={(event) => {
          if (!isHoldKey(event)) return;
          event.preventDefault();
          if (event.repeat) return;
          keyHeld.current = true;
          start();
        }}
        onKeyUp={(event) => {
          if (!isHoldKey(event)) return;
          event.preventDefault();
          keyHeld.current = false;
          holder.tapEnd();
        }}
        // a key released after focus moved away never reaches the button
        onBlur={() => {
          if (!keyHeld.current) return;
          keyHeld.current = false;
          holder.tapEnd();
        }}
        onContextMenu={(event) => event.preventDefault()}
      >
        <div
          ref={fill}
          data-testid="delayed-button-fill"
          className={styles.fill}
          style={{ width: `${holder.progress * 100}%` }}
        />
        {/* plain styles: a change of label or busy look inserts no new style rules */}
        <div className={styles.content}>
          <span
            className={styles.label}
            style={{
              // the longer hint in a smaller size, so it keeps one line on a phone
              ...(isDone || pressed || idleText === text
                ? textRoles.headlineMedium
                : textRoles.titleLarge),
              visibility: isLoading ? 'hidden' : 'visible',
            }}
          >
            {label}
          </span>
          <CircularProgress
            size={24}
            aria-label="Carregando"
            style={{ color: colors.white, visibility: isLoading ? 'visible' : 'hidden' }}
          />
        </div>
      </div>
      {confetti.layer}
    </>
  );
}
