import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Alert, Box, CircularProgress, Snackbar, ThemeProvider, Typography } from '@mui/material';
import { theme } from '../shell/theme';

export type NotificationSeverity = 'error' | 'warning' | 'success' | 'info' | 'loading';

export const notificationColors: Record<Exclude<NotificationSeverity, 'loading'>, string> = {
  error: '#B60000',
  warning: '#E2B203',
  success: '#008373',
  info: '#035EDE',
};

export const notificationDuration = 6000;

interface CustomNotificationProps {
  severity: NotificationSeverity;
  message: string;
  onClose?: () => void;
}

/** A toast at the top right corner that closes by itself after six seconds. */
export function CustomNotification({ severity, message, onClose }: CustomNotificationProps) {
  const [open, setOpen] = useState(true);
  // Its own timer, not the snackbar's: hovering or a window blur must not stretch the six seconds.
  useEffect(() => {
    const timer = setTimeout(() => setOpen(false), notificationDuration);
    return () => clearTimeout(timer);
  }, []);
  // Only the timer and the close button end a toast: a click elsewhere on the page or the Escape key
  // (which the snackbar would take as a close) leaves it open, so a "loading" toast stays its six seconds.
  const close = (_event?: unknown, reason?: string) => {
    if (reason === 'clickaway' || reason === 'escapeKeyDown') return;
    setOpen(false);
  };
  return (
    <Snackbar
      open={open}
      onClose={close}
      anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
      TransitionProps={{ onExited: () => onClose?.() }}
      data-testid={`notification-${severity}`}
    >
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
          <Typography variant="body2" color="primary">
            {message}
          </Typography>
        </Box>
      ) : (
        <Alert
          severity={severity}
          variant="filled"
          elevation={6}
          onClose={() => close()}
          sx={{ bgcolor: notificationColors[severity] }}
        >
          <Typography variant="body2">{message}</Typography>
        </Alert>
      )}
    </Snackbar>
  );
}

/**
 * Shows a toast from anywhere (screens, request functions, reducers): each call gets a container and a
 * rendering root of its own, taken down when the toast closes.
 */
export function notification(severity: NotificationSeverity, message: string): void {
  if (typeof document === 'undefined') return;
  const container = document.createElement('div');
  container.className = 'zsc-notification';
  document.body.appendChild(container);
  const root = createRoot(container);
  const takeDown = () => {
    // Unmounting inside the close callback's own render is not allowed: defer it.
    setTimeout(() => {
      root.unmount();
      container.remove();
    }, 0);
  };
  root.render(
    <ThemeProvider theme={theme}>
      <CustomNotification severity={severity} message={message} onClose={takeDown} />
    </ThemeProvider>,
  );
}
