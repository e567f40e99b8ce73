// The editor's toasts: `notification` can be called from anywhere (the connection, operations, screens).
import { forwardRef, useLayoutEffect } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { Alert, Box, CircularProgress, Typography } from '@mui/material';
import { SnackbarContent, SnackbarProvider, useSnackbar, type CustomContentProps, type SnackbarKey } from 'notistack';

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

/** How long a toast shows, counted from the call. */
export const notificationDuration = 3000;

/** One toast: a filled alert of the severity's colour, or the loading card with its spinning indicator. */
export const CustomNotification = forwardRef<HTMLDivElement, CustomContentProps>(function CustomNotification({ id, message, variant }, ref) {
  const { closeSnackbar } = useSnackbar();
  const severity = variant as NotificationSeverity;
  return (
    <SnackbarContent ref={ref} data-testid={`notification-${severity}`}>
      {severity === 'loading' ? (
        <Box role="status" sx={{ display: 'flex', alignItems: 'center', gap: '10px', p: '10px', borderLeft: '3px solid #0088ff', borderRadius: '3px', bgcolor: 'white', boxShadow: 3, maxWidth: '100%' }}>
          <CircularProgress size={20} />
          <Typography variant="body2" color="primary" sx={{ overflowWrap: 'anywhere' }}>
            {message}
          </Typography>
        </Box>
      ) : (
        <Alert severity={severity} variant="filled" elevation={6} onClose={() => closeSnackbar(id)} sx={{ bgcolor: notificationColors[severity], width: '100%' }}>
          <Typography variant="body2" sx={{ overflowWrap: 'anywhere' }}>
            {message}
          </Typography>
        </Alert>
      )}
    </SnackbarContent>
  );
});

const toastComponents = { error: CustomNotification, warning: CustomNotification, success: CustomNotification, info: CustomNotification, loading: CustomNotification };

interface Host {
  show(severity: NotificationSeverity, message: string): SnackbarKey;
  close(key: SnackbarKey): void;
  connected(): boolean;
}

const hosts: Host[] = [];

function HostBridge({ connected }: { connected: () => boolean }) {
  const { enqueueSnackbar, closeSnackbar } = useSnackbar();
  useLayoutEffect(() => {
    // Persistent toasts closed by our own timer: hovering or leaving the window does not stretch them,
    // and a click elsewhere does not close them.
    const host: Host = { show: (severity, message) => enqueueSnackbar(message, { variant: severity, persist: true }), close: closeSnackbar, connected };
    hosts.push(host);
    return () => {
      hosts.splice(hosts.indexOf(host), 1);
    };
  }, [enqueueSnackbar, closeSnackbar, connected]);
  return null;
}

const alwaysConnected = () => true;

/** The editor page's toast host, at the top right; toasts shown together stack in one column. */
export function NotificationHost({ connected = alwaysConnected }: { connected?: () => boolean }) {
  return (
    <SnackbarProvider maxSnack={10} anchorOrigin={{ vertical: 'top', horizontal: 'right' }} Components={toastComponents}>
      <HostBridge connected={connected} />
    </SnackbarProvider>
  );
}

// Code that runs before the application has rendered (or a component test) still gets its toast.
function standaloneHost(): Host | undefined {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  flushSync(() => root.render(<NotificationHost connected={() => container.isConnected} />));
  return hosts.find((host) => host.connected());
}

/** Shows a toast at the top right of the window for three seconds or until its close button. */
export function notification(severity: NotificationSeverity, message: string): void {
  if (typeof document === 'undefined') return;
  const host = hosts.find((candidate) => candidate.connected()) ?? standaloneHost();
  if (!host) return;
  const key = host.show(severity, message);
  setTimeout(() => host.close(key), notificationDuration);
}
