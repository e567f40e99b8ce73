/*
 * Renders the page of one stored picture, found by the id in the route. useMediaDetail supplies
 * the loading state, the record, the draft and the rights, while the component keeps only view
 * state: the menu's anchor, the delete confirmation and the lightbox. Once the state is ready, one
 * layout switches on the editing flag between a read-only side column and a form. The form's
 * fields write to the draft through changeDraft, and its buttons call save or cancelEdit. Deleting
 * takes two steps, a menu entry and then a dialog.
 */
import { useRef, useState } from 'react';
import { Box, Button, Divider, IconButton, MenuItem, Typography } from '@mui/material';
import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import ZoomInIcon from '@mui/icons-material/ZoomIn';
import { useTranslation } from 'react-i18next';
import { Link, useParams } from 'react-router-dom';
import { View } from '../core/ui/frame';
import { InputZS, ModalBottom, ZSC_Card, ZscButton, ZscDialogBox } from '../core/ui';
import { linkedToLitigation, useMediaCategories } from '../core/media';
import { useAppSelector } from '../core/store/store';
import { CustomerCard } from '../sales';
import { PictureLightbox } from './PictureLightbox';
import { toGalleryItem } from './mediaDisplay';
import { useMediaDetail } from './useMediaDetail';

/**
 * pre-wrap keeps the line breaks typed into the multiline comment field, and the two break rules
 * let a long unbroken word wrap instead of running out of the narrow side column.
 */
const wrapText = { overflowWrap: 'anywhere', wordBreak: 'break-word', whiteSpace: 'pre-wrap' } as const;

/**
 * One stored picture: view it, zoom it full screen, download it, change its theme and comment, delete it.
 * Without the menu: on a tablet the side column would cover the back button.
 */
export function MediaDetail() {
  const { t } = useTranslation();
  const { idMedia } = useParams();
  const title = t('media-detail');
  const detail = useMediaDetail(idMedia, title);
  const { state, rights } = detail;
  const token = useAppSelector((s) => s.auth.token);
  // A missing config, a missing litigation entry and a falsy showModule all count as off, which
  // leaves out the litigation link even on a linked picture.
  const litigationOn = useAppSelector((s) => Boolean(s.user.config?.litigation?.showModule));
  const categories = useMediaCategories(t('chose-category'));
  // Undefined categories count the same as an empty list. Both the theme select of the form and
  // the theme label of the side column are then left out.
  const hasCategories = (categories?.getCategories().length ?? 0) > 0;
  // Holds the menu button's element while the menu is open and null otherwise. Each of the three
  // menu entries sets it back to null, as does the menu's own closing.
  const [menuAnchor, setMenuAnchor] = useState<Element | null>(null);
  const [confirmOpen, setConfirmOpen] = useState(false);
  const [lightboxOpen, setLightboxOpen] = useState(false);
  const menuButton = useRef<HTMLButtonElement>(null);

  // Narrows the state once, so that record, draft, customer and saving can only be read from a
  // state that is ready. Everything derived from it below has to cope with undefined.
  const ready = state.status === 'ready' ? state : undefined;
  const record = ready?.record;
  // Computed before the record is there too, because the download entry and the lightbox lie
  // outside the ready branch and read it on every render. toGalleryItem therefore has to accept an
  // undefined record.
  const display = toGalleryItem(record, token);
  const editing = Boolean(ready?.editing);

  // The button goes away during editing, so neither a second startEdit nor a deletion can be
  // launched from the menu over an open draft.
  const actionButton = editing ? undefined : (
    <IconButton
      ref={menuButton}
      aria-label={t('actions')}
      data-testid="media-detail-menu-button"
      onClick={() => setMenuAnchor(menuButton.current)}
      sx={{ width: '1.5rem', height: '1.5rem', borderRadius: '50%' }}
    >
      <MoreVertIcon color="primary" />
    </IconButton>
  );

  // A theme is identified by the pair of ids, not by either alone. The label is undefined without
  // a record, without categories or without a matching option; the side column then prints just a
  // non-breaking space, which keeps the line's height.
  const themeLabel = record ? categories?.getOption(record['dccla-dtb-id'], record['dccla-uid'])?.label : undefined;
  // Null and undefined both mean absent. In that case the side column leaves out the theme, the
  // date and the customer card, but still shows the litigation link and the comment.
  const hasSubRecords = record?.resource !== undefined && record?.resource !== null;
  // The two ids joined by a comma form the last part of the link's path: ids 0 and 12 give "0,12"
  // and so /litigation/0,12. A picture without a linked litigation gives null, hence no link.
  const litigationId = record && linkedToLitigation(record) ? `${record['doc-assoc-dtb-id']},${record['doc-assoc-uid']}` : null;
  // The field may hold something other than a string. Such a value and an empty text both become
  // null, which selects the greyed "no-comment" line; a text of spaces alone still counts as a
  // comment.
  const description = typeof record?.['doc-description'] === 'string' && record['doc-description'] !== '' ? record['doc-description'] : null;

  // Shared by both layouts, so only the widths depend on editing. When reading, 64% stands beside
  // the 30% side column and leaves room for the gap; when editing, the picture sits above the
  // form, at 30% from the sm breakpoint up and full width below it. Without a full-size source, a
  // grey 4:3 box holds the place.
  const picture = (
    <Box
      sx={{ position: 'relative', width: editing ? { xs: '100%', sm: '30%' } : '64%', minWidth: editing ? '30%' : undefined, display: 'flex', justifyContent: 'center' }}
    >
      <Box sx={{ position: 'relative', width: editing ? '100%' : { xs: '85%', md: '70%' }, maxWidth: '85%', minWidth: editing ? undefined : '70%' }}>
        <Box
          component="button"
          type="button"
          aria-label={t('zoom')}
          data-testid="media-detail-picture"
          onClick={() => setLightboxOpen(true)}
          sx={{ border: 0, padding: 0, background: 'transparent', cursor: 'zoom-in', width: '100%', display: 'block' }}
        >
          {display.fullSrc ? (
            <img src={display.fullSrc} alt="" style={{ width: '100%', display: 'block' }} data-testid="media-detail-image" />
          ) : (
            <Box sx={{ width: '100%', aspectRatio: '4 / 3', background: '#eeeeee' }} data-testid="media-detail-no-image" />
          )}
        </Box>
        <IconButton
          aria-label={t('zoom')}
          onClick={() => setLightboxOpen(true)}
          sx={{ position: 'absolute', right: 8, bottom: 8, background: 'rgba(255,255,255,0.5)', '&:hover': { background: 'white' } }}
        >
          <ZoomInIcon />
        </IconButton>
      </Box>
    </Box>
  );

  // View receives the hook's onFirstLoad and restore, so the loading is started from the frame and
  // not by an effect here. Until the state is ready, the card is left out, while the menu, the
  // dialog and the lightbox are rendered regardless.
  return (
    <View
      title={title}
      hideBottomMenu
      hideSettings
      disablePaddingLeftRight
      breadcrumbsState={detail.breadcrumbsState}
      onFirstLoad={detail.onFirstLoad}
      loadFromStore={detail.restore}
      customActionBtns={actionButton}
    >
      {ready && record ? (
        <ZSC_Card>
          <Box
            data-testid="media-detail"
            sx={{ minHeight: 'calc(100vh - var(--header-height, 3.5rem))', display: 'flex', flexDirection: editing ? 'column' : 'row', alignItems: editing ? 'center' : 'flex-start', gap: '1rem', padding: '1rem', boxSizing: 'border-box' }}
          >
            {picture}
            {editing ? (
              <Box sx={{ width: '100%', maxWidth: '40rem', display: 'flex', flexDirection: 'column', gap: '1rem' }} data-testid="media-detail-form">
                {hasCategories && categories ? (
                  <InputZS
                    inputType="select"
                    variant="standard"
                    label={t('theme')}
                    testId="media-detail-theme"
                    options={categories.getOptions()}
                    value={categories.getOption(ready.draft['dccla-dtb-id'], ready.draft['dccla-uid'])?.value ?? null}
                    disabled={linkedToLitigation(ready.draft)}
                    changed={(value: string | null) => {
                      // The select hands over an option's value, which byId turns back into a
                      // category; if it finds none, the draft stays as it was. For a draft linked
                      // to a litigation the select is disabled.
                      const category = categories.byId(value);
                      // Both ids go into one change, since getOption looks the theme up by the
                      // pair and a half-changed pair would name another theme or none.
                      if (category) detail.changeDraft({ 'dccla-dtb-id': category.dccla_dtb_id, 'dccla-uid': category.dccla_uid });
                    }}
                  />
                ) : null}
                <InputZS
                  inputType="text"
                  label={t('comment')}
                  testId="media-detail-comment"
                  multiline
                  rows={3}
                  value={ready.draft['doc-description'] ?? ''}
                  changed={(text: string) => detail.changeDraft({ 'doc-description': text })}
                />
                <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '1rem' }}>
                  <ZscButton variant="outlined" onClick={detail.cancelEdit} testId="media-detail-cancel">{t('cancel')}</ZscButton>
                  <ZscButton variant="contained" onClick={() => void detail.save()} disabled={ready.saving} testId="media-detail-validate">{t('validate')}</ZscButton>
                </Box>
              </Box>
            ) : (
              <Box sx={{ width: '30%', minWidth: 0, display: 'flex', flexDirection: 'column', gap: '0.5rem' }} data-testid="media-detail-info">
                {hasSubRecords ? (
                  <>
                    {hasCategories ? (
                      <Typography fontWeight="bold" data-testid="media-detail-theme-label" sx={wrapText}>{`${themeLabel ?? ''}\u00a0`}</Typography>
                    ) : null}
                    <Typography data-testid="media-detail-date">{display.date}</Typography>
                    <CustomerCard customer={ready.customer as any} hideMapBtn />
                  </>
                ) : null}
                {litigationId && litigationOn ? (
                  <Link
                    to={`/litigation/${litigationId}`}
                    data-testid="media-detail-litigation-link"
                    style={{ fontWeight: 'bold', color: 'var(--info)' }}
                  >
                    {`${t('open-litigation')} ${record['doc-assoc-uid']}`}
                  </Link>
                ) : null}
                <Typography sx={{ color: 'var(--text-tertiary)' }}>{t('comments')}</Typography>
                {description ? (
                  <Typography data-testid="media-detail-description" sx={wrapText}>{description}</Typography>
                ) : (
                  <Typography data-testid="media-detail-description" sx={{ color: 'var(--text-disabled)' }}>{t('no-comment')}</Typography>
                )}
              </Box>
            )}
          </Box>
        </ZSC_Card>
      ) : null}

      <ModalBottom isFloating anchorRef={menuAnchor} setAnchorEl={() => setMenuAnchor(null)}>
        <Box data-testid="media-detail-menu" role="menu">
          <MenuItem
            component="a"
            href={display.fullSrc || undefined}
            download
            disabled={!display.fullSrc}
            onClick={() => setMenuAnchor(null)}
            data-testid="media-detail-download"
          >
            {t('download')}
          </MenuItem>
          <Divider />
          <MenuItem
            disabled={!rights.canModify}
            onClick={() => {
              // Editing removes the button this menu is anchored to, so the menu is closed in the
              // same click.
              detail.startEdit();
              setMenuAnchor(null);
            }}
            data-testid="media-detail-edit"
          >
            {t('edit-information')}
          </MenuItem>
          <Divider />
          <MenuItem
            disabled={!rights.canDelete}
            sx={{ color: 'var(--action)' }}
            onClick={() => {
              // Nothing is deleted yet: this only opens the dialog, whose confirm action calls
              // remove.
              setConfirmOpen(true);
              setMenuAnchor(null);
            }}
            data-testid="media-detail-delete"
          >
            {t('delete')}
          </MenuItem>
        </Box>
      </ModalBottom>

      <ZscDialogBox
        $open={confirmOpen}
        setOpen={setConfirmOpen}
        title={t('do-you-confirm-deleting-this-image')}
        text={`${t('be-careful-this-step-cant-be-undone')} `}
        cancelBtnText={`${t('cancel')} `}
        confirmBtnText={`${t('confirm')} `}
        confirmAction={() => {
          // The dialog closes at once, without waiting for the deletion to finish. The promise is
          // deliberately not awaited, so its outcome has to be dealt with inside the hook.
          setConfirmOpen(false);
          void detail.remove();
        }}
        testId="media-delete-dialog"
      />

      <PictureLightbox
        open={lightboxOpen}
        onClose={() => setLightboxOpen(false)}
        items={[{ fullSrc: display.fullSrc, thumbnailSrc: display.thumbnailSrc }]}
        topBar={(close) => (
          <Box sx={{ background: 'white', width: '100%', display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '0.25rem 0.5rem', boxSizing: 'border-box' }}>
            <Button size="small" variant="text" startIcon={<ArrowBackIosNewIcon sx={{ fontSize: 14 }} />} onClick={close} sx={{ textTransform: 'none' }} data-testid="lightbox-back">
              {t('media-detail')}
            </Button>
            <Typography variant="h6" component="h2">{display.date}</Typography>
            <Box sx={{ width: '15vw' }} />
          </Box>
        )}
      />
    </View>
  );
}
