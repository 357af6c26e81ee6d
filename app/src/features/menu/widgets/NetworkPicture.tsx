import BrokenImageOutlined from '../../../ui/icons/BrokenImageOutlined';
import { useState, type CSSProperties } from 'react';

export interface NetworkPictureProps {
  src: string;
  width: number | string;
  height: number;
  radius?: number;
  fit?: CSSProperties['objectFit'];
  /** false: no replacement when it cannot be loaded (the picture just stays empty). */
  errorIcon?: boolean;
  className?: string;
}

/** A lazily loaded picture in a fixed box, so loading it never moves the layout. */
export function NetworkPicture({
  src,
  width,
  height,
  radius = 0,
  fit = 'cover',
  errorIcon = true,
  className,
}: NetworkPictureProps) {
  const [failedSrc, setFailedSrc] = useState<string>();
  const box: CSSProperties = { width, height, borderRadius: radius, flex: 'none' };
  if (failedSrc === src && errorIcon) {
    return (
      <span
        className={className}
        role="img"
        aria-label="Imagem indisponível"
        style={{ ...box, display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <BrokenImageOutlined sx={{ fontSize: Math.min(height, 24), color: 'error.main' }} />
      </span>
    );
  }
  return (
    <img
      className={className}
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
