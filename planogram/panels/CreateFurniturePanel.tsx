/*
 * Lets the user pick a library model, adjust the furniture made from it and place it one or more
 * times. Choosing a model dispatches an operation that reads it and puts a pending furniture in
 * the store; the size and shelf panels then edit that selected furniture directly. Only the number
 * of copies and the auto-adjust switch live in the panel's own state, and the count reaches the
 * store when the add button is clicked. Until a model is selected, the sizes, shelves and add
 * button are disabled.
 */
import { useState } from 'react';
import { Backdrop, Box, CircularProgress, MenuItem, Skeleton, TextField, Typography } from '@mui/material';
import { appConfig } from '../config/appConfig';
import { InputZS } from '../kit/InputZS';
import { ZscButton } from '../kit/ZscButton';
import { addFurnitureModel } from '../operations/planogramOperations';
import { useZseDispatch, useZseSelector } from '../store/hooks';
import { selectLibraryInfos, selectLibrarySelected, selectSelectedFurnitureLoading } from '../store/selectors';
import { zseActions } from '../store/zseSlice';
import { DimensionsPanel } from './DimensionsPanel';
import { PanelCloseButton } from './PanelCloseButton';
import { ShelvesPanel } from './ShelvesPanel';
import { useZseTranslation } from '../widgets/useZseTranslation';

/** The choice of a furniture model of the library; choosing one replaces the pending furniture. */
export function FurnitureModelSelect() {
  const t = useZseTranslation();
  const dispatch = useZseDispatch();
  const infos = useZseSelector(selectLibraryInfos);
  const selected = useZseSelector(selectLibrarySelected);
  const loading = useZseSelector(selectSelectedFurnitureLoading);
  // Stands below the selectors because hooks must run in the same order on every render; returning
  // earlier would break that once the library arrives.
  if (infos.length === 0) return <Skeleton variant="rectangular" height={48} sx={{ my: 1 }} data-testid="furniture-model-placeholder" />;
  const choose = (value: unknown) => {
    const index = Number(value);
    // Number('') is 0, so without the check for an empty string a cleared choice would load the
    // first model.
    if (value === '' || !Number.isInteger(index)) return;
    // The connection has already told the user why a model could not be read.
    void Promise.resolve(dispatch(addFurnitureModel(index))).catch((error: unknown) => console.error('cannot add furniture model', error));
  };
  // A model is identified by its index in the library, and the empty string stands for no choice,
  // which keeps the select controlled from the first render. It is disabled during a read so that
  // a second choice cannot overlap the first.
  return (
    <TextField
      select
      fullWidth
      variant="standard"
      id="select-furniture-model"
      label={t('ZSE:furniture-model')}
      value={selected ?? ''}
      disabled={loading}
      onChange={(event) => choose(event.target.value)}
      sx={{ my: 1, '& .MuiSelect-select': { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } }}
    >
      {infos.map((model, index) => (
        <MenuItem key={`${index}-${model.code}`} value={index} sx={{ whiteSpace: 'normal', overflowWrap: 'anywhere' }}>
          {model.name}
        </MenuItem>
      ))}
    </TextField>
  );
}

export interface ApplyCreateButtonProps {
  /**
   * Total number of furnitures to place, the pending one included: 3 places it and two copies.
   */
  count: number;
  canEdit: boolean;
}

/** Places the pending furniture and count - 1 copies of it after the last furniture. */
export function ApplyCreateButton({ count, canEdit }: ApplyCreateButtonProps) {
  const t = useZseTranslation();
  const dispatch = useZseDispatch();
  return (
    <ZscButton disabled={!canEdit} onClick={() => dispatch(zseActions.applyCreate(count))} testId="apply-create" style={{ width: '100%' }}>
      {t('ZSE:Ajouter')}
    </ZscButton>
  );
}

/** The panel of mode "create": a model, how many copies, its sizes and shelves, and the add button. */
export function CreateFurniturePanel() {
  const t = useZseTranslation();
  const selected = useZseSelector(selectLibrarySelected);
  const loading = useZseSelector(selectSelectedFurnitureLoading);
  // Local state, so the count starts at 1 again each time the panel is mounted.
  const [count, setCount] = useState(1);
  // Held here because both panels below need it: the shelves panel shows and changes the switch,
  // the dimensions panel reads it to decide whether a new size respaces the shelves.
  const [adjustAuto, setAdjustAuto] = useState(true);
  // Compared with undefined because the first model has index 0, which a plain truth test would
  // take for no choice.
  const canEdit = selected !== undefined;
  // The backdrop is positioned inside the scrolling box, so it covers the sizes and shelves during
  // a read while the close button stays reachable.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, p: 2, boxSizing: 'border-box' }} data-testid="create-furniture-panel">
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Typography variant="h6" component="h2">
          {t('ZSE:Nouveau_meuble')}
        </Typography>
        <PanelCloseButton />
      </Box>
      <FurnitureModelSelect />
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
        <Typography variant="body2" sx={{ fontWeight: 700 }}>
          {t('ZSE:number-of-furniture')}
        </Typography>
        <InputZS
          inputType="number"
          isBig
          value={count}
          changed={(next: number) => setCount(next)}
          config={appConfig.panel.create.count}
          testId="furniture-count"
          minusLabel={`${t('ZSE:number-of-furniture')} -`}
          plusLabel={`${t('ZSE:number-of-furniture')} +`}
          customMargin="0.5rem 0"
        />
      </Box>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0, overflowY: 'auto', overflowX: 'hidden', pt: 1 }}>
        <Backdrop open={loading} sx={{ position: 'absolute', zIndex: 1 }} data-testid="furniture-loading">
          <CircularProgress aria-label={t('ZSE:loading-in-progress')} />
        </Backdrop>
        <DimensionsPanel adjustAuto={adjustAuto} canEdit={canEdit} />
        <ShelvesPanel adjustAuto={adjustAuto} setAdjustAuto={setAdjustAuto} canEdit={canEdit} />
      </Box>
      <ApplyCreateButton count={count} canEdit={canEdit} />
    </Box>
  );
}
