/*
 * Draws the rows of the message lists, stacked on two lines for phones and as a one-line grid for
 * tablets, plus the grid's header. The components keep no state: what they show comes from props,
 * and a click is handed back through onClick. Folder 0 is the received one, where unopened rows
 * stand out; folder 1 is the sent one, where the tablet row shows the readers in place of the
 * opened or closed icon.
 */
import { Box, ButtonBase, Divider, Typography } from '@mui/material';
import AttachFileIcon from '@mui/icons-material/AttachFile';
import DraftsOutlinedIcon from '@mui/icons-material/DraftsOutlined';
import MailIcon from '@mui/icons-material/Mail';
import VisibilityOutlinedIcon from '@mui/icons-material/VisibilityOutlined';
import { useTranslation } from 'react-i18next';
import type { MessageFolder } from './messageDisplay';

/**
 * The ellipsis needs minWidth 0: a flex or grid child otherwise refuses to shrink below its text,
 * and a long subject would push the date out of the row.
 */
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 } as const;

export interface EmailCardProps {
  sender: string;
  subject: string;
  attachementCount: number;
  date: string;
  /**
   * Has an effect in the received folder only; sent rows keep the normal weight whatever its
   * value.
   */
  isOpen: boolean;
  selectedTab: MessageFolder;
  /**
   * Shown by the tablet row in the sent folder only; the phone row does not use it.
   */
  readers?: string;
  onClick: () => void;
  $divider?: boolean;
  testId?: string;
}

function AttachmentCount({ count }: { count: number }) {
  // Written as a negated comparison so that NaN is hidden as well as 0 and negative counts. In the
  // tablet row the surrounding Box still fills the grid cell, so the date stays in its column when
  // there is no count.
  if (!(count > 0)) return null;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', flexShrink: 0 }} data-testid="row-attachments">
      <AttachFileIcon fontSize="small" />
      <Typography variant="body2">{count}</Typography>
    </Box>
  );
}

/** A row of the phone lists: sender and date, then the subject; unopened received rows are bold with a dot. */
export function EmailCard({ sender, subject, attachementCount, date, isOpen, selectedTab, onClick, $divider, testId }: EmailCardProps) {
  // Drives the weight, the dot and data-unread together, so the three cannot disagree.
  const bold = selectedTab === 0 && !isOpen;
  const weight = bold ? 700 : 400;
  return (
    <>
      <ButtonBase data-testid={testId} data-unread={bold ? 'true' : 'false'} onClick={onClick} sx={{ width: '100%', height: 70, px: 2, display: 'block', textAlign: 'left' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
          {bold ? <Box data-testid="unread-dot" sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: 'var(--primary)', flexShrink: 0 }} /> : null}
          <Typography sx={{ ...oneLine, flex: 1, fontWeight: weight }}>{sender}</Typography>
          <Typography variant="body2" sx={{ fontWeight: weight, flexShrink: 0 }}>
            {date}
          </Typography>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
          <Typography variant="body2" sx={{ ...oneLine, flex: 1, fontWeight: weight }}>
            {subject}
          </Typography>
          <AttachmentCount count={attachementCount} />
        </Box>
      </ButtonBase>
      {$divider ? <Divider /> : null}
    </>
  );
}

/**
 * Shared by the header and the rows so that their columns line up. Sent has four columns, received
 * has five because of the sender; both must render exactly that many cells, in the same order, or
 * the later ones shift.
 */
const columns = (sent: boolean) => (sent ? '5rem minmax(0, 3fr) 4rem 9rem' : '3rem minmax(0, 1fr) minmax(0, 2fr) 4rem 9rem');

/** The tablet lists' column header. */
export function EmailHeader({ selectedTab }: { selectedTab: MessageFolder }) {
  const { t } = useTranslation();
  const sent = selectedTab === 1;
  // The empty span holds the place of the icon or readers column, which has no heading. The sender
  // heading is left out for the sent folder, in step with its four columns.
  return (
    <Box data-testid="email-header" sx={{ display: 'grid', gridTemplateColumns: columns(sent), gap: 2, px: 2, py: 1, fontWeight: 700 }}>
      <span />
      {sent ? null : <Typography sx={{ fontWeight: 700 }}>{t('sender')}</Typography>}
      <Typography sx={{ fontWeight: 700 }}>{t('subject')}</Typography>
      <AttachFileIcon fontSize="small" aria-label={t('attachments')} />
      <Typography sx={{ fontWeight: 700 }}>{t(sent ? 'creationt-date-mail' : 'send-date')}</Typography>
    </Box>
  );
}

/** A row of the tablet lists, on one line. */
export function EmailCardTablet({ sender, subject, attachementCount, date, isOpen, selectedTab, readers, onClick, $divider, testId }: EmailCardProps) {
  const sent = selectedTab === 1;
  // Sent rows are never bold, so the closed envelope can only appear on received ones.
  const bold = !sent && !isOpen;
  const weight = bold ? 700 : 400;
  return (
    <>
      <ButtonBase
        data-testid={testId}
        data-unread={bold ? 'true' : 'false'}
        onClick={onClick}
        sx={{ width: '100%', display: 'grid', gridTemplateColumns: columns(sent), gap: 2, px: 2, py: 1.5, alignItems: 'center', textAlign: 'left' }}
      >
        {sent ? (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }} data-testid="row-readers">
            <VisibilityOutlinedIcon fontSize="small" />
            <Typography variant="body2">{readers}</Typography>
          </Box>
        ) : bold ? (
          <MailIcon fontSize="small" data-testid="row-closed" />
        ) : (
          <DraftsOutlinedIcon fontSize="small" data-testid="row-opened" />
        )}
        {sent ? null : <Typography sx={{ ...oneLine, fontWeight: weight }}>{sender}</Typography>}
        <Typography sx={{ ...oneLine, fontWeight: weight }}>{subject}</Typography>
        <Box>
          <AttachmentCount count={attachementCount} />
        </Box>
        <Typography variant="body2" sx={{ fontWeight: weight }}>
          {date}
        </Typography>
      </ButtonBase>
      {$divider ? <Divider /> : null}
    </>
  );
}
