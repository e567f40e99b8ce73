/*
 * Wraps the same fields and the same form logic in a full-screen phone dialog and in a window
 * shared by the tablet and Home. The caller owns the open flag; the form state lives in whichever
 * component draws the send button. A send that succeeds resets the form and calls the closing
 * callback, the caller lowers the flag, and the lowered flag resets the form once more. That last
 * step also serves closings that never went through the form.
 */
import { useEffect, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { Box, IconButton, Typography } from '@mui/material';
import CloseIcon from '@mui/icons-material/Close';
import SendIcon from '@mui/icons-material/Send';
import { useTranslation } from 'react-i18next';
import { Modal } from '../../core/ui/Modal';
import { ZscButton } from '../../core/ui/ZscButton';
import type { RecipientEntry } from '../useMessaging';
import { EmailFields } from './EmailFields';
import { useComposeForm, type ComposeForm } from './useComposeForm';

/** Dialogs render into "#modalProspectPortal" when the page holds one, else in place. */
function InPortal({ children }: { children: ReactNode }) {
  // Looked up on each render, so the host element may be added to the page after this module
  // loads. The typeof test allows rendering where there is no document.
  const target = typeof document === 'undefined' ? null : document.getElementById('modalProspectPortal');
  return target ? createPortal(children, target) : <>{children}</>;
}

/** Every way of closing resets the form: the open flag turning off empties it. */
function useResetWhenClosed(form: ComposeForm, isOpen: boolean) {
  const { close } = form;
  useEffect(() => {
    // Also runs on mount with a closed dialog, and a second time after cancel, which has already
    // called close itself. The closing callback must therefore put up with repeated calls. With
    // close as a dependency, a parent that passes a new closeModal arrow on each render would
    // trigger another reset every time while the dialog is closed.
    if (!isOpen) close();
    // Only the flag's turn matters.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isOpen]);
}

const title = (text: string) => (
  <Box sx={{ bgcolor: '#f0f0f0', py: 1.5, textAlign: 'center' }}>
    <Typography component="h2" sx={{ fontWeight: 700 }}>
      {text}
    </Typography>
  </Box>
);

/**
 * The flag does not show or hide anything in this form; it only drives the reset. The form calls
 * refreshMessage once postNews has answered, whether or not the message was sent, and before
 * closing.
 */
export interface EmailComposeFormProps {
  usersList: readonly RecipientEntry[];
  $isOpen: boolean;
  closeModal: () => void;
  refreshMessage?: () => void;
}

/** The self-contained form of the tablet and Home dialogs, with its cancel and send buttons. */
export function EmailComposeForm({ usersList, $isOpen, closeModal, refreshMessage }: EmailComposeFormProps) {
  const { t } = useTranslation();
  // The form is created below the Modal, so the window cannot call form.close and gives the Modal
  // the plain closeModal. The hook on the next line is what ties such a closing to a reset.
  const form = useComposeForm({ onClose: closeModal, refreshMessage });
  useResetWhenClosed(form, $isOpen);
  return (
    <Box data-testid="email-compose-form" sx={{ px: 2, position: 'relative' }}>
      <EmailFields form={form} usersList={usersList} />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 2, py: 2 }}>
        <ZscButton variant="outlined" testId="compose-cancel" onClick={form.close}>
          {t('cancel')}
        </ZscButton>
        <ZscButton testId="compose-send" disabled={form.sending} onClick={() => void form.send()}>
          {t('send')}
        </ZscButton>
      </Box>
    </Box>
  );
}

/**
 * Shared by the phone dialog and the tablet window, so a change here affects both.
 */
export interface TabletMessageCreationModalProps {
  $isOpen: boolean;
  closeModal: () => void;
  usersList: readonly RecipientEntry[];
  refreshMessage?: () => void;
}

/**
 * Has no form state of its own and passes the open flag twice: to the Modal for showing, and to
 * the form for resetting.
 */
function ComposeWindow({ $isOpen, closeModal, usersList, refreshMessage }: TabletMessageCreationModalProps) {
  const { t } = useTranslation();
  return (
    <InPortal>
      <Modal $show={$isOpen} modalClosed={closeModal} $maxWidth="max(60vw, 40rem)" $maxHeight="85%" overflow="visible">
        {title(t('message-creation'))}
        <EmailComposeForm usersList={usersList} $isOpen={$isOpen} closeModal={closeModal} refreshMessage={refreshMessage} />
      </Modal>
    </InPortal>
  );
}

export function TabletMessageCreationModal(props: TabletMessageCreationModalProps) {
  return <ComposeWindow {...props} />;
}

/**
 * Turns the caller's setter into the closing callback. No refreshMessage is given, so nothing is
 * reloaded after a send from here.
 */
export function HomeMessageCreationModal({ isOpen, setIsOpen, usersList }: { isOpen: boolean; setIsOpen: (open: boolean) => void; usersList: readonly RecipientEntry[] }) {
  return <ComposeWindow $isOpen={isOpen} closeModal={() => setIsOpen(false)} usersList={usersList} />;
}

/** The phone form without buttons: its dialog's header carries close and send. */
export function EmailComponent({ form, usersList }: { form: ComposeForm; usersList: readonly RecipientEntry[] }) {
  // Must get the same form object whose close and send the header uses; a second one would leave
  // the header sending empty fields.
  return (
    <Box sx={{ px: 2 }}>
      <EmailFields form={form} usersList={usersList} />
    </Box>
  );
}

/** The phone's compose dialog over the whole screen. */
export function MessageCreationModal({ $isOpen, closeModal, usersList, refreshMessage }: TabletMessageCreationModalProps) {
  const { t } = useTranslation();
  // Held by the dialog itself because the header buttons and the fields both need it. That is why
  // the Modal can take form.close directly here, and the form is emptied before the caller hears
  // of the closing.
  const form = useComposeForm({ onClose: closeModal, refreshMessage });
  useResetWhenClosed(form, $isOpen);
  return (
    <InPortal>
      <Modal $show={$isOpen} modalClosed={form.close} $maxWidth="100vw" $minWidth="100vw" $height="100vh" $maxHeight="none" borderRadius="0">
        <Box sx={{ bgcolor: '#f0f0f0', display: 'grid', gridTemplateColumns: '3rem 1fr 3rem', alignItems: 'center' }}>
          <IconButton aria-label={t('cancel')} data-testid="compose-close" onClick={form.close}>
            <CloseIcon />
          </IconButton>
          <Typography component="h2" sx={{ fontWeight: 700, textAlign: 'center' }}>
            {t('message-creation')}
          </Typography>
          <IconButton aria-label={t('send')} data-testid="compose-send" disabled={form.sending} onClick={() => void form.send()}>
            <SendIcon />
          </IconButton>
        </Box>
        <EmailComponent form={form} usersList={usersList} />
      </Modal>
    </InPortal>
  );
}
