/*
 * Shows one claim on a tablet in two columns: note, media and comments on the left, status, menu
 * and details on the right. As on the phone, an outer component keys the inner screen by claim id,
 * and useLitigationDetail supplies data, action flags and dialog switches. An effect starts the
 * reading on mount, while View is given the restore function for a cached entry. Menu entries
 * close the menu and flip a dialog switch; LitigationDialogs does the rest. The creator is the one
 * thing taken from the navigation state instead of the hook.
 */
import { useEffect, useState } from 'react';
import { Box, Divider, Grid2 as Grid, IconButton, ListItemIcon, Menu, MenuItem, Typography } from '@mui/material';
import CheckIcon from '@mui/icons-material/Check';
import DeleteIcon from '@mui/icons-material/Delete';
import EditIcon from '@mui/icons-material/Edit';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import { useTranslation } from 'react-i18next';
import { useLocation, useNavigate, useParams } from 'react-router-dom';
import { useEnumsStd } from '../../core/config/useEnumsStd';
import { useVeryBigDevice } from '../../core/services/device';
import type { WsRecord } from '../../core/services/requests';
import { deleteBreadcrumbs } from '../../core/store/breadcrumbsSlice';
import { useAppDispatch } from '../../core/store/store';
import { AvatarCustom } from '../../core/ui/AvatarCustom';
import { CustomSpan } from '../../core/ui/CustomSpan';
import { BreadcrumbsZS, View } from '../../core/ui/frame';
import { MediaView } from '../../media';
import { CustomerCard } from '../../sales';
import { CommentSection } from './CommentSection';
import { LitigationCreation } from './LitigationCreation';
import { LabelledValue, LitigationDialogs, asTypedText, claimDate } from './LitigationDetailParts';
import { litigationStatus } from './litigationRequests';
import { useLitigationDetail } from './useLitigationDetail';

/**
 * Sets the placeholder texts, for a claim without description or media, apart from real content.
 */
const tertiary = 'var(--text-tertiary, #8a8f99)';

/**
 * The claim detail on tablets; a screen opening it may hand over the claim's creator in the navigation state.
 * Without the menu: the side column would cover the back button.
 */
export function LitigationDetailTablet() {
  // A new claim id is a new screen: its own first load and its own cached entry.
  const { litigationId = '' } = useParams();
  // The key ties the menu anchor and the hook's state to one claim; without it, a change of id in
  // the route would reuse the mounted screen with the previous claim's state.
  return <LitigationDetailTabletScreen key={litigationId} />;
}

function LitigationDetailTabletScreen() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const veryBig = useVeryBigDevice();
  const { lookupEnumStd } = useEnumsStd();
  const { litigationId = '' } = useParams();
  const { state } = useLocation();
  // Navigation state is untyped and is null when the screen was opened without any, for instance
  // from a typed address. The creator is then undefined and the "created by" row is left out.
  const creator = (state as { user?: WsRecord } | null)?.user;
  const detail = useLitigationDetail(litigationId, 'tablet');
  const { claim, customer, media, actions, dialogs } = detail;
  // Doubles as the open flag of the menu: null is closed, an element is both open and the place to
  // attach to.
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  // True up to status 1. Edit and delete test it inside their click handlers, in addition to their
  // disabled flags; closing the claim relies on its flag alone. The phone's sheet uses the same
  // limit for deleting.
  const early = litigationStatus(claim) <= 1;

  // The tablet reads everything every time it opens, even after restoring its cached entry.
  const { loadLitigationDetail } = detail;
  // View gets no onFirstLoad here, so this effect is what starts the reading. It depends on the
  // function alone, not on the whole detail object, and that function has to keep its identity
  // between renders: a new one each time would start another read after every render.
  useEffect(() => {
    void loadLitigationDetail();
  }, [loadLitigationDetail]);

  const subtitle = customer ? `${String(customer.name ?? '')} - ${String(customer.code ?? '')}` : undefined;
  // A claim without a start date still gets a title, ending in "--/--/--"; the title is empty only
  // while there is no claim.
  const screenTitle = claim ? `${t('litigation-of')} ${claimDate(claim['lit-start-date'])}` : '';
  // Missing parts are dropped before joining, so a creator with just a last name gets no leading
  // space. With neither part, or no creator, the result is an empty string.
  const creatorName = [creator?.['first-name'], creator?.['last-name']].filter((part) => part !== undefined && part !== null).join(' ');
  // Wraps a menu action in a click handler that closes the menu first. The early test sits inside
  // the wrapped action, so the menu closes even when the status keeps the dialog from opening.
  const pick = (action: () => void) => () => {
    setMenuAnchor(null);
    action();
  };

  // Very big devices add the top bar and the breadcrumbs, and the grid's minimum height subtracts
  // 70px there instead of 77px. When the status has no colour, an empty span takes the chip's
  // place, because space-between would otherwise move the lone menu button to the left. Closing
  // date and closing reason appear together, and only once the claim has a closing type, unlike
  // the phone's card, which always shows the date.
  return (
    <View
      title={t('litigation')}
      screenTitle={screenTitle}
      subtitle={subtitle}
      hideBottomMenu
      hideSettings
      displayWebTopBar={veryBig}
      disableLoadingSpinner
      breadcrumbsState={detail.breadcrumbsState}
      loadFromStore={detail.restore}
    >
      {veryBig ? <BreadcrumbsZS /> : null}
      <Grid container spacing={2} data-testid="litigation-detail" data-device="tablet" sx={{ minHeight: veryBig ? 'calc(100vh - 70px)' : 'calc(100vh - 77px)', minWidth: 0 }}>
        <Grid size={{ xs: 12, sm: 8 }} sx={{ bgcolor: 'white', p: 2, minWidth: 0 }}>
          <Typography variant="h6" component="h1" data-testid="litigation-number" sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>
            {`${t('litigation')}${claim ? String(claim['lit-code'] || claim['lit-uid'] || '') : ''}`}
          </Typography>
          <Typography variant="body2" sx={{ color: 'var(--text-secondary)', mt: 1 }}>
            {t('description')}
          </Typography>
          <Typography data-testid="litigation-note" sx={{ ...asTypedText, color: claim?.['lit-note'] ? undefined : tertiary }}>
            {claim?.['lit-note'] ? String(claim['lit-note']) : t('no-description')}
          </Typography>
          <Typography sx={{ mt: 2, fontWeight: 700 }} data-testid="litigation-media-count">{`${t('media-singular')} (${media.resource.length})`}</Typography>
          {media.resource.length > 0 ? <MediaView mediaList={media.resource} noCategory /> : <Typography sx={{ color: tertiary }}>{t('no-media')}</Typography>}
          {actions.addPhotos ? (
            <LitigationCreation addingMedia litigationId={litigationId} litigationObj={claim} cmr_uid={String(claim?.['cmr-uid'] ?? '')} litMedia={media} setLitMedia={detail.setMedia} />
          ) : null}
          <CommentSection litMedia={media} setLitMedia={detail.setMedia} cmr_uid={String(claim?.['cmr-uid'] ?? '')} canEdit={actions.comments} />
        </Grid>
        <Grid size={{ xs: 12, sm: 4 }} sx={{ p: 2, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            {detail.statusChip?.color ? <CustomSpan text={detail.statusChip.text} color={detail.statusChip.color} /> : <span />}
            <IconButton aria-label={t('more')} data-testid="litigation-more" disabled={!actions.menu} onClick={(event) => setMenuAnchor(event.currentTarget)}>
              <MoreVertIcon />
            </IconButton>
          </Box>
          <Menu anchorEl={menuAnchor} open={menuAnchor !== null} onClose={() => setMenuAnchor(null)} slotProps={{ paper: { sx: { width: '20ch' } } }}>
            <MenuItem data-testid="litigation-menu-edit" disabled={!actions.edit} onClick={pick(() => early && dialogs.setEditOpen(true))}>
              <ListItemIcon>
                <EditIcon fontSize="small" />
              </ListItemIcon>
              {t('edit')}
            </MenuItem>
            <Divider />
            <MenuItem data-testid="litigation-menu-enclose" disabled={!actions.enclose} onClick={pick(() => dialogs.setCloseOpen(true))}>
              <ListItemIcon>
                <CheckIcon fontSize="small" />
              </ListItemIcon>
              {t('enclose')}
            </MenuItem>
            <Divider />
            <MenuItem data-testid="litigation-menu-delete" disabled={!actions.delete} onClick={pick(() => early && dialogs.setDeleteOpen(true))} sx={{ color: 'var(--action, #d32f2f)' }}>
              <ListItemIcon sx={{ color: 'inherit' }}>
                <DeleteIcon fontSize="small" />
              </ListItemIcon>
              {t('delete')}
            </MenuItem>
          </Menu>
          {creator ? (
            <Box data-testid="litigation-creator" sx={{ display: 'flex', alignItems: 'center', gap: 1, my: 1, minWidth: 0 }}>
              <Typography sx={{ fontWeight: 700 }}>{t('created-by')}</Typography>
              <AvatarCustom numberId={creator['usr-uid']} name={creatorName} showName margin="0" />
            </Box>
          ) : null}
          <Typography variant="h6" component="h2" sx={{ fontWeight: 700, my: 1 }}>
            {t('details')}
          </Typography>
          <LabelledValue label={t('update-date')} value={claimDate(claim?.['lit-upd-date'])} testId="litigation-upd-date" />
          <LabelledValue label={t('type')} value={claim ? lookupEnumStd('LitType', claim['lit-type'] ?? '') : ''} testId="litigation-type" />
          <LabelledValue label={t('origine')} value={claim ? lookupEnumStd('LitOrgType', claim['lit-org-type'] ?? '') : ''} testId="litigation-origin" />
          {customer ? <CustomerCard customer={customer} hideMapBtn disableLink /> : null}
          <LabelledValue label={t('opening-date')} value={claimDate(claim?.['lit-start-date'])} testId="litigation-start-date" />
          {claim?.['lit-close-type'] ? (
            <>
              <LabelledValue label={t('closing-date')} value={claimDate(claim['lit-end-date'])} testId="litigation-end-date" />
              <LabelledValue label={t('closing-reason')} value={lookupEnumStd('LitCloseType', claim['lit-close-type'])} testId="litigation-close-type" />
            </>
          ) : null}
        </Grid>
      </Grid>
      <LitigationDialogs
        detail={detail}
        litigationId={litigationId}
        withoutReason
        onDeleted={() => {
          // Dispatched before the route changes, so the store has handled it by the time the list
          // screen mounts.
          dispatch(deleteBreadcrumbs());
          // A fixed path rather than a step back, so it also works when no earlier screen is in
          // the history.
          navigate('/litigations');
        }}
      />
    </View>
  );
}
