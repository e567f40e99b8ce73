// The planogram screen mounted on its own for the browser tests, until the editor's page shows it: the store,
// theme, toasts and router of the editor, the standalone route and an embedded view whose frame messages are
// recorded. `window.planogramScreen.mount(...)` starts it.
import { createTheme, CssBaseline, ThemeProvider } from '@mui/material';
import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';
import { BrowserRouter, Route, Routes, useSearchParams } from 'react-router-dom';
import { connexionManager } from '../planogram/connection/connexionManager';
import { NotificationHost } from '../planogram/kit/notification';
import { PlanogramRoute, PlanogramScreen, type QuitEndpoint } from '../planogram/screens/planogram';
import { zseStore } from '../planogram/store/zseStore';
import { zseActions } from '../planogram/store/zseSlice';
import { installEditorServices } from '../planogram/texts';

interface Sent {
  name: string;
  success?: boolean;
}

/**
 * Keeps the messages in the order the screen sends them. The array is exported with the endpoint,
 * so a test can read it from the page.
 */
const sent: Sent[] = [];
const endpoint: QuitEndpoint = {
  checkQuit: null,
  // The void operator drops the new length that push returns, so the callback gives nothing back
  // to the screen.
  quitOk: (success) => void sent.push({ name: 'quitOk', success }),
  backButtonClicked: () => void sent.push({ name: 'backButtonClicked' }),
};

function Embedded() {
  const [params] = useSearchParams();
  // An absent parameter reads as null and is turned into undefined, the value of a prop that was
  // not given. The back button appears for the exact text "true" only; "1" or an empty value
  // leaves it out.
  return <PlanogramScreen planoId={params.get('planogram') ?? undefined} embedded showBackButton={params.get('show-back-button') === 'true'} endpoint={endpoint} />;
}

/**
 * The connection and the editor's services are set before rendering, because the screen may use
 * them as soon as it mounts. It is meant to be called once per page load: the store is a shared
 * module object, and the container takes a single React root.
 */
function mount({ origin, accessToken }: { origin: string; accessToken: string }): void {
  connexionManager.configure({ serverUrl: origin, accessToken });
  installEditorServices();
  const container = document.getElementById('root')!;
  createRoot(container).render(
    <BrowserRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
      <Provider store={zseStore}>
        <ThemeProvider theme={createTheme({ palette: { primary: { main: '#052654' } } })}>
          <CssBaseline />
          <NotificationHost />
          <div style={{ height: '100vh' }}>
            <Routes>
              <Route path="/planogram/:planoId" element={<PlanogramRoute />} />
              <Route path="/embedded" element={<Embedded />} />
              <Route path="*" element={<div data-testid="elsewhere">elsewhere</div>} />
            </Routes>
          </div>
        </ThemeProvider>
      </Provider>
    </BrowserRouter>,
  );
}

/**
 * The store and its actions are exported along with mount, so that a test can inspect or change
 * the state without going through the interface.
 */
export { endpoint, mount, sent, zseActions, zseStore };
