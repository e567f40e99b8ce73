/*
 * Shows one slider for each entry of a fixed table and writes changes to the selected furniture in
 * the store. Each entry ties a furniture field to its action, its bounds and whether the shelves
 * depend on it. Values stay in millimetres here; CmSlider converts them to centimetres and back.
 */
import { Box, Typography } from '@mui/material';
import type { PayloadAction } from '@reduxjs/toolkit';
import { appConfig, type SliderBounds } from '../config/appConfig';
import type { Furniture } from '../model/records';
import { useZseDispatch, useZseSelector } from '../store/hooks';
import { selectSelectedFurniture } from '../store/selectors';
import { zseActions } from '../store/zseSlice';
import { CmSlider } from './CmSlider';
import { useZseTranslation } from '../widgets/useZseTranslation';

/**
 * The payload is the furniture's uid and the new size in millimetres.
 */
type SizeAction = (payload: [string, number]) => PayloadAction<[string, number]>;

interface Row {
  title: string;
  /**
   * The same key reads the value from the furniture, keys the slider and ends its test id.
   */
  field: 'height' | 'baseHeight' | 'width' | 'depth';
  action: SizeAction;
  /** The change moves the shelves, so auto-adjust spaces them again. */
  respaces: boolean;
  /**
   * A function, so the bounds are looked up at each render and not once when the module loads.
   */
  config: () => SliderBounds;
}

const rows: Row[] = [
  { title: 'ZSE:Hauteur', field: 'height', action: zseActions.setFurnitureHeight, respaces: true, config: () => appConfig.panel.sizes.height },
  { title: 'ZSE:Hauteur_base', field: 'baseHeight', action: zseActions.setFurnitureBaseHeight, respaces: true, config: () => appConfig.panel.sizes.baseHeight },
  { title: 'ZSE:Largeur', field: 'width', action: zseActions.setFurnitureWidth, respaces: false, config: () => appConfig.panel.sizes.width },
  { title: 'ZSE:Profondeur', field: 'depth', action: zseActions.setFurnitureDepth, respaces: false, config: () => appConfig.panel.sizes.depth },
];

export interface DimensionsPanelProps {
  adjustAuto: boolean;
  canEdit: boolean;
}

/** The selected furniture's four sizes in centimetres. */
export function DimensionsPanel({ adjustAuto, canEdit }: DimensionsPanelProps) {
  const t = useZseTranslation();
  const dispatch = useZseDispatch();
  const [uid, furniture] = useZseSelector(selectSelectedFurniture);
  const change = (row: Row, value: number) => {
    // Without a selected furniture there is nothing to resize, and the change is dropped.
    if (uid === undefined) return;
    // The size must be stored before the shelves are respaced, because the spacing is worked out
    // from the stored sizes. At a height of 2010 over a base of 200, four shelves get 1810 / 4 =
    // 452.5; in the reverse order they would keep the spacing of the old height.
    dispatch(row.action([uid, value]));
    if (row.respaces && adjustAuto) dispatch(zseActions.adjustFurnitureShelvesSpacing(uid));
  };
  return (
    <Box component="section" sx={{ mb: 2 }}>
      <Typography variant="h6" component="h3" sx={{ mb: 1 }}>
        {t('ZSE:Dimensions')}
      </Typography>
      {rows.map((row) => (
        <CmSlider
          key={row.field}
          title={t(row.title)}
          value={(furniture as Furniture | undefined)?.[row.field]}
          setValue={(value) => change(row, value)}
          disabled={!canEdit}
          config={row.config()}
          testId={`size-${row.field}`}
        />
      ))}
    </Box>
  );
}
