// The editor's two route tables, relative to the folder of the editor's page: the logged-out one (sign-in and
// settings) and the logged-in one (search, test screen, planogram), each with the page's own names redirected.
//
// The screens of the session, the search and the planogram are plugged in here; until they are, each route
// shows a small stand-in that names its screen (the planogram's loads the planogram, so its requests run).
import { useEffect } from 'react';
import { Box, Button, Typography } from '@mui/material';
import { Navigate, Route, Routes, useParams } from 'react-router-dom';
import { guestEndpoint } from '../frame/guestEndpoint';
import { loadPlanogram } from '../operations/planogramOperations';
import { fetchPlanogramTypes } from '../resources/planogramResources';
import { useZseDispatch, useZseSelector } from '../store/hooks';
import { selectModeEdit, selectPlanogramInfo } from '../store/selectors';
import { isDevBuild } from './buildEnv';
import { getUrlParams } from './urlParams';

function ScreenStandIn({ name, children }: { name: string; children?: React.ReactNode }) {
  return (
    <Box data-testid={`zse-screen-${name}`} sx={{ p: 2, overflowWrap: 'anywhere' }}>
      <Typography component="h1" variant="h6">
        {name}
      </Typography>
      {children}
    </Box>
  );
}

export function LoginScreen() {
  return <ScreenStandIn name="login" />;
}

export function SettingsScreen() {
  return <ScreenStandIn name="settings" />;
}

export function MainScreen() {
  return <ScreenStandIn name="mainscreen" />;
}

export function PlanogramSearchScreen() {
  return <ScreenStandIn name="planogramsearch" />;
}

/** "dtb-id,smtpl-uid", or the planogram uid alone (database 0). */
function splitPlanoId(planoId: string): [string, string] {
  const comma = planoId.indexOf(',');
  return comma < 0 ? ['0', planoId] : [planoId.slice(0, comma), planoId.slice(comma + 1)];
}

export interface PlanogramScreenProps {
  planoId: string;
  embedded?: boolean;
}

export function PlanogramScreen({ planoId, embedded = false }: PlanogramScreenProps) {
  const dispatch = useZseDispatch();
  const info = useZseSelector(selectPlanogramInfo);
  const modeEdit = useZseSelector(selectModeEdit);
  const showBack = embedded && getUrlParams().showBackButton;

  useEffect(() => {
    // The planogram and, for the header, the planogram types: both asked at once when the screen opens.
    const [dtb, smtpl] = splitPlanoId(planoId);
    dispatch(loadPlanogram(dtb, smtpl)).catch((error: unknown) => console.error('could not load the planogram', error));
    fetchPlanogramTypes().catch((error: unknown) => console.error('could not load the planogram types', error));
  }, [dispatch, planoId]);

  useEffect(() => {
    // Outside edit mode the planogram may always be closed.
    guestEndpoint.checkQuit = () => {
      if (!modeEdit) guestEndpoint.quitOk(true);
    };
    return () => {
      guestEndpoint.checkQuit = null;
    };
  }, [modeEdit]);

  const back = () => {
    guestEndpoint.backButtonClicked();
    guestEndpoint.checkQuit?.();
  };

  return (
    <ScreenStandIn name="planogram">
      {showBack ? (
        <Button variant="outlined" onClick={back} data-testid="zse-back">
          Retour
        </Button>
      ) : null}
      <Typography data-testid="zse-planogram-title">{info?.title ?? ''}</Typography>
    </ScreenStandIn>
  );
}

function PlanogramRoute() {
  const { planoId } = useParams();
  return planoId ? <PlanogramScreen planoId={planoId} /> : null;
}

const DevScreen = () => <Box data-testid="zse-screen-dev" />;

/** The page's own names and the development screen, in both tables. */
function commonRoutes(home: string) {
  return [
    <Route key="index" path="/index.html" element={<Navigate to="/" replace />} />,
    <Route key="ruriru" path="/RURIRU.ZSE.html" element={<Navigate to="/" replace />} />,
    <Route key="home" path="/" element={<Navigate to={home} replace />} />,
    ...(isDevBuild() ? [<Route key="dev" path="/dev" element={<DevScreen />} />] : []),
  ];
}

export function LoggedInRoutes() {
  return (
    <Routes>
      <Route path="/mainscreen" element={<MainScreen />} />
      <Route path="/planogramsearch" element={<PlanogramSearchScreen />} />
      <Route path="/login" element={<LoginScreen />} />
      <Route path="/settings" element={<SettingsScreen />} />
      <Route path="/planogram/:planoId" element={<PlanogramRoute />} />
      {commonRoutes('/planogramsearch')}
    </Routes>
  );
}

export function LoggedOutRoutes() {
  return (
    <Routes>
      <Route path="/login" element={<LoginScreen />} />
      <Route path="/settings" element={<SettingsScreen />} />
      {commonRoutes('/login')}
    </Routes>
  );
}
