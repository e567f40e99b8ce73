/*
 * Draws the planogram's furnitures in document order and, when interactive, a divider for each
 * gap: one before the first furniture and one after each, so n furnitures give n + 1 positions.
 * All data comes from the store by id; the drawing flags and the scroll driver are passed on to
 * the furniture views. The selected mass is referenced last, so it is painted over everything else
 * and lets the pointer through.
 */
import { memo } from 'react';
import { shallowEqual } from 'react-redux';
import { appConfig } from '../config/appConfig';
import { useZseSelector } from '../store/hooks';
import { selectMaxFurnitureHeight } from '../store/selectors';
import type { ZseState } from '../store/zseSlice';
import { FurnitureDivider } from './FurnitureDivider';
import { FurnitureView } from './FurnitureView';
import { drawnLength, drawnPosition } from './geometry';
import type { ScrollDriver } from './scrollDriver';

export interface PlanogramViewProps {
  interactive?: boolean;
  editable?: boolean;
  scrollDriver?: ScrollDriver;
}

/**
 * Builds a new array at each call, so it must be compared with `shallowEqual`. A missing furniture
 * gives 0 rather than being skipped, which keeps each index equal to its place in the order.
 */
const selectRightEdges = (state: ZseState): number[] =>
  (state.planogram.data?.furnitureIds ?? []).map((uid) => {
    const f = state.entity.furniture[uid];
    return f ? drawnPosition(f.xAbs) + drawnLength(f.width) : 0;
  });

/** The placed furnitures left to right, and in the interactive drawing the gaps a furniture is dropped in. */
export const PlanogramView = memo(function PlanogramView({ interactive = false, editable = false, scrollDriver }: PlanogramViewProps) {
  const furnitureIds = useZseSelector((state) => state.planogram.data?.furnitureIds);
  const spacing = useZseSelector((state) => state.planogram.data?.furnituresSpacing ?? 0);
  const highest = useZseSelector((state) => drawnLength(selectMaxFurnitureHeight(state)));
  const edges = useZseSelector(selectRightEdges, shallowEqual);
  // With no height there is nothing to draw, so the dividers are left out too.
  if (!furnitureIds || highest === 0) return null;
  const L = appConfig.furniture.labelHeight;
  return (
    <g>
      {interactive && (
        <>
          <FurnitureDivider top={-highest} bottom={L} left={-spacing} right={0} show={editable} position={0} />
          {edges.map((edge, i) => (
            <FurnitureDivider key={i} top={-highest} bottom={L} left={edge} right={edge + spacing} show={editable} position={i + 1} />
          ))}
        </>
      )}
      {furnitureIds.map((uid, i) => (
        <FurnitureView key={uid} id={uid} label={String(i + 1)} interactive={interactive} editable={editable} scrollDriver={scrollDriver} />
      ))}
      {interactive && <use href="#selected-mass" pointerEvents="none" />}
    </g>
  );
});
