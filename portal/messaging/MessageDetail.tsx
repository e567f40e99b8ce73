/*
 * Lays out one opened message from two sources: the subject, sender and date come from the list's
 * record passed as a prop, while the body, attachments and receivers come from useMessageDetail.
 * The header can therefore be drawn from the record alone. The body is handed to MessageBodyFrame,
 * which shows it in its own document, and each attachment to Attachment, which handles its own
 * opening or download.
 */
import { Box, Button, Divider, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import AttachFileIcon from '@mui/icons-material/AttachFile';
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import { useTranslation } from 'react-i18next';
import type { WsRecord } from '../core/services/requests';
import { Attachment } from './Attachment';
import { MessageBodyFrame } from './MessageBodyFrame';
import { hasAttachments, longDate, senderName, type MessageFolder } from './messageDisplay';
import { useMessageDetail } from './useMessageDetail';

/**
 * Lets a long word or address without spaces break instead of widening the card. It does not reach
 * the body, because styles are not inherited into a frame's document.
 */
const wrap = { overflowWrap: 'anywhere', wordBreak: 'break-word' } as const;

export interface MessageDetailProps {
  message: WsRecord;
  /**
   * Folder 1, the sent one, adds the line of receivers; it is also passed on to the hook.
   */
  selectedIndex: MessageFolder;
  usrUid: string | number | null | undefined;
  /**
   * Only handed to useMessageDetail; nothing in this component calls it directly.
   */
  setReadMessage: (idResource: string, wasNew: boolean) => void;
  /** Tablets: the back button at the top of the detail's card. */
  onBack?: () => void;
  /**
   * Rounds the card, puts sender and date on one line, and keeps the receivers on a single line
   * cut by an ellipsis, where the phone lets them wrap.
   */
  tablet?: boolean;
}

/** An opened message: subject, sender and date, receivers (sent folder), body and attachments. */
export function MessageDetail({ message, selectedIndex, usrUid, setReadMessage, onBack, tablet = false }: MessageDetailProps) {
  const { t, i18n } = useTranslation();
  const { body, attachments, receivers } = useMessageDetail(message, selectedIndex, usrUid, setReadMessage);
  // Formatted in the current interface language, so it follows a language change at the next
  // render.
  const date = longDate(message['send-timestamp'], i18n.language);

  // Separators go between receivers only: with three of them, the first two are followed by " ;"
  // and the last is not. The attachments block depends on the message record rather than on the
  // loaded list, so its heading can appear while that list is still empty. An attachment without
  // an id falls back to its index as key.
  return (
    <Box data-testid="message-detail" sx={{ p: 2, bgcolor: 'white', borderRadius: tablet ? 2 : 0, ...wrap }}>
      {onBack ? (
        <Button data-testid="message-back" startIcon={<ArrowBackIcon />} onClick={onBack} sx={{ mb: 1 }}>
          {t('back')}
        </Button>
      ) : null}
      <Typography data-testid="message-subject" sx={{ fontWeight: 700, mb: 1, ...wrap }}>
        {String(message.subject ?? '')}
      </Typography>
      {tablet ? (
        <Typography data-testid="message-sender">
          {t('from-sender')} : <b>{senderName(message)}</b> {t('the')} {date}
        </Typography>
      ) : (
        <Box data-testid="message-sender">
          <Typography sx={{ fontWeight: 700 }}>
            {t('from-sender')} : {senderName(message)}
          </Typography>
          <Typography variant="body2">
            {t('the')} {date}
          </Typography>
        </Box>
      )}
      {selectedIndex === 1 ? (
        <Typography data-testid="message-receivers" sx={{ whiteSpace: tablet ? 'nowrap' : 'normal', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {t('send-to')} :{' '}
          {receivers.map((receiver, index) => (
            <span key={index} data-read={receiver.read ? 'true' : 'false'}>
              {receiver.name}{' '}
              {receiver.read ? <VisibilityIcon fontSize="inherit" aria-label="read" /> : <VisibilityOffIcon fontSize="inherit" aria-label="unread" />}
              {index < receivers.length - 1 ? ' ;' : ''}{' '}
            </span>
          ))}
        </Typography>
      ) : null}
      <Divider sx={{ my: 1 }} />
      <MessageBodyFrame html={body} />
      {hasAttachments(message) ? (
        <>
          <Divider sx={{ my: 1 }} />
          <Typography sx={{ fontWeight: 700, display: 'flex', alignItems: 'center', gap: 1 }}>
            <AttachFileIcon fontSize="small" />
            {t('attachments')}
          </Typography>
          <Box data-testid="message-attachments" sx={{ display: 'flex', gap: 1, overflowX: 'auto', py: 1 }}>
            {attachments.map((attachment, index) => (
              <Attachment key={String(attachment['id-resource'] ?? index)} attachment={attachment} />
            ))}
          </Box>
        </>
      ) : null}
    </Box>
  );
}
