import { useRef, useState } from 'react';
import { cssColor } from '../../../ui/avatar/argb';
import { ColorBar } from './ColorBar';
import { BAR_COLORS, clampPosition, selectedColor, shadedColor } from './colorMath';

export interface ColorPickerProps {
  width: number;
  /** Receives the shaded colour whenever a bar moves. */
  onChange: (color: number) => void;
}

interface PickerState {
  hue: number;
  shade: number;
  /** The hue bar's colour. */
  current: number;
  /** The result: the current colour shaded. */
  shaded: number;
}

function initialState(width: number): PickerState {
  const current = selectedColor(0, width);
  return { hue: 0, shade: width / 2, current, shaded: shadedColor(current, width / 2, width) };
}

const columnStyle = { display: 'flex', flexDirection: 'column', alignItems: 'center' } as const;
const hueGradient = `linear-gradient(to right, ${BAR_COLORS.map(cssColor).join(', ')})`;

/** Two bars: a hue through the bar colours, then a shade from black through it to white. */
export function ColorPicker({ width, onChange }: ColorPickerProps) {
  const [state, setState] = useState(() => initialState(width));
  const latest = useRef(state);
  latest.current = state;

  const update = (next: PickerState) => {
    latest.current = next;
    setState(next);
    onChange(next.shaded);
  };
  // measured from the margin's left edge, so the bar's own left edge is at 15
  const onHue = (x: number) => {
    const hue = clampPosition(x, width);
    const current = selectedColor(hue, width);
    update({
      ...latest.current,
      hue,
      current,
      shaded: shadedColor(current, latest.current.shade, width),
    });
  };
  const onShade = (x: number) => {
    const shade = clampPosition(x, width);
    update({ ...latest.current, shade, shaded: shadedColor(latest.current.current, shade, width) });
  };

  return (
    <div style={columnStyle}>
      <ColorBar
        label="Cor"
        width={width}
        background={hueGradient}
        position={state.hue}
        onTouch={onHue}
      />
      <ColorBar
        label="Tom"
        width={width}
        background={`linear-gradient(to right, black, ${cssColor(state.current)}, white)`}
        position={state.shade}
        onTouch={onShade}
      />
    </div>
  );
}
