import { forwardRef, useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { Alert, Box, CircularProgress, GlobalStyles, ThemeProvider, Typography } from '@mui/material';
import { SnackbarContent, SnackbarProvider, useSnackbar, type CustomContentProps, type SnackbarKey } from 'notistack';
import { theme } from '../shell/theme';
import { useTablet } from './device';

declare module 'notistack' {
  interface VariantOverrides {
    loading: true;
  }
}

export type NotificationSeverity = 'error' | 'warning' | 'success' | 'info' | 'loading';

export const notificationColors: Record<Exclude<NotificationSeverity, 'loading'>, string> = {
  error: '#B60000',
  warning: '#E2B203',
  success: '#008373',
  info: '#035EDE',
};

export const notificationDuration = 6000;

/** Room kept between the screen's header and the first toast. */
const gapBelowHeader = 8;

/** One toast: a filled alert with its close button, or the "loading" panel, which the user cannot close. */
export const CustomNotification = forwardRef<HTMLDivElement, CustomContentProps>(function CustomNotification({ id, message, variant }, ref) {
  const { closeSnackbar } = useSnackbar();
  const severity = variant as NotificationSeverity;
  return (
    <SnackbarContent ref={ref} data-testid={`notification-${severity}`}>
      {severity === 'loading' ? (
        <Box
          role="status"
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: '10px',
            p: '10px',
            borderLeft: '3px solid rgb(0, 136, 255)',
            borderRadius: '3px',
            bgcolor: 'white',
            boxShadow: 3,
          }}
        >
          <CircularProgress size={20} sx={{ color: 'rgb(0, 136, 255)' }} />
          <Typography variant="body2" color="primary" sx={{ overflowWrap: 'anywhere' }}>
            {message}
          </Typography>
        </Box>
      ) : (
        <Alert
          severity={severity}
          variant="filled"
          elevation={6}
          onClose={() => closeSnackbar(id)}
          sx={{ bgcolor: notificationColors[severity], width: '100%' }}
        >
          <Typography variant="body2" sx={{ overflowWrap: 'anywhere' }}>
            {message}
          </Typography>
        </Alert>
      )}
    </SnackbarContent>
  );
});

const toastComponents = {
  error: CustomNotification,
  warning: CustomNotification,
  success: CustomNotification,
  info: CustomNotification,
  loading: CustomNotification,
};

interface Host {
  show(severity: NotificationSeverity, message: string): SnackbarKey;
  close(key: SnackbarKey): void;
  /** False once the host's container has left the document (a test emptied the page). */
  connected(): boolean;
}

const hosts: Host[] = [];

function liveHost(): Host | undefined {
  return hosts.find((host) => host.connected());
}

/** Hands the host's own enqueue and close to `notification`, before any screen's effect can ask for them. */
function HostBridge({ connected }: { connected: () => boolean }) {
  const { enqueueSnackbar, closeSnackbar } = useSnackbar();
  useLayoutEffect(() => {
    const host: Host = {
      show: (severity, message) => enqueueSnackbar(message, { variant: severity, persist: true }),
      close: closeSnackbar,
      connected,
    };
    hosts.push(host);
    return () => {
      hosts.splice(hosts.indexOf(host), 1);
    };
  }, [enqueueSnackbar, closeSnackbar, connected]);
  return null;
}

const alwaysConnected = () => true;

/** Where the first toast may start: below every header bar fixed at the top of the window. */
function headerBottom(): number {
  let bottom = 0;
  for (const header of document.querySelectorAll('[data-testid="top-header"], header')) {
    const box = header.getBoundingClientRect();
    if (box.height > 0 && box.top <= 1) bottom = Math.max(bottom, box.bottom);
  }
  return bottom;
}

function placeBelowHeader(): void {
  const top = `${Math.ceil(headerBottom()) + gapBelowHeader}px`;
  const style = document.documentElement.style;
  if (style.getPropertyValue('--zsc-toast-top') !== top) style.setProperty('--zsc-toast-top', top);
}

/**
 * While toasts show, they follow the header: a screen change (the sign-in giving way to Home) or a
 * resize can make it taller than when the toast came.
 */
function useHeaderClearance(active: boolean): void {
  useEffect(() => {
    if (!active || typeof MutationObserver === 'undefined' || typeof requestAnimationFrame === 'undefined') return undefined;
    let frame = 0;
    const schedule = () => {
      // A test environment can take the frame timer away while a last mutation is still being reported.
      if (frame === 0 && typeof requestAnimationFrame !== 'undefined') {
        frame = requestAnimationFrame(() => {
          frame = 0;
          placeBelowHeader();
        });
      }
    };
    const observer = new MutationObserver(schedule);
    observer.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['style', 'class'] });
    window.addEventListener('resize', schedule);
    schedule();
    return () => {
      observer.disconnect();
      window.removeEventListener('resize', schedule);
      if (frame !== 0) cancelAnimationFrame(frame);
    };
  }, [active]);
}

/**
 * The page's one toast host: toasts stack in one column instead of covering each other. They stand just
 * below the screen's header, so no header control is ever hidden: across the top on phones, at the right
 * on tablets and larger screens (beside the side menu, under the account button).
 */
export function ToastHost({ children, connected = alwaysConnected }: { children?: ReactNode; connected?: () => boolean }) {
  const tablet = useTablet();
  const [shown, setShown] = useState(0);
  useHeaderClearance(shown > 0);
  return (
    <SnackbarProvider
      maxSnack={10}
      anchorOrigin={{ vertical: 'top', horizontal: tablet ? 'right' : 'center' }}
      Components={toastComponents}
      classes={{ containerRoot: 'zsc-toasts' }}
      onEnter={() => setShown((count) => count + 1)}
      onExited={() => setShown((count) => Math.max(0, count - 1))}
    >
      <GlobalStyles styles={{ '.zsc-toasts.zsc-toasts': { top: `var(--zsc-toast-top, ${gapBelowHeader}px)` } }} />
      <HostBridge connected={connected} />
      {children}
    </SnackbarProvider>
  );
}

/** A host of its own for pages without the root render (component tests, code run before it). */
function standaloneHost(): Host | undefined {
  const container = document.createElement('div');
  container.className = 'zsc-notification';
  document.body.appendChild(container);
  const root = createRoot(container);
  flushSync(() =>
    root.render(
      <ThemeProvider theme={theme}>
        <ToastHost connected={() => container.isConnected} />
      </ThemeProvider>,
    ),
  );
  return liveHost();
}

/**
 * Shows a toast from anywhere (screens, request functions, reducers) for six seconds, counted from the
 * call: hovering it or leaving the window does not stretch them. A click elsewhere or the Escape key
 * leaves it open; only its close button ends it sooner.
 */
export function notification(severity: NotificationSeverity, message: string): void {
  if (typeof document === 'undefined') return;
  const host = liveHost() ?? standaloneHost();
  if (!host) return;
  placeBelowHeader();
  const key = host.show(severity, message);
  setTimeout(() => host.close(key), notificationDuration);
}
