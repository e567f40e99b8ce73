import { createRoot } from 'react-dom/client';
import { Box, Button, Dialog, Typography } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { theme } from '../../../core/shell/theme';
import type { DialogChoice } from './orderSaveFlow';

export interface DialogCustomUiProps {
  open: boolean;
  title: string;
  /** The server's prompt: always drawn as plain text. */
  text: string;
  /** The outlined button, when the question has one. */
  backText?: string | null;
  confirmText: string;
  onChoice: (choice: DialogChoice) => void;
}

/**
 * The dialog of a server question: it darkens the whole window above the loading overlay; Escape or a click
 * outside the box closes it without an answer.
 */
export function DialogCustomUi({ open, title, text, backText, confirmText, onChoice }: DialogCustomUiProps) {
  return (
    <Dialog
      open={open}
      onClose={() => onChoice('dismiss')}
      sx={{ zIndex: 2000 }}
      PaperProps={{ sx: { width: '80%', maxWidth: 600, p: '1.5rem', borderRadius: '8px' } }}
      data-testid="order-question-dialog"
      aria-labelledby="order-question-title"
    >
      <Typography id="order-question-title" component="h2" sx={{ textAlign: 'center', fontWeight: 700, fontSize: '1.2rem', mb: '1rem' }}>
        {title}
      </Typography>
      <Typography data-testid="order-question-text" sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
        {text}
      </Typography>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '0.75rem', mt: '1.5rem' }}>
        {backText ? (
          <Button variant="outlined" onClick={() => onChoice('back')} data-testid="order-question-back">
            {backText}
          </Button>
        ) : null}
        <Button variant="contained" onClick={() => onChoice('confirm')} data-testid="order-question-confirm">
          {confirmText}
        </Button>
      </Box>
    </Dialog>
  );
}

/**
 * Shows a question over whatever screen is on display, in a rendering root of its own, so it stays when
 * the order screen is left; gives the user's choice once the dialog has closed.
 */
export function openDialogCustomUi(props: Omit<DialogCustomUiProps, 'open' | 'onChoice'>): Promise<DialogChoice> {
  return new Promise((resolve) => {
    const container = document.createElement('div');
    document.body.appendChild(container);
    const root = createRoot(container);
    let settled = false;
    const choose = (choice: DialogChoice) => {
      if (settled) return;
      settled = true;
      resolve(choice);
      // Unmounting inside the click's own render is not allowed: defer it.
      setTimeout(() => {
        root.unmount();
        container.remove();
      }, 0);
    };
    root.render(
      <ThemeProvider theme={theme}>
        <DialogCustomUi open {...props} onChoice={choose} />
      </ThemeProvider>,
    );
  });
}
