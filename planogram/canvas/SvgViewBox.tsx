import type { ReactNode, Ref } from 'react';
import { svgViewBox, type PixelSize, type Rect } from './geometry';

export interface SvgViewBoxProps {
  /** The shown rectangle in mm, y upward. */
  view: Rect;
  size: PixelSize;
  svgRef?: Ref<SVGSVGElement>;
  id?: string;
  children?: ReactNode;
  className?: string;
}

/** A vector drawing of the given pixel size over a y-up rectangle in mm; its text can't be selected. */
export function SvgViewBox({ view, size, svgRef, id, children, className }: SvgViewBoxProps) {
  const usable = view.width > 0 && view.height > 0;
  return (
    <svg
      ref={svgRef}
      id={id}
      className={className}
      xmlns="http://www.w3.org/2000/svg"
      width={Math.max(0, size.width)}
      height={Math.max(0, size.height)}
      viewBox={usable ? svgViewBox(view) : undefined}
      preserveAspectRatio="xMinYMin meet"
      style={{ display: 'block', userSelect: 'none', WebkitUserSelect: 'none' }}
    >
      {children}
    </svg>
  );
}
