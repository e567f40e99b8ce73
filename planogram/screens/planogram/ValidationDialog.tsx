/*
 * Lists what the check before a validation found, in a tree with one branch for invalid masses and
 * one for missing families, and lets the user validate all the same. The findings sit in the store
 * and also decide whether the dialog is open, so closing it means setting them to null.
 */
import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { SimpleTreeView, TreeItem } from '@mui/x-tree-view';
import { appConfig } from '../../config/appConfig';
import { cssRgb } from '../../model/color';
import type { Family } from '../../model/records';
import { validatePlanogram } from '../../operations/planogramOperations';
import { useZseDispatch, useZseSelector } from '../../store/hooks';
import { selectCheck } from '../../store/selectors';
import { zseActions } from '../../store/zseSlice';
import { useZseTranslation } from '../../widgets/useZseTranslation';

/**
 * A family without a colour of its own gets the configured default mass colour in its swatch.
 */
function FamilyEntry({ family }: { family: Family }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
      <Box sx={{ width: '1rem', height: '1rem', flexShrink: 0, borderRadius: '3px', backgroundColor: cssRgb(family.color ?? appConfig.planogram.defaultMassColor) }} />
      <Typography sx={{ overflowWrap: 'anywhere', minWidth: 0 }}>{family.name}</Typography>
    </Box>
  );
}

/** The check's findings before a validation: invalid masses and families no mass covers. */
export function ValidationDialog() {
  const t = useZseTranslation();
  const dispatch = useZseDispatch();
  const check = useZseSelector(selectCheck);
  // There is no separate open flag, so every way out, confirming included, goes through this
  // dispatch.
  const close = () => dispatch(zseActions.setCheck(null));
  // Tree items need unique ids, and a family may occur more than once. The branch name and the
  // index keep them apart: family 5 listed twice under 'invalid' gives 'invalid-5-0' and
  // 'invalid-5-1'.
  const branch = (id: string, label: string, families: Family[]) => (
    <TreeItem itemId={id} label={`${t(label)} : ${families.length}`}>
      {families.map((family, i) => (
        <TreeItem key={`${family.id}-${i}`} itemId={`${id}-${family.id}-${i}`} label={<FamilyEntry family={family} />} />
      ))}
    </TreeItem>
  );
  return (
    <Dialog open={check !== null} onClose={close} fullWidth maxWidth="sm" aria-labelledby="validation-dialog-title">
      <DialogTitle id="validation-dialog-title">{t('ZSE:Validation')}</DialogTitle>
      <DialogContent>
        {check && (
          <SimpleTreeView defaultExpandedItems={['invalid', 'missing']} disableSelection>
            {branch('invalid', 'ZSE:Masse_invalide', check.invalid)}
            {branch('missing', 'ZSE:Masse_non_relevee', check.missing)}
          </SimpleTreeView>
        )}
      </DialogContent>
      <DialogActions>
        <Button variant="outlined" onClick={close}>
          {t('ZSE:cancel')}
        </Button>
        <Button
          variant="contained"
          onClick={() => {
            // The dialog closes before the validation starts, so it does not wait for the result;
            // a failure is only logged here.
            close();
            void dispatch(validatePlanogram(false)).catch((error: unknown) => console.error('validation failed', error));
          }}
        >
          {t('ZSE:Valider')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
