import { maskitoInitialCalibrationPlugin, type MaskitoOptions } from '@maskito/core';
import { useMaskito } from '@maskito/react';
import { useLayoutEffect, useMemo } from 'react';

/**
 * Masks `element` while mounted. Loaded on demand, so text typed before it arrived is brought
 * into the mask when it attaches.
 */
export function InputMask({
  element,
  options,
}: {
  element: HTMLInputElement;
  options: MaskitoOptions;
}) {
  const calibrated = useMemo(
    () => ({
      ...options,
      plugins: [...(options.plugins ?? []), maskitoInitialCalibrationPlugin()],
    }),
    [options],
  );
  const maskRef = useMaskito({ options: calibrated });
  useLayoutEffect(() => {
    maskRef(element);
    return () => {
      maskRef(null);
    };
  }, [maskRef, element]);
  return null;
}
