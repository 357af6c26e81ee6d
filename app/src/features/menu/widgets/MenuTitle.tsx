import Typography from '@mui/material/Typography';
import { memo, useLayoutEffect, useRef, useState } from 'react';
import { colors } from '../../../ui/theme/colors';
import styles from './MenuTitle.module.css';

/** A section heading between two gradient lines; a long title is shrunk to fit 200 wide. */
export const MenuTitle = memo(function MenuTitle({ title }: { title: string }) {
  const box = useRef<HTMLDivElement>(null);
  const text = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);

  useLayoutEffect(() => {
    const width = text.current?.scrollWidth ?? 0;
    const room = box.current?.clientWidth ?? 0;
    setScale(width > room && width > 0 ? room / width : 1);
  }, [title]);

  return (
    <div className={styles.row}>
      <span
        className={styles.line}
        style={{ background: `linear-gradient(to right, ${colors.purple}, ${colors.teal})` }}
      />
      <div ref={box} className={styles.title}>
        <Typography
          ref={text}
          component="span"
          variant="titleLarge"
          className={styles.text}
          style={{ transform: scale < 1 ? `scale(${scale})` : undefined }}
        >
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
