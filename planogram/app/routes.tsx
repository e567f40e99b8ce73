// The editor's two route tables, relative to the folder of the editor's page: the logged-out one (sign-in and
// settings) and the logged-in one (search, test screen, planogram), each with the page's own names redirected.
//
// The screens of the session and the search are plugged in here; until they are, each route shows a small
// stand-in that names its screen. The planogram's route shows the planogram screen.
import { Box, Typography } from '@mui/material';
import { Navigate, Route, Routes } from 'react-router-dom';
import { PlanogramRoute } from '../screens/planogram';
import { isDevBuild } from './buildEnv';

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

export { PlanogramRoute, PlanogramScreen, type PlanogramScreenProps } from '../screens/planogram';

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
