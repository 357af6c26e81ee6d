import ErrorOutline from '../../../ui/icons/ErrorOutlineOutlined';
import { useState, type CSSProperties } from 'react';

export interface QuestPictureProps {
  src: string;
  width: number | string;
  height: number;
  radius?: number;
  fit?: CSSProperties['objectFit'];
}

/**
 * A picture in a fixed box, loaded lazily and kept by the browser's HTTP cache; an outlined
 * error icon takes its place when it cannot be loaded.
 */
export function QuestPicture({ src, width, height, radius = 0, fit = 'cover' }: QuestPictureProps) {
  const [failedSrc, setFailedSrc] = useState<string>();
  const box: CSSProperties = { width, height, borderRadius: radius, flex: 'none' };
  if (failedSrc === src) {
    return (
      <span
        role="img"
        aria-label="Imagem indisponível"
        style={{ ...box, display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <ErrorOutline sx={{ fontSize: Math.min(height, 24), color: 'error.main' }} />
      </span>
    );
  }
  return (
    <img
      src={src}
      alt=""
      loading="lazy"
      decoding="async"
      width={typeof width === 'number' ? width : undefined}
      height={height}
      onError={() => setFailedSrc(src)}
      style={{ ...box, objectFit: fit, display: 'block' }}
    />
  );
}
