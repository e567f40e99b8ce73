/*
 * Shows a round button that opens a menu of operations on the current planogram. The entries are
 * worked out on each render from the store's edit mode and editable status, and they stay disabled
 * until the planogram is loaded. Choosing one closes the menu and dispatches its operation to the
 * store, whose failure is logged to the console.
 */
import CheckIcon from '@mui/icons-material/Check';
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import EditIcon from '@mui/icons-material/Edit';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import SaveIcon from '@mui/icons-material/Save';
import { Divider, IconButton, ListItemIcon, ListItemText, Menu, MenuItem } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { duplicatePlanogram, savePlanogram, startEditMode, validatePlanogram, type Operation } from '../../operations/planogramOperations';
import { useZseDispatch, useZseSelector } from '../../store/hooks';
import { selectIsEditable } from '../../store/selectors';
import { useZseTranslation } from '../../widgets/useZseTranslation';

/**
 * The key is the text key, the React key and the label in the error log at once, so it must be
 * unique in the menu. The operation is a function, so it's created only when the entry is chosen.
 */
interface Entry {
  key: string;
  icon: ReactNode;
  operation: () => Operation;
}

/** The planogram's operations: save, modify, validate, duplicate, as the edit mode and status allow. */
export function PlanogramActionMenu({ disabled = false }: { disabled?: boolean }) {
  const t = useZseTranslation();
  const dispatch = useZseDispatch();
  // The button the menu hangs from; null means the menu is closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const loaded = useZseSelector((state) => state.planogram.loaded);
  const modeEdit = useZseSelector((state) => state.modeEdit);
  const editable = useZseSelector(selectIsEditable);
  // Edit mode offers save, validate and duplicate. Outside it an editable planogram offers modify
  // and duplicate, and any other one duplicate alone.
  const entries: Entry[] = [
    ...(modeEdit ? [{ key: 'ZSE:Sauvegarder', icon: <SaveIcon />, operation: () => savePlanogram() }] : []),
    ...(!modeEdit && editable ? [{ key: 'ZSE:Modifier', icon: <EditIcon />, operation: () => startEditMode() }] : []),
    ...(modeEdit ? [{ key: 'ZSE:Valider', icon: <CheckIcon />, operation: () => validatePlanogram(true) }] : []),
    { key: 'ZSE:Dupliquer', icon: <ContentCopyIcon />, operation: () => duplicatePlanogram() },
  ];
  // The menu closes at once, without waiting for the operation. The catch keeps a failed one from
  // ending as an unhandled rejection.
  const choose = (entry: Entry) => {
    setAnchor(null);
    void dispatch(entry.operation()).catch((error: unknown) => console.error(`${entry.key} failed`, error));
  };
  return (
    <>
      <IconButton
        aria-label={t('PLANOGRAM:planogram')}
        aria-haspopup="menu"
        aria-controls={anchor ? 'planogram-action-menu' : undefined}
        disabled={disabled}
        onClick={(event) => setAnchor(event.currentTarget)}
        sx={{ borderRadius: '50%' }}
      >
        <MoreVertIcon />
      </IconButton>
      <Menu id="planogram-action-menu" anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)} anchorOrigin={{ vertical: 'bottom', horizontal: 'right' }} transformOrigin={{ vertical: 'top', horizontal: 'right' }}>
        {entries.flatMap((entry, i) => [
          <MenuItem key={entry.key} disabled={!loaded} onClick={() => choose(entry)}>
            <ListItemIcon>{entry.icon}</ListItemIcon>
            <ListItemText>{t(entry.key)}</ListItemText>
          </MenuItem>,
          ...(i < entries.length - 1 ? [<Divider key={`${entry.key}-divider`} />] : []),
        ])}
      </Menu>
    </>
  );
}
