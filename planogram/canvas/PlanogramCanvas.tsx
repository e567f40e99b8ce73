// The editing canvas: the planogram drawn in mm with y upward and scaled to fit its height, panned
// horizontally by a background drag, through the minimap or while an item is held near an edge. The offset
// lives here, not in the store: a pan changes only the two view boxes and the minimap's view frame.
import AddIcon from '@mui/icons-material/Add';
import { Box, IconButton } from '@mui/material';
import { forwardRef, useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState, type CSSProperties, type MouseEvent, type TouchEvent } from 'react';
import { useDrag } from 'react-dnd';
import { useStore } from 'react-redux';
import { appConfig } from '../config/appConfig';
import { cssRgb } from '../model/color';
import { translate } from '../texts';
import { useZseDispatch, useZseSelector } from '../store/hooks';
import { selectIsEditable, selectPlanogramBounds } from '../store/selectors';
import { zseActions, type ZseState } from '../store/zseSlice';
import { DragItemType } from './dragTypes';
import { DragPreviewLayer } from './DragPreviewLayer';
import { FurnitureView } from './FurnitureView';
import { minimapOffset, panOffset, viewGeometry, type ViewGeometry } from './geometry';
import { actionColor } from './MassView';
import { PlanogramView } from './PlanogramView';
import type { ScrollDriver } from './scrollDriver';
import { SvgViewBox } from './SvgViewBox';
import { TrashDropZone } from './TrashDropZone';
import { useElementSize } from './useElementSize';

/**
 * Both scroll settings feed the driver that is passed down to the interactive drawing and exposed
 * through the ref.
 */
export interface PlanogramCanvasProps {
  /**
   * The share of the canvas width that sets the two thresholds: 0.1 of a 1000 px canvas puts them
   * at 100 and 900.
   */
  scrollResponsiveWidthRatio?: number;
  scrollStep?: number;
  style?: CSSProperties;
  onClick?: (event: MouseEvent) => void;
}

/**
 * The strip's measured pixel height gives the minimap its height, and through the aspect ratio its
 * width.
 */
const minimapStripHeight = '5rem';

/** The on-screen width of the create panel, followed as it changes; 0 while there is none. */
function usePanelPixels(): number {
  const [width, setWidth] = useState(0);
  // The lookup runs once, after mount, so the panel must already be in the document by then;
  // otherwise the width stays 0.
  useEffect(() => {
    const panel = document.getElementById('leftSideBox');
    if (!panel) return undefined;
    const read = () => setWidth(panel.getBoundingClientRect().width);
    read();
    // Without ResizeObserver the single reading above is kept.
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(read);
    observer.observe(panel);
    return () => observer.disconnect();
  }, []);
  return width;
}

/**
 * The furniture being created is drawn in both the canvas and the minimap; `interactive` reaches
 * the view as `isCreate`, which is true in the canvas alone.
 */
function PendingFurniture({ interactive }: { interactive: boolean }) {
  const pending = useZseSelector((state) => (state.editor.mode === 'create' ? state.editor.selectedFurnitureId : undefined));
  if (pending === undefined) return null;
  return <FurnitureView id={pending} label={translate('ZSE:Nouveau_meuble')} isCreate={interactive} />;
}

/** The bar's add-furniture button: hidden unless the planogram may be edited, live only in edit mode. */
function AddFurnitureButton() {
  const dispatch = useZseDispatch();
  const editable = useZseSelector(selectIsEditable);
  const modeEdit = useZseSelector((state) => state.modeEdit);
  return (
    <IconButton
      id="addFurnitureButton"
      aria-label={translate('ZSE:Nouveau_meuble')}
      disabled={!modeEdit}
      onClick={(event) => {
        // Keeps the click from bubbling to the canvas root, whose `onClick` belongs to the parent
        // component.
        event.stopPropagation();
        dispatch(zseActions.startCreate());
      }}
      sx={{
        visibility: editable ? 'visible' : 'hidden',
        width: 56,
        height: 56,
        borderRadius: '50%',
        color: 'white',
        backgroundColor: modeEdit ? actionColor : 'grey.400',
        '&:hover': { backgroundColor: actionColor },
        '&.Mui-disabled': { color: 'white', backgroundColor: 'grey.400' },
        flexShrink: 0,
      }}
    >
      <AddIcon />
    </IconButton>
  );
}

export const PlanogramCanvas = forwardRef<ScrollDriver | undefined, PlanogramCanvasProps>(function PlanogramCanvas(
  { scrollResponsiveWidthRatio = 0.1, scrollStep = 250, style, onClick },
  ref,
) {
  const dispatch = useZseDispatch();
  // The store is read directly inside effects and handlers, so flags such as `isScrolling` are
  // seen at their current value without re-rendering the canvas when they change.
  const store = useStore<ZseState>();
  const bounds = useZseSelector(selectPlanogramBounds);
  const modeEdit = useZseSelector((state) => state.modeEdit);
  const forceOffsetX = useZseSelector((state) => state.ui.forceOffsetX);
  // The raw request in mm, which may lie beyond the limits. What is shown is `geometry.offset`, so
  // drawing code must use that one and not this state.
  const [requested, setRequested] = useState(0);
  const [canvasRef, canvas] = useElementSize<HTMLDivElement>();
  const [stripRef, strip] = useElementSize<HTMLDivElement>();
  const panel = usePanelPixels();

  // The limits depend on the canvas and panel sizes too, so a resize can move the shown offset
  // while the request stays the same.
  const geometry: ViewGeometry = useMemo(
    () => viewGeometry({ bounds, margin: appConfig.planogram.margin, minimapMargin: appConfig.planogram.minimapMargin, canvas, panelPixels: panel, requestedOffset: requested }),
    [bounds, canvas, panel, requested],
  );
  // Holds the geometry of the latest render for the pan effect and the minimap handler. They read
  // it here instead of depending on it, so a new geometry neither reruns the effect nor recreates
  // the handler.
  const latest = useRef(geometry);
  latest.current = geometry;

  // The driver is one object: its thresholds follow the canvas width, its scroll adds to the last request.
  const driver = useMemo<ScrollDriver>(() => ({ doScroll: (delta) => setRequested((last) => last + delta), scrollStep, leftThreshold: 0, rightThreshold: 0 }), [scrollStep]);
  // The thresholds are written onto the existing object during render. Its identity stays the same
  // until `scrollStep` changes, so a resize or a pan does not hand the memoised PlanogramView a
  // new prop.
  driver.leftThreshold = canvas.width * scrollResponsiveWidthRatio;
  driver.rightThreshold = canvas.width * (1 - scrollResponsiveWidthRatio);
  useImperativeHandle(ref, () => driver, [driver]);

  // A one-shot request from the store: it is copied into the local state and then reset to null,
  // so the same offset can be forced again later. The test is against null and undefined because 0
  // is a valid offset.
  useEffect(() => {
    if (forceOffsetX === null || forceOffsetX === undefined) return;
    setRequested(forceOffsetX);
    dispatch(zseActions.setForceOffsetX(null));
  }, [forceOffsetX, dispatch]);

  // Background panning: the drawing area is the "scroll" drag source.
  const dragStart = useRef<number | undefined>(undefined);
  // `dx` is the pointer's whole horizontal travel since the drag began, in pixels, not the step
  // since the last move. The item is empty because the pan reads nothing from it.
  const [{ panning, dx }, pan] = useDrag(
    () => ({
      type: DragItemType.SCROLL,
      item: {},
      collect: (monitor) => ({ panning: monitor.isDragging(), dx: monitor.isDragging() ? (monitor.getDifferenceFromInitialOffset()?.x ?? 0) : 0 }),
      end: () => void (dragStart.current = undefined),
    }),
    [],
  );
  // Each move is computed from the offset at the drag's start plus the total travel, so rounding
  // and skipped moves don't add up. With a start of 300 mm, a `dx` of −100 px and 4000 mm visible
  // in 1000 px, the request becomes 300 + 400 = 700.
  useEffect(() => {
    if (!panning) {
      dragStart.current = undefined;
      return;
    }
    const state = store.getState();
    // While an element is being moved, the drag must not pan the background as well.
    if (state.ui.isMovingElement) return;
    // Dispatched only when the flag is not yet set, since this effect runs again for every change
    // of `dx`. A click on the drawing clears it.
    if (!state.ui.isScrolling) dispatch(zseActions.setIsScrolling(true));
    const g = latest.current;
    // Starts from the shown offset, not the raw request: if 99999 was requested and 2200 is the
    // limit, the pan begins at 2200 and the drawing responds to the first pixel.
    if (dragStart.current === undefined) dragStart.current = g.offset;
    setRequested(panOffset(dragStart.current, dx, g.visibleWidth, canvas.width));
  }, [panning, dx, store, dispatch, canvas.width]);

  // One node serves both the size measurement and the drag source. The callback is memoised
  // because React calls a changed ref function with null and then the node again, which would
  // detach and reattach both.
  const drawingRef = useCallback(
    (node: HTMLDivElement | null) => {
      canvasRef(node);
      pan(node);
    },
    [canvasRef, pan],
  );
  const drawingClick = useCallback(() => {
    if (store.getState().ui.isScrolling) dispatch(zseActions.setIsScrolling(false));
  }, [store, dispatch]);

  // The minimap centres the view where the pointer is.
  const minimapSvg = useRef<SVGSVGElement>(null);
  // `clientX` and the bounding box are both viewport pixels, so page scrolling cancels out. The
  // result goes into the raw request and is held within the limits by `viewGeometry`.
  const pointMinimap = useCallback((clientX: number) => {
    const svg = minimapSvg.current;
    if (!svg) return;
    const box = svg.getBoundingClientRect();
    const g = latest.current;
    setRequested(minimapOffset(g.minimap, clientX, box.left, box.width, g.visibleWidth));
  }, []);
  const onMinimapMouse = (event: MouseEvent) => {
    // Bit 1 of `buttons` is the primary button, so a move counts only while it is held: 1 and 3
    // pass, 0 (hovering) and 2 (secondary alone) do not.
    if (event.type === 'mousedown' || (event.buttons & 1) === 1) pointMinimap(event.clientX);
  };
  const onMinimapTouch = (event: TouchEvent) => {
    // Only the first finger steers the view; with no touch left in the list nothing happens.
    const touch = event.touches[0];
    if (touch) pointMinimap(touch.clientX);
  };

  const minimapHeight = strip.height;
  // Gives the minimap the aspect ratio of its extent: 80 px high for 7100 × 2100 mm is about 270
  // px wide. The svg then has no empty band at its side, which the pointer arithmetic relies on.
  // The guard avoids dividing by a zero height.
  const minimapWidth = geometry.minimap.height > 0 ? (minimapHeight * geometry.minimap.width) / geometry.minimap.height : 0;
  const { view } = geometry;

  // The same PlanogramView is drawn twice: with the driver and drop targets in the canvas, and
  // with its default props in the minimap. Minimap clicks are stopped before the root's `onClick`,
  // while clicks on the drawing bubble up to it after `drawingClick`. The frame's y is flipped
  // like all the drawing: a view with y −250 and height 2000 starts at −1750.
  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%', minHeight: 0, backgroundColor: cssRgb(appConfig.planogram.backgroundColor) }}
      style={style}
      onClick={onClick}
      data-testid="planogram-canvas"
    >
      <Box ref={drawingRef} id="planogramDrawing" onClick={drawingClick} sx={{ flex: 1, minHeight: 0, overflow: 'hidden', position: 'relative', touchAction: 'none' }}>
        <SvgViewBox view={view} size={canvas}>
          <PlanogramView interactive editable={modeEdit} scrollDriver={driver} />
          <PendingFurniture interactive />
        </SvgViewBox>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 2, py: 1, flexShrink: 0 }}>
        <AddFurnitureButton />
        <Box ref={stripRef} sx={{ flex: 1, minWidth: 0, height: minimapStripHeight, display: 'flex', justifyContent: 'center', overflow: 'hidden' }}>
          <Box
            onMouseDown={onMinimapMouse}
            onMouseMove={onMinimapMouse}
            onTouchStart={onMinimapTouch}
            onTouchMove={onMinimapTouch}
            onClick={(event) => event.stopPropagation()}
            sx={{ cursor: 'pointer', touchAction: 'none', height: '100%' }}
            data-testid="minimap"
          >
            <SvgViewBox id="minimapSvg" svgRef={minimapSvg} view={geometry.minimap} size={{ width: minimapWidth, height: minimapHeight }}>
              <PlanogramView />
              <PendingFurniture interactive={false} />
              <rect
                id="minimapRect"
                x={view.x}
                y={-(view.y + view.height)}
                width={Math.max(0, view.width)}
                height={Math.max(0, view.height)}
                fill="none"
                style={{ stroke: actionColor }}
                strokeWidth={2}
                vectorEffect="non-scaling-stroke"
              />
            </SvgViewBox>
          </Box>
        </Box>
        <TrashDropZone />
      </Box>
      <DragPreviewLayer ratioMMtoPixel={geometry.scale} />
    </Box>
  );
});
