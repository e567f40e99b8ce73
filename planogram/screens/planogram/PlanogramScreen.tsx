// One planogram: its header, the editing canvas under it with the side panels over its left edge, the quit
// check the host asks for, and the loading backdrop. It loads the planogram when it opens and clears the
// editor when it closes.
import { Backdrop, Box, CircularProgress } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { useNavigate, useParams } from 'react-router-dom';
import { useStore } from 'react-redux';
import { getUrlParams } from '../../app/urlParams';
import { guestEndpoint } from '../../frame/guestEndpoint';
import { PlanogramCanvas, PlanogramDndContext, type ScrollDriver } from '../../canvas';
import { loadPlanogram } from '../../operations/planogramOperations';
import { useZseDispatch, useZseSelector } from '../../store/hooks';
import { zseActions, type ZseState } from '../../store/zseSlice';
import { QuitDialog } from './QuitDialog';
import { PlanogramHeader } from './PlanogramHeader';
import { parsePlanogramId, showsPlanogram } from './screenRules';
import { SidePanels } from './SidePanels';
import { useQuitCheck, type QuitEndpoint } from './useQuitCheck';

export interface PlanogramScreenProps {
  planoId: string | undefined;
  embedded?: boolean;
  /** Embedded only: the host asked for a back button (default: the page address's "show-back-button"). */
  showBackButton?: boolean;
  /** The frame messages of the quit check (default: the editor's one guest endpoint). */
  endpoint?: QuitEndpoint;
}

function usePlanogramLoad(planoId: string | undefined) {
  const dispatch = useZseDispatch();
  const store = useStore<ZseState>();
  const id = parsePlanogramId(planoId);
  const key = id ? `${id.dtbId},${id.smtplUid}` : '';
  useEffect(() => {
    const parsed = parsePlanogramId(key);
    if (!parsed) {
      dispatch(zseActions.setLoading(false));
      return;
    }
    const { planogram } = store.getState();
    // After a duplicate the address names the copy the editor already shows: nothing to load.
    if (planogram.loaded && showsPlanogram(planogram.info, parsed)) return;
    if (planogram.loaded || planogram.info) dispatch(zseActions.clearPlanogram());
    void dispatch(loadPlanogram(parsed.dtbId, parsed.smtplUid)).catch((error: unknown) => console.error('cannot load the planogram', error));
  }, [key, dispatch, store]);
  useEffect(() => () => void dispatch(zseActions.clearPlanogram()), [dispatch]);
  return id !== undefined;
}

export function PlanogramScreen({ planoId, embedded = false, showBackButton = embedded && getUrlParams().showBackButton, endpoint = guestEndpoint }: PlanogramScreenProps) {
  const dispatch = useZseDispatch();
  const navigate = useNavigate();
  const known = usePlanogramLoad(planoId);
  const loading = useZseSelector((state) => state.ui.loading);
  const modeEdit = useZseSelector((state) => state.modeEdit);
  const dragging = useZseSelector((state) => state.ui.dragging);
  const quit = useQuitCheck(endpoint, modeEdit);
  const [driver, setDriver] = useState<ScrollDriver | undefined>();
  const driverRef = useRef<ScrollDriver | undefined>(undefined);
  driverRef.current = driver;

  let onGoBack: (() => void) | undefined;
  if (!embedded) onGoBack = () => navigate(-1);
  else if (showBackButton)
    onGoBack = () => {
      endpoint?.backButtonClicked();
      quit.runCheck();
    };

  return (
    <PlanogramDndContext>
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, overflow: 'hidden' }} data-testid="zse-screen-planogram">
        <PlanogramHeader onGoBack={onGoBack} noPlanogram={!known} />
        <Box sx={{ flex: 1, minHeight: 0, position: 'relative', cursor: dragging ? 'move' : undefined, '& *': dragging ? { cursor: 'move !important' } : undefined }}>
          <PlanogramCanvas ref={(value: ScrollDriver | undefined | null) => setDriver(value ?? undefined)} onClick={() => dispatch(zseActions.cancel())} />
          <SidePanels scrollDriver={driver} readOnly={!modeEdit} />
        </Box>
        <QuitDialog open={quit.open} handleClose={(answer) => void quit.answer(answer)} />
        <Backdrop open={loading} sx={{ zIndex: (theme) => theme.zIndex.modal, color: 'white' }} data-testid="loading-backdrop">
          <CircularProgress color="inherit" />
        </Backdrop>
      </Box>
    </PlanogramDndContext>
  );
}

/** The route "/planogram/:planoId": the screen for the path's planogram, not embedded. */
export function PlanogramRoute() {
  const { planoId } = useParams();
  return <PlanogramScreen planoId={planoId} />;
}
