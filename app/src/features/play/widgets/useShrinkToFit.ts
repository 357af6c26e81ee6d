import { useLayoutEffect, useRef } from 'react';

/**
 * Shrinks the label (with a transform, no relayout) when it is wider than its room; checked
 * again whenever the label's size changes, as when a web font arrives.
 */
export function useShrinkToFit<R extends HTMLElement, L extends HTMLElement>(text: string) {
  const room = useRef<R>(null);
  const label = useRef<L>(null);
  useLayoutEffect(() => {
    const box = room.current;
    const element = label.current;
    if (!box || !element) return;
    const fit = () => {
      const width = element.offsetWidth;
      const scale = width > box.clientWidth && width > 0 ? box.clientWidth / width : 1;
      element.style.transform = scale < 1 ? `scale(${scale})` : '';
    };
    if (typeof ResizeObserver !== 'function') return fit();
    const observer = new ResizeObserver(fit);
    observer.observe(element);
    observer.observe(box);
    return () => observer.disconnect();
  }, [text]);
  return { room, label };
}
