/*
 * Draws the bar above the planogram from the store's info, loaded flag and edit mode. It reads the
 * list of types itself to turn the info's type id into text, and takes the status text and colours
 * from the configured statuses. The info button, present only in edit mode once the planogram is
 * loaded, opens a dialog whose applied copy is dispatched back to the store, so the bar then shows
 * the new title and type. The action menu and the validation dialog are mounted here too and get
 * no props from it.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import { Box, IconButton, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { appConfig } from '../../config/appConfig';
import { useZseDispatch, useZseSelector } from '../../store/hooks';
import { selectIsValidated } from '../../store/selectors';
import { zseActions } from '../../store/zseSlice';
import { formatLocalDate } from '../../texts';
import { PlanogramTypeList, StatusChip, useConfigEnum } from '../../widgets';
import { useZseTranslation } from '../../widgets/useZseTranslation';
import { PlanogramActionMenu } from './PlanogramActionMenu';
import { PlanogramInfoDialog } from './PlanogramInfoDialog';
import { ValidationDialog } from './ValidationDialog';

/**
 * Without onGoBack the back button is left out, but its 48 px slot stays.
 */
export interface PlanogramHeaderProps {
  onGoBack?: () => void;
  /** The address named no planogram: nothing is loading. */
  noPlanogram?: boolean;
}

/**
 * Cuts a long text with an ellipsis. minWidth 0 matters inside a flex row, where an item otherwise
 * doesn't shrink below its content.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0, maxWidth: '100%' } as const;

/** The planogram's title, type, status and validation date, its info control and its action menu. */
export function PlanogramHeader({ onGoBack, noPlanogram = false }: PlanogramHeaderProps) {
  const t = useZseTranslation();
  const dispatch = useZseDispatch();
  const loaded = useZseSelector((state) => state.planogram.loaded);
  const info = useZseSelector((state) => state.planogram.info);
  const modeEdit = useZseSelector((state) => state.modeEdit);
  // A validated planogram shows info.updateDate as its date.
  const validated = useZseSelector(selectIsValidated);
  const statuses = useConfigEnum('PlanogramStatus');
  const [types, setTypes] = useState<PlanogramTypeList>();
  const [infoOpen, setInfoOpen] = useState(false);
  // Reads the types once per mount. The live flag drops an answer that arrives after unmounting,
  // and a failure is only logged, which leaves the type text empty.
  useEffect(() => {
    let live = true;
    PlanogramTypeList.fetch().then(
      (list) => live && setTypes(list),
      (error) => console.error('cannot read the planogram types', error),
    );
    return () => {
      live = false;
    };
  }, []);
  // Without info, or with a status the lookup doesn't find, this is undefined and no chip is
  // drawn.
  const status = info ? statuses.lookup(info.status) : undefined;
  // The title needs both the loaded flag and the info. Until then the text says either that no
  // planogram was named or that loading is under way.
  const title = loaded && info ? info.title : t(noPlanogram ? 'ZSE:no-planogram-loaded' : 'ZSE:loading-in-progress');
  // Undefined leaves the line out, while an empty string keeps it in place, as when the types
  // haven't arrived yet or the type isn't among them.
  const typeText = loaded && info && appConfig.header.showPlanoType ? (types?.lookup(info.smtptUid)?.Text ?? '') : undefined;
  return (
    <Box component="header" sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, py: 0.5, minHeight: 56, borderBottom: '1px solid', borderColor: 'divider', backgroundColor: 'background.paper' }}>
      <Box sx={{ width: 48, flexShrink: 0 }}>
        {onGoBack && (
          <IconButton aria-label={t('general:cancel')} onClick={onGoBack} data-testid="zse-back">
            <ArrowBackIcon />
          </IconButton>
        )}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1 }}>
        <Box sx={{ minWidth: 0, textAlign: 'center' }}>
          <Typography component="h1" variant="h6" sx={{ ...oneLine, fontWeight: 'bold' }} data-testid="zse-planogram-title">
            {title}
          </Typography>
          {typeText !== undefined && (
            <Typography variant="body2" color="text.secondary" sx={oneLine} data-testid="planogram-type">
              {typeText}
            </Typography>
          )}
        </Box>
        {info && (
          <Box sx={{ width: 40, flexShrink: 0 }}>
            {loaded && modeEdit && (
              <IconButton aria-label={t('ZSE:title')} onClick={() => setInfoOpen(true)} data-testid="info-button">
                <InfoOutlinedIcon />
              </IconButton>
            )}
          </Box>
        )}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexShrink: 0, minWidth: 0 }}>
        {status && <StatusChip text={status.Text} color={status.BackgroundColor} textColor={status.Color} maxWidth="10rem" />}
        {validated && info && (
          <Typography variant="body2" color="text.secondary" sx={{ whiteSpace: 'nowrap' }} data-testid="validation-date">
            {`le\u00a0${formatLocalDate(info.updateDate, { dateStyle: 'long' }) ?? ''}`}
          </Typography>
        )}
        <PlanogramActionMenu />
      </Box>
      {info && <PlanogramInfoDialog info={info} setInfo={(next) => dispatch(zseActions.setPlanogramInfo(next))} open={infoOpen} onClose={() => setInfoOpen(false)} />}
      <ValidationDialog />
    </Box>
  );
}
