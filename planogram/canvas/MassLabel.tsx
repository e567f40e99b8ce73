import { contrastColor, cssRgb } from '../model/color';
import type { RgbColor } from '../model/records';

export interface MassLabelProps {
  fontSize: number;
  color: RgbColor;
  text: string;
}

/** A box in the mass's colour with its name centred on one line, cut with an ellipsis, in a contrasting colour. */
export function MassLabel({ fontSize, color, text }: MassLabelProps) {
  return (
    <div
      style={{
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        background: cssRgb(color),
        color: cssRgb(contrastColor(color)),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      <span style={{ fontSize: `${fontSize}px`, lineHeight: 1.1, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: '100%' }}>{text}</span>
    </div>
  );
}
