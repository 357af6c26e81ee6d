import { useEffect, useState } from 'react';

/** Minutes without a touch or a key before the console locks (VITE_STAFF_LOCK_MINUTES, 5). */
export const LOCK_MINUTES = (() => {
  const configured = Number(import.meta.env.VITE_STAFF_LOCK_MINUTES as string | undefined);
  return Number.isFinite(configured) && configured > 0 ? configured : 5;
})();

/**
 * Locked after `minutes` idle; `unlock()` starts counting again. Off (`enabled` false) for a
 * member without a PIN, who could not unlock it.
 */
export function useIdleLock(enabled: boolean, minutes = LOCK_MINUTES) {
  const [locked, setLocked] = useState(false);
  useEffect(() => {
    if (locked || !enabled) return;
    let timer = setTimeout(() => setLocked(true), minutes * 60_000);
    const active = () => {
      clearTimeout(timer);
      timer = setTimeout(() => setLocked(true), minutes * 60_000);
    };
    window.addEventListener('pointerdown', active);
    window.addEventListener('keydown', active);
    return () => {
      clearTimeout(timer);
      window.removeEventListener('pointerdown', active);
      window.removeEventListener('keydown', active);
    };
  }, [locked, enabled, minutes]);
  return { locked, lock: () => setLocked(true), unlock: () => setLocked(false) };
}
