import Typography from '@mui/material/Typography';
import { memo, useLayoutEffect, useRef } from 'react';
import { colors } from '../../../ui/theme/colors';
import styles from './MenuTitle.module.css';

/** A section heading between two gradient lines; a long title is shrunk to fit 200 wide. */
export const MenuTitle = memo(function MenuTitle({ title }: { title: string }) {
  const box = useRef<HTMLDivElement>(null);
  const text = useRef<HTMLSpanElement>(null);

  // Sized once laid out, by an observer rather than a read that would force a layout.
  useLayoutEffect(() => {
    const room = box.current;
    const label = text.current;
    if (!room || !label) return;
    const fit = () => {
      const width = label.scrollWidth;
      const scale = width > room.clientWidth && width > 0 ? room.clientWidth / width : 1;
      label.style.transform = scale < 1 ? `scale(${scale})` : '';
    };
    if (typeof ResizeObserver !== 'function') return fit();
    const observer = new ResizeObserver(fit);
    observer.observe(label);
    return () => observer.disconnect();
  }, [title]);

  return (
    <div className={styles.row} role="heading" aria-level={2}>
      <span
        className={styles.line}
        style={{ background: `linear-gradient(to right, ${colors.purple}, ${colors.teal})` }}
      />
      <div ref={box} className={styles.title}>
        <Typography ref={text} component="span" variant="titleLarge" className={styles.text}>
          {title}
        </Typography>
      </div>
      <span
        className={styles.line}
        style={{ background: `linear-gradient(to left, ${colors.purple}, ${colors.teal})` }}
      />
    </div>
  );
});
