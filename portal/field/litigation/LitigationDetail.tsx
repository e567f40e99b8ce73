/*
 * Shows one claim on a phone as a single scrolling column. The exported component only keys the
 * inner screen by the claim id from the route; the inner one takes its data, action flags and
 * dialog switches from useLitigationDetail and keeps nothing but the sheet's anchor itself. The
 * buttons and the bottom sheet do not change the claim: they flip a dialog switch, and
 * LitigationDialogs then edits, closes or deletes through the same detail object. The comment
 * section is given the media page and its setter from that object too, so gallery and comments
 * work on one shared value.
 */
import { useRef, useState } from 'react';
import { Box, IconButton, ListItemButton, ListItemIcon, ListItemText, Typography } from '@mui/material';
import CheckIcon from '@mui/icons-material/Check';
import DeleteIcon from '@mui/icons-material/Delete';
import EditIcon from '@mui/icons-material/Edit';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import { useTranslation } from 'react-i18next';
import { useNavigate, useParams } from 'react-router-dom';
import { useEnumsStd } from '../../core/config/useEnumsStd';
import { ActionButton } from '../../core/ui/ActionButton';
import { CustomSpan } from '../../core/ui/CustomSpan';
import { ModalBottom } from '../../core/ui/ModalBottom';
import { View } from '../../core/ui/frame';
import { MediaView } from '../../media';
import { CustomerCard } from '../../sales';
import { CommentSection } from './CommentSection';
import { LitigationDatesCard, LitigationDialogs, asTypedText } from './LitigationDetailParts';
import { litigationStatus } from './litigationRequests';
import { useLitigationDetail } from './useLitigationDetail';

/**
 * The hex value applies only where the CSS variable is not defined.
 */
const tertiary = 'var(--text-tertiary, #8a8f99)';

/** The claim detail on phones, without the menu, as on tablets. */
export function LitigationDetail() {
  // A new claim id is a new screen: its own first load and its own cached entry.
  const { litigationId = '' } = useParams();
  // A changed key makes React unmount the inner screen and mount a fresh one, so the sheet's
  // anchor and all state held by the hooks start over. Without it, going from claim 12 to claim 15
  // on the same route would keep the instance and carry the state of 12 along.
  return <LitigationDetailScreen key={litigationId} />;
}

function LitigationDetailScreen() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const { lookupEnumStd } = useEnumsStd();
  const { litigationId = '' } = useParams();
  // The second argument names the layout that asks; the tablet screen passes 'tablet' to the same
  // hook.
  const detail = useLitigationDetail(litigationId, 'phone');
  const { claim, customer, media, actions, dialogs } = detail;
  const moreButton = useRef<HTMLButtonElement>(null);
  // One value holds both whether the sheet is open and where it is anchored: null means closed.
  // The button's ref supplies the element on click, and every way of closing sets null again.
  const [sheetAnchor, setSheetAnchor] = useState<Element | null>(null);

  // A name "Depot" with code "C12" gives "Depot - C12"; a missing name or code leaves its side
  // empty. It stays undefined until there is a customer.
  const subtitle = customer ? `${String(customer.name ?? '')} - ${String(customer.code ?? '')}` : undefined;
  // The code wins when it is filled in; otherwise the uid stands in, in parentheses to tell the
  // two apart, so uid 57 without a code shows as "(57)". Before the claim is there the text is
  // empty.
  const number = claim ? (claim['lit-code'] ? String(claim['lit-code']) : `(${String(claim['lit-uid'] ?? '')})`) : '';

  // The flags in actions disable the controls, while the status chip needs a colour to appear at
  // all. After a delete this screen steps back once in the history, where the tablet goes to the
  // list by its path.
  return (
    <View
      title={t('litigation')}
      screenTitle={claim ? `${t('litigation')} ` : ''}
      subtitle={subtitle}
      hideBottomMenu
      hideSettings
      onFirstLoad={detail.loadLitigationDetail}
      loadFromStore={detail.restore}
      breadcrumbsState={detail.breadcrumbsState}
      customActionBtns={
        <IconButton ref={moreButton} size="small" aria-label={t('more')} data-testid="litigation-more" disabled={!actions.menu} onClick={() => setSheetAnchor(moreButton.current)}>
          <MoreVertIcon />
        </IconButton>
      }
    >
      <Box data-testid="litigation-detail" data-device="phone" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', p: 2, minWidth: 0 }}>
        <Typography data-testid="litigation-number" sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>
          {number}
        </Typography>
        <Typography data-testid="litigation-type" sx={{ fontWeight: 700 }}>
          {claim ? lookupEnumStd('LitType', claim['lit-type'] ?? '') : ''}
        </Typography>
        <Typography data-testid="litigation-origin">{claim ? lookupEnumStd('LitOrgType', claim['lit-org-type'] ?? '') : ''}</Typography>
        {detail.statusChip?.color ? <CustomSpan text={detail.statusChip.text} color={detail.statusChip.color} /> : null}
        <Box sx={{ display: 'flex', gap: 3, mt: 2 }}>
          <ActionButton icon={<CheckIcon />} text={t('enclose')} disabled={!actions.enclose} onClick={() => dialogs.setCloseOpen(true)} testId="litigation-enclose" />
          <ActionButton icon={<EditIcon />} text={t('edit')} disabled={!actions.edit} onClick={() => dialogs.setEditOpen(true)} testId="litigation-edit" />
        </Box>
        <LitigationDatesCard claim={claim} color={detail.statusChip?.color} />
        <Box sx={{ width: '100%', minWidth: 0 }}>
          {customer ? <CustomerCard customer={customer} hideMapBtn /> : null}
          <Typography variant="body2" sx={{ color: 'var(--text-secondary)', mt: 1 }}>
            {t('description')}
          </Typography>
          <Typography data-testid="litigation-note" sx={{ ...asTypedText, fontWeight: claim?.['lit-note'] ? 700 : undefined, color: claim?.['lit-note'] ? undefined : tertiary }}>
            {claim?.['lit-note'] ? String(claim['lit-note']) : t('no-description')}
          </Typography>
          <Typography sx={{ mt: 2 }} data-testid="litigation-media-count">{`${t('media-singular')} `}</Typography>
          {media.resource.length > 0 ? <MediaView mediaList={media.resource} noCategory /> : <Typography sx={{ color: tertiary }}>{t('no-media')}</Typography>}
          <CommentSection litMedia={media} setLitMedia={detail.setMedia} cmr_uid={claim?.['cmr-uid']} canEdit={actions.comments} />
        </Box>
      </Box>
      <ModalBottom show={sheetAnchor !== null} anchorRef={sheetAnchor} setAnchorEl={() => setSheetAnchor(null)} modalClosed={() => setSheetAnchor(null)}>
        <ListItemButton
          data-testid="litigation-sheet-delete"
          disabled={!actions.delete}
          onClick={() => {
            // The status is checked again at the tap, besides the disabled flag: above 1 the
            // confirmation does not open and the tap merely closes the sheet.
            if (litigationStatus(claim) <= 1) dialogs.setDeleteOpen(true);
            setSheetAnchor(null);
          }}
          sx={{ color: 'var(--action, #d32f2f)' }}
        >
          <ListItemIcon sx={{ color: 'inherit' }}>
            <DeleteIcon />
          </ListItemIcon>
          <ListItemText primary={`${t('delete')} `} />
        </ListItemButton>
      </ModalBottom>
      <LitigationDialogs detail={detail} litigationId={litigationId} withoutReason={false} onDeleted={() => navigate(-1)} />
    </View>
  );
}
