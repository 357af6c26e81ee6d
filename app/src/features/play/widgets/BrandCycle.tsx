import type { CSSProperties, ReactNode, Ref } from 'react';
import styles from './brandCycle.module.css';

/** Text whose colour runs the brand animation. */
export function BrandText({
  children,
  style,
  ref,
  elementTiming,
}: {
  children: ReactNode;
  style?: CSSProperties;
  ref?: Ref<HTMLSpanElement>;
  /** Reports the text's first paint to the browser's element timing under this name. */
  elementTiming?: string;
}) {
  return (
    <span ref={ref} className={styles.text} style={style} elementtiming={elementTiming}>
      {children}
      <span aria-hidden data-brand-copy className={`${styles.textCopy} ${styles.fading}`}>
        {children}
      </span>
    </span>
  );
}

/**
 * Two copies of a decoration (a border, a line) filling the positioned parent: `draw(colour)`
 * builds one; the purple copy fades over the teal one.
 */
export function BrandLayers({ draw }: { draw: (color: string) => CSSProperties }) {
  return (
    <>
      <span aria-hidden className={styles.layer} style={draw('#45D8C3')} />
      <span aria-hidden className={`${styles.layer} ${styles.fading}`} style={draw('#B453F9')} />
    </>
  );
}
