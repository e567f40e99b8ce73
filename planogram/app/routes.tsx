// The editor's two route tables, relative to the folder of the editor's page: the logged-out one (sign-in and
// settings) and the logged-in one (search, test screen, planogram), each with the page's own names redirected.
//
// The session, search and planogram screens of the editor, each on its route.
import { Box } from '@mui/material';
import { Navigate, Route, Routes } from 'react-router-dom';
import { PlanogramRoute } from '../screens/planogram';
import { PlanogramSearchScreen } from '../screens/search/PlanogramSearchScreen';
import { LoginScreen } from '../screens/session/LoginScreen';
import { MainScreen } from '../screens/session/MainScreen';
import { SettingsScreen } from '../screens/session/SettingsScreen';
import { isDevBuild } from './buildEnv';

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
