/*
 * Draws a mass in SVG and turns a click on it into the store's mass selection. MassView looks up
 * the record, the selection and the validity by id and builds the shape, then wraps it in a plain
 * group or, when editable and selected, in one that can be dragged. The props type and the
 * selection colour declared here also serve other views of the drawing.
 */
import { memo, useMemo, type MouseEvent, type ReactNode } from 'react';
import { useStore } from 'react-redux';
import { appConfig } from '../config/appConfig';
import { cssRgb } from '../model/color';
import type { Mass } from '../model/records';
import { useZseDispatch, useZseSelector } from '../store/hooks';
import { selectMassInvalid } from '../store/selectors';
import { zseActions, type ZseState } from '../store/zseSlice';
import { DragItemType, type MassDragItem } from './dragTypes';
import { flippedRect } from './geometry';
import { MassLabel } from './MassLabel';
import { renderCounts } from './renderCounts';
import type { ScrollDriver } from './scrollDriver';
import { useElementDrag } from './useElementDrag';

export interface ElementViewProps {
  id: string;
  /**
   * When false, a mass is drawn without label, selection frame, click handler or data-mass mark.
   */
  interactive?: boolean;
  /**
   * For a furniture the click depends on this too; for a mass only the dragging does, together
   * with the selection.
   */
  editable?: boolean;
  scrollDriver?: ScrollDriver;
}

export const actionColor = 'var(--action)';

/**
 * Only the coloured rectangle catches the pointer; label, cross and frame let it through, and
 * events bubble from the rectangle to the group around. The frame stands off by the padding on
 * every side, so a padding of 5 around 200 by 100 gives 210 by 110. Non-scaling strokes keep their
 * thickness at any zoom.
 */
function MassShape({ mass, invalid, selected, labelled }: { mass: Mass; invalid: boolean; selected: boolean; labelled: boolean }) {
  const r = flippedRect(mass.xAbs, mass.yAbs, mass.width, mass.height);
  const fontSize = appConfig.mass.labelHeight;
  const pad = appConfig.mass.selectBoxPadding;
  const cross = (appConfig.mass.invalidCrossMarginPct / 100) * 1;
  // The margin is a share of each side: at 10 percent, a 200 by 100 mass has its cross ends 20 and
  // 10 inside the corners.
  const [cx, cy] = [r.width * cross, r.height * cross];
  return (
    <>
      <rect x={r.x} y={r.y} width={r.width} height={r.height} fill={cssRgb(mass.color)} />
      {labelled && r.width > 0 && r.height > 0 && (
        <foreignObject x={r.x} y={r.y} width={r.width} height={r.height} pointerEvents="none">
          <MassLabel fontSize={fontSize} color={mass.color} text={mass.name} />
        </foreignObject>
      )}
      {invalid && (
        <g stroke="red" strokeWidth={4} vectorEffect="non-scaling-stroke" pointerEvents="none" data-testid="invalid-cross">
          <line x1={r.x + cx} y1={r.y + cy} x2={r.x + r.width - cx} y2={r.y + r.height - cy} vectorEffect="non-scaling-stroke" />
          <line x1={r.x + cx} y1={r.y + r.height - cy} x2={r.x + r.width - cx} y2={r.y + cy} vectorEffect="non-scaling-stroke" />
        </g>
      )}
      {selected && (
        <rect
          id="selected-mass"
          x={r.x - pad}
          y={r.y - pad}
          width={r.width + 2 * pad}
          height={r.height + 2 * pad}
          fill="none"
          style={{ stroke: actionColor }}
          strokeWidth={4}
          vectorEffect="non-scaling-stroke"
          pointerEvents="none"
        />
      )}
    </>
  );
}

function MovableMass({ mass, scrollDriver, onClick, children }: { mass: Mass; scrollDriver?: ScrollDriver; onClick?: (event: MouseEvent) => void; children: ReactNode }) {
  // Depends on the three fields and not on the mass, so a change of position or size keeps the
  // same item object. A missing family type travels as an empty string.
  const item = useMemo<MassDragItem>(() => ({ uid: mass.uid, familyId: mass.familyCode, familyTypeId: mass.familyTypeId ?? '' }), [mass.uid, mass.familyCode, mass.familyTypeId]);
  const [isDragging, drag] = useElementDrag(DragItemType.MASS, item, true, scrollDriver);
  return (
    <g ref={(node) => void drag(node)} opacity={isDragging ? 0.5 : 1} style={{ cursor: 'move' }} data-mass={mass.uid} onClick={onClick}>
      {children}
    </g>
  );
}

/** A product mass: its colour and name, a red cross when its family is unusable, the selection frame. */
export const MassView = memo(function MassView({ id, interactive = false, editable = false, scrollDriver }: ElementViewProps) {
  // Counts the renders in a shared object, which makes visible whether memo and the narrow
  // selectors spare the masses that did not change.
  renderCounts.mass += 1;
  const mass = useZseSelector((state) => state.entity.mass[id]);
  const selected = useZseSelector((state) => interactive && state.editor.selectedMassId === id);
  const invalid = useZseSelector((state) => selectMassInvalid(state, id));
  const dispatch = useZseDispatch();
  const store = useStore<ZseState>();
  // An id without a record draws nothing. The test has to follow the hooks, which must all run on
  // every render.
  if (!mass) return null;
  const shape = <MassShape mass={mass} invalid={invalid} selected={selected} labelled={interactive} />;
  const onClick = interactive
    ? (event: MouseEvent) => {
        // A click that ends a pan selects nothing and bubbles on to the parents.
        if (store.getState().ui.isScrolling) return;
        dispatch(zseActions.selectMass(id));
        event.stopPropagation();
      }
    : undefined;
  // The two branches have different root elements, so React mounts the shape anew when the mass
  // becomes movable or stops being so.
  if (editable && selected)
    return (
      <MovableMass mass={mass} scrollDriver={scrollDriver} onClick={onClick}>
        {shape}
      </MovableMass>
    );
  return (
    <g onClick={onClick} data-mass={interactive ? id : undefined}>
      {shape}
    </g>
  );
});
