/*
 * Shows a popup beside the selected mass's shelf with its share of the shelf, its family's share
 * of the furniture, and a slider for its width. Selectors lead from the mass to its shelf and on
 * to the furniture. The popup attaches to an element that the canvas draws, found by id after each
 * relevant change and kept in state. Moving the slider dispatches a new width, and the figures are
 * worked out again from the store. Widths are in mm here and converted for display.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Box, Divider, Paper, Popper, Typography, type PopperProps } from '@mui/material';
import { cssRgb } from '../model/color';
import { useZseDispatch, useZseSelector } from '../store/hooks';
import { selectDragging, selectFamilyWidthInFurniture, selectFreeShelfWidth, selectSelectedMass, selectShelfById, selectShelvesTotalWidth } from '../store/selectors';
import { zseActions } from '../store/zseSlice';
import { CmSlider } from './CmSlider';
import { allocationMax, mmToCm, percent } from './units';
import { useZseTranslation } from '../widgets/useZseTranslation';

/** The element id of a shelf's merchandising zone on the canvas, where the details of its masses appear. */
export const merchZoneId = (shelfUid: string) => `merch-zone-${shelfUid}`;

/**
 * No sideways shift and 20 px of distance from the zone. Kept outside the component so that the
 * array stays the same one between renders.
 */
const popperModifiers = [{ name: 'offset', options: { offset: [0, 20] } }];

export interface MassDetailsPopperProps {
  readOnly?: boolean;
}

/** The selected mass's share of its shelf and of its furniture, and its width, beside its shelf. */
export function MassDetailsPopper({ readOnly = false }: MassDetailsPopperProps) {
  const t = useZseTranslation();
  const dispatch = useZseDispatch();
  const [uid, mass] = useZseSelector(selectSelectedMass);
  const dragging = useZseSelector(selectDragging);
  // Without a selected mass this asks for an undefined id instead of being skipped, since hooks
  // must run in the same order on each render.
  const shelf = useZseSelector(selectShelfById(mass?.shelfId));
  const free = useZseSelector(selectFreeShelfWidth(mass?.shelfId));
  const total = useZseSelector(selectShelvesTotalWidth(shelf?.furnitureId));
  const familyWidth = useZseSelector(selectFamilyWidthInFurniture(shelf?.furnitureId, mass?.familyCode ?? ''));
  // State and not a ref, because finding the element has to cause another render for the popup to
  // appear.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const anchorId = shelf ? merchZoneId(shelf.uid) : undefined;
  // The canvas draws the zone in the same pass; it is looked up again whenever the mass or its shelf changes.
  useLayoutEffect(() => {
    // A layout effect runs once the DOM is updated and before painting, so the popup does not lag
    // behind the selection. If no such element exists the anchor becomes null and nothing is
    // shown.
    const element = anchorId ? (document.getElementById(anchorId) as HTMLElement | null) : null;
    setAnchor((current) => (current === element ? current : element));
  }, [anchorId, mass, shelf, dragging]);
  // A pan changes only the drawing's view box: the details follow their shelf when it does.
  const popperRef = useRef<{ update: () => unknown } | null>(null);
  useEffect(() => {
    // The anchor is typed as an HTML element but is an SVG shape on the canvas; its owning svg
    // carries the view box. For anything else there is nothing to watch.
    const drawing = anchor instanceof SVGElement ? anchor.ownerSVGElement : null;
    if (!drawing) return undefined;
    // The ref is read when the change happens, so it does not matter that the popper instance may
    // be created after this effect ran.
    const observer = new MutationObserver(() => void popperRef.current?.update());
    observer.observe(drawing, { attributes: true, attributeFilter: ['viewBox', 'width', 'height'] });
    // Runs when the anchor changes or the component goes away, so no observer keeps watching an
    // old drawing.
    return () => observer.disconnect();
  }, [anchor]);
  // This return has to stay below the hooks above. Past it, uid, mass, shelf, free width and
  // anchor are all known.
  if (uid === undefined || !mass || !shelf || free === undefined || dragging || !anchor) return null;
  // A negative width counts as 0, for the slider as well as for the percentage.
  const width = Math.max(0, mass.width);
  const line = (text: string, testId: string) => (
    <Typography variant="body2" data-testid={testId}>
      {text}
    </Typography>
  );
  // Popper draws through a portal, yet React still bubbles clicks to the component's parents, so
  // the Paper stops them. The slider's upper limit comes from the mass's width and the free width:
  // 400 mm with 500 mm free allows 900.
  return (
    <Popper open anchorEl={anchor} popperRef={popperRef as PopperProps['popperRef']} placement="right" modifiers={popperModifiers} sx={{ zIndex: (theme) => theme.zIndex.modal }}>
      <Paper data-testid="mass-details" sx={{ p: 2, minWidth: '15rem', maxWidth: '22rem', boxSizing: 'border-box' }} onClick={(event) => event.stopPropagation()}>
        <Typography variant="h6" component="h2">
          {t('ZSE:Details')}
        </Typography>
        <Typography variant="subtitle2" component="h3" sx={{ mt: 1 }}>
          {t('ZSE:Masse')}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
          <Box aria-hidden sx={{ width: '3rem', height: '3rem', flexShrink: 0, bgcolor: cssRgb(mass.color) }} />
          <Typography variant="body2" title={mass.name} sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 }} data-testid="mass-details-name">
            {mass.name}
          </Typography>
        </Box>
        <Divider sx={{ my: 1 }} />
        <Typography variant="subtitle2" component="h3">
          {t('ZSE:Etagere')}
        </Typography>
        {line(`${t('ZSE:Largeur')} ${mmToCm(shelf.width)} cm`, 'shelf-width')}
        <CmSlider
          title={t('ZSE:Allocation')}
          value={width}
          config={{ min: 0, max: allocationMax(width, free), step: 10 }}
          disabled={readOnly}
          setValue={(next) => dispatch(zseActions.setMassWidth([uid, next]))}
          testId="mass-allocation"
        />
        {line(`${t('ZSE:Repartition_de_la_masse')} ${percent(width, shelf.width)} %`, 'mass-share')}
        <Divider sx={{ my: 1 }} />
        <Typography variant="subtitle2" component="h3">
          {t('ZSE:Meuble')}
        </Typography>
        {line(`${t('ZSE:Largeur_totale_etageres')} ${mmToCm(total)} cm`, 'shelves-total-width')}
        {line(`${t('ZSE:Repartition_masse_pourcent')} ${percent(familyWidth, total)} %`, 'family-share')}
      </Paper>
    </Popper>
  );
}
