import { BrandLayers } from './BrandCycle';

const line = (color: string) => ({
  top: 'calc(50% - 1.5px)',
  bottom: 'auto',
  left: 10,
  right: 10,
  height: 3,
  backgroundColor: color,
});

/** The colour-cycling line between the cards and the buttons. */
export function BrandDivider() {
  return (
    <div role="separator" style={{ position: 'relative', height: 36, flexShrink: 0 }}>
      <BrandLayers draw={line} />
    </div>
  );
}
