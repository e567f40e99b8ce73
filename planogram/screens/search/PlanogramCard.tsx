/*
 * Draws the search result as cards that open their planogram on a click and offer its deletion
 * through a menu and a confirmation. The card itself only holds what is open and whether the
 * thumbnail failed; the deletion is done by the onDelete passed down through the list. Because the
 * whole card is clickable, each control inside it has to stop its clicks from reaching the card.
 */
import { Fragment, useState, type MouseEvent } from 'react';
import { Box, Divider, IconButton, Menu, MenuItem, Typography } from '@mui/material';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import { Link as RouterLink, useNavigate } from 'react-router-dom';
import { encodePathValue } from '../../resources/planogramResources';
import { formatLocalDate } from '../../texts/languages';
import { personName } from '../../widgets/avatar';
import { InitialsAvatar } from '../../widgets/InitialsAvatar';
import { useZseTranslation } from '../../widgets/useZseTranslation';
import { ConfirmDialog } from './ConfirmDialog';
import { ListStatusChip } from './searchParts';
import { subRecord, wsDate, type PlanogramListItem, type PlanogramRow } from './searchRules';
import { useElementWidth } from './useElementWidth';

export interface PlanogramCardProps {
  row: PlanogramRow;
  /**
   * The card closes its dialog once this promise settles. It does not catch a rejection, so the
   * function has to deal with its own failures.
   */
  onDelete: (record: PlanogramListItem) => Promise<void>;
}

/**
 * One line of the card's history: the label with the date and, when the record names a person,
 * that person's avatar and name.
 */
function UserLine({ label, date, person, id }: { label: string; date: unknown; person?: Record<string, unknown>; id: unknown }) {
  // A date that cannot be formatted leaves the label alone. In French, '2026-12-20' under the
  // creation label reads "Créé le 20/12/2026".
  const shown = formatLocalDate(wsDate(date)) ?? '';
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', columnGap: 1, minWidth: 0 }}>
      <Typography variant="body2" component="span">
        {`${label} ${shown}`}
      </Typography>
      {person && <InitialsAvatar id={id as number | string | undefined} name={personName(person)} showName />}
    </Box>
  );
}

/** One planogram of the list: a click opens it; the three dots offer its deletion when the user may. */
export function PlanogramCard({ row, onDelete }: PlanogramCardProps) {
  const t = useZseTranslation();
  // Used by a click anywhere on the card. The name is a real link to the same path and stops its
  // click, since otherwise one click would navigate twice.
  const navigate = useNavigate();
  // Status and type may be missing: the bar then falls back to the info colour, the chip is left
  // out and the type line stays blank.
  const { planogram, planoStatus, planoType, thumbnailUrl } = row;
  // Measures the name column, and the width caps the link inside it, so a long name is cut with an
  // ellipsis while its title attribute keeps the full text.
  const [nameRef, nameWidth] = useElementWidth<HTMLDivElement>('95%');
  // Serves as both position and open flag of the menu: null means closed.
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const [confirmOpen, setConfirmOpen] = useState(false);
  // Set when the image fails to load, which removes the broken image; its box keeps the height of
  // 70, so the row does not shift.
  const [thumbnailFailed, setThumbnailFailed] = useState(false);
  // Falls back to the pair of ids when the record has no 'id-resource': 0 and 102 give "0,102",
  // the form that parsePlanogramId reads on the planogram route.
  const path = `/planogram/${encodePathValue(planogram['id-resource'] ?? `${planogram['dtb-id']},${planogram['smtpl-uid']}`)}`;
  // Only a real true enables the three dots; a missing flag or the text "true" leaves them
  // disabled.
  const canDelete = planogram['@can-delete'] === true;
  const name = String(planogram.name ?? '');

  const openMenu = (event: MouseEvent<HTMLButtonElement>) => {
    // The three dots open their menu, not the planogram.
    event.stopPropagation();
    // currentTarget is the button even when the click landed on the icon inside it, so the menu is
    // anchored to the button.
    setMenuAnchor(event.currentTarget);
  };

  // React passes events up the component tree even out of a portal, so clicks in the menu and the
  // dialog would reach the card's onClick and open the planogram. That is why the menu and the box
  // around the dialog both stop propagation.
  return (
    <Box
      data-testid={`plano-card-${planogram['dtb-id']},${planogram['smtpl-uid']}`}
      onClick={() => navigate(path)}
      sx={{ display: 'flex', alignItems: 'stretch', gap: 1.5, p: 1.5, cursor: 'pointer', '&:hover': { bgcolor: 'rgba(0,0,0,0.02)' } }}
    >
      <Box aria-hidden sx={{ width: 6, flexShrink: 0, borderRadius: 3, bgcolor: planoStatus?.BackgroundColor ?? 'var(--info)' }} />
      <Box ref={nameRef} sx={{ flex: '0 0 25%', minWidth: 0 }}>
        <Typography
          component={RouterLink}
          to={path}
          onClick={(event: MouseEvent) => event.stopPropagation()}
          noWrap
          title={name}
          sx={{ display: 'block', fontWeight: 700, color: 'var(--link, #035EDE)', textDecoration: 'none', maxWidth: nameWidth }}
        >
          {name}
        </Typography>
        <Typography sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>{String(planogram['smtpl-uid'] ?? '')}</Typography>
        <Typography variant="body2" color="text.secondary" sx={{ overflowWrap: 'anywhere' }}>
          {planoType?.Text ?? ''}
        </Typography>
      </Box>
      <Box sx={{ flex: '0 0 40%', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        <UserLine label={t('PLANOGRAM:creation-date')} date={planogram.date} person={subRecord(planogram, 'user-data-creator')} id={planogram['usr-creator-uid']} />
        <UserLine label={t('PLANOGRAM:edited-at')} date={planogram['update-date']} person={subRecord(planogram, 'user-data-update')} id={planogram['usr-creator-histo-uid']} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: 1, flexWrap: 'wrap' }}>
        <Box sx={{ flex: 1, minWidth: 0, height: 70 }}>
          {thumbnailUrl !== '' && !thumbnailFailed && (
            <img src={thumbnailUrl} alt="" loading="lazy" onError={() => setThumbnailFailed(true)} style={{ height: 70, maxWidth: '100%', objectFit: 'contain', objectPosition: 'left' }} />
          )}
        </Box>
        {planoStatus && <ListStatusChip text={planoStatus.Text} color={planoStatus.BackgroundColor} textColor={planoStatus.Color} maxWidth="6rem" style={{ width: '6rem' }} />}
        <IconButton aria-label={t('PLANOGRAM:delete-plano')} disabled={!canDelete} onClick={openMenu} data-testid="plano-menu">
          <MoreVertIcon />
        </IconButton>
      </Box>
      <Menu anchorEl={menuAnchor} open={menuAnchor !== null} onClose={() => setMenuAnchor(null)} onClick={(event) => event.stopPropagation()}>
        <MenuItem
          sx={{ color: 'var(--action)' }}
          onClick={() => {
            // The menu closes before the dialog opens, so the two are not open together.
            setMenuAnchor(null);
            setConfirmOpen(true);
          }}
        >
          {t('PLANOGRAM:delete-plano')}
        </MenuItem>
      </Menu>
      <Box onClick={(event) => event.stopPropagation()}>
        <ConfirmDialog
          open={confirmOpen}
          setOpen={setConfirmOpen}
          title={t('PLANOGRAM:do-you-confirm-deleting-this-plano')}
          text={t('PLANOGRAM:be-careful-this-step-cant-be-undone')}
          cancelBtnText={t('general:cancel')}
          confirmBtnText={t('general:confirm')}
          confirmAction={() => {
            // The dialog closes after success and failure alike; the outcome itself is not shown
            // by the card.
            void onDelete(planogram).finally(() => setConfirmOpen(false));
          }}
          testId="delete-plano-dialog"
        />
      </Box>
    </Box>
  );
}

/** The cards, each but the last followed by a line. */
export function PlanogramCardList({ list, onDelete }: { list: PlanogramRow[]; onDelete: PlanogramCardProps['onDelete'] }) {
  // The key comes from the planogram's ids, not its index. When a card is deleted, the cards after
  // it keep their own state, such as an open dialog or a failed thumbnail, instead of taking over
  // a neighbour's.
  return (
    <Box data-testid="planogram-list">
      {list.map((row, index) => (
        <Fragment key={`plano-${row.planogram['dtb-id']},${row.planogram['smtpl-uid']}`}>
          <PlanogramCard row={row} onDelete={onDelete} />
          {index < list.length - 1 && <Divider />}
        </Fragment>
      ))}
    </Box>
  );
}
