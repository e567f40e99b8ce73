/*
 * Edits how many shelves the selected furniture has and how they are spaced. Each control
 * dispatches to the store, and the values shown are read back from the selected furniture. The
 * auto-adjust switch belongs to the parent, which hands in both its value and its setter; while it
 * is on, a change of count is followed by a new spacing.
 */
import { Box, FormControlLabel, Switch, Typography } from '@mui/material';
import { appConfig } from '../config/appConfig';
import { useZseDispatch, useZseSelector } from '../store/hooks';
import { selectSelectedFurniture } from '../store/selectors';
import { zseActions } from '../store/zseSlice';
import { CmSlider } from './CmSlider';
import { CountInput } from './CountInput';
import { useZseTranslation } from '../widgets/useZseTranslation';

export interface ShelvesPanelProps {
  adjustAuto: boolean;
  setAdjustAuto: (on: boolean) => void;
  canEdit: boolean;
}

/** The selected furniture's number of shelves, their spacing and the auto-adjust switch. */
export function ShelvesPanel({ adjustAuto, setAdjustAuto, canEdit }: ShelvesPanelProps) {
  const t = useZseTranslation();
  const dispatch = useZseDispatch();
  const [uid, furniture] = useZseSelector(selectSelectedFurniture);
  const setCount = (count: number) => {
    // Without a selected furniture there is nothing to change, so the input is ignored.
    if (uid === undefined) return;
    try {
      // An error thrown by the reducer comes straight out of dispatch, which is why it can be
      // caught here.
      dispatch(zseActions.setFurnitureShelvesCount([uid, count]));
    } catch (error) {
      // The stepper's bounds keep the count above 0; a refused count leaves the furniture as it was.
      console.error(error);
      // Leaves before the spacing step, as the number of shelves has not changed.
      return;
    }
    // Must come after the count is stored, so that the spacing is worked out for the new number of
    // shelves.
    if (adjustAuto) dispatch(zseActions.adjustFurnitureShelvesSpacing(uid));
  };
  // The slider calling this is disabled while auto-adjust is on, so a manual spacing does not
  // compete with the computed one.
  const setSpacing = (spacing: number) => {
    if (uid !== undefined) dispatch(zseActions.setFurnitureShelvesSpacing([uid, spacing]));
  };
  const toggle = (on: boolean) => {
    if (uid === undefined) return;
    setAdjustAuto(on);
    // Switching on respaces the shelves at once. Switching off leaves them where they stand and
    // merely frees the spacing slider.
    if (on) dispatch(zseActions.adjustFurnitureShelvesSpacing(uid));
  };
  return (
    <Box component="section" sx={{ mb: 2 }}>
      <Typography variant="h6" component="h3" sx={{ mb: 1 }}>
        {t('ZSE:Etageres')}
      </Typography>
      <CountInput title={t('ZSE:Nombre')} value={furniture?.shelfIds.length} setValue={setCount} disabled={!canEdit} config={appConfig.panel.shelves.count} testId="shelves-count" />
      <CmSlider
        title={t('ZSE:Espacement')}
        value={furniture?.shelvesSpacing}
        setValue={setSpacing}
        disabled={adjustAuto || !canEdit}
        config={appConfig.panel.shelves.spacing}
        testId="shelves-spacing"
      />
      <FormControlLabel
        label={t('ZSE:Ajustement_auto')}
        labelPlacement="start"
        sx={{ ml: 0, justifyContent: 'space-between', width: '100%' }}
        control={<Switch checked={adjustAuto} disabled={!canEdit} onChange={(_, on) => toggle(on)} inputProps={{ role: 'switch' }} />}
      />
    </Box>
  );
}
