/*
 * Draws the side panel for the two editing modes: tabs and a close button on top, then either the
 * family tree or the size controls of the selected furniture. The store's editor mode picks both
 * the active tab and the body, and pressing a tab merely dispatches a mode switch, so the two
 * cannot disagree. The auto-adjust switch is local state kept here because the dimensions and
 * shelves panels both need it.
 */
import { useState } from 'react';
import { Box, Tab, Tabs, Typography } from '@mui/material';
import { useZseDispatch, useZseSelector } from '../store/hooks';
import { selectEditorMode, selectSelectedFurniture } from '../store/selectors';
import { zseActions } from '../store/zseSlice';
import { DimensionsPanel } from './DimensionsPanel';
import { FamilyTree, type FamilyDragSourceHook } from './FamilyTree';
import { PanelCloseButton } from './PanelCloseButton';
import type { ScrollDriver } from '../canvas';
import { ShelvesPanel } from './ShelvesPanel';
import { isAutoSpaced } from './units';
import { useZseTranslation } from '../widgets/useZseTranslation';

/** The families tab in mode "editMass", the furniture tab in mode "editFurniture"; both off otherwise. */
export function EditTabs() {
  const t = useZseTranslation();
  const dispatch = useZseDispatch();
  const mode = useZseSelector(selectEditorMode);
  const editing = mode === 'editMass' || mode === 'editFurniture';
  // Tabs takes false to mean that no tab is selected; a string matching neither tab would make MUI
  // complain.
  const value = mode === 'editMass' ? 'mass' : mode === 'editFurniture' ? 'furniture' : false;
  return (
    <Tabs value={value} onChange={(_, next: 'mass' | 'furniture') => dispatch(zseActions.switchEdit(next))} sx={{ minWidth: 0 }}>
      <Tab value="mass" label={t('ZSE:brand')} disabled={!editing} />
      <Tab value="furniture" label={t('ZSE:Meuble')} disabled={!editing} />
    </Tabs>
  );
}

export interface EditPanelProps {
  scrollDriver?: ScrollDriver;
  /** The drag source of the family leaves (the screen's drag-and-drop machinery). */
  useFamilyDragSource?: FamilyDragSourceHook;
}

/** The panel of modes "editMass" (the families to drag onto shelves) and "editFurniture" (the sizes). */
export function EditPanel({ scrollDriver, useFamilyDragSource }: EditPanelProps) {
  const mode = useZseSelector(selectEditorMode);
  const [uid, furniture] = useZseSelector(selectSelectedFurniture);
  // The initializer runs on the first render alone, so a later change of furniture has to be
  // handled by the check below.
  const [adjustAuto, setAdjustAuto] = useState(() => isAutoSpaced(furniture));
  const [shownUid, setShownUid] = useState(uid);
  // Another furniture selected: the switch shows whether its shelves stand as auto-adjust would space them.
  if (shownUid !== uid) {
    // Setting state while rendering makes React run this component again before its children, so
    // they don't get the previous furniture's switch. Storing the new uid is what ends the
    // repetition.
    setShownUid(uid);
    // The check compares uids, so resizing the same furniture leaves the user's switch as it was.
    setAdjustAuto(isAutoSpaced(furniture));
  }
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }} data-testid="edit-panel">
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: 1, borderBottom: 1, borderColor: 'divider' }}>
        <EditTabs />
        <PanelCloseButton />
      </Box>
      {mode === 'editMass' && (
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overflowX: 'hidden', p: 1 }}>
          <FamilyTree scrollDriver={scrollDriver} useDragSource={useFamilyDragSource} />
        </Box>
      )}
      {mode === 'editFurniture' && (
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overflowX: 'hidden', p: 2 }}>
          <Typography variant="subtitle1" component="h2" sx={{ mb: 1, overflowWrap: 'anywhere' }} data-testid="edited-furniture-name">
            {furniture?.name ?? ''}
          </Typography>
          <DimensionsPanel adjustAuto={adjustAuto} canEdit />
          <ShelvesPanel adjustAuto={adjustAuto} setAdjustAuto={setAdjustAuto} canEdit />
        </Box>
      )}
    </Box>
  );
}
