/*
 * Lets the user tick pictures from a paged day, week or month list and hands the ticked records to
 * the caller. The hook owns the tab, the page, the total and the loaded records; the screen itself
 * keeps just the ticked records, which MediaView reports through onSelect. Tab and page changes go
 * to the hook, whose records flow back into MediaView. Adding passes the ticked records out and
 * then closes, while cancelling closes without passing anything.
 */
import { useState } from 'react';
import { Box, Portal, Tab, Tabs } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { View } from '../core/ui/frame';
import { Pagination, ZscButton } from '../core/ui';
import type { WsRecord } from '../core/services/requests';
import { MediaView } from './MediaView';
import { selectionPageCount } from './selectionRules';
import { useMediaSelection } from './useMediaSelection';

export interface SelectMediaProps {
  open: boolean;
  /** The customer whose pictures are offered. */
  customer?: string | number | null;
  onClose: () => void;
  onSubmit: (records: WsRecord[]) => void;
}

/**
 * A tab's value is its index in the key list, so "week" reports 1; reordering the keys changes the
 * numbers handed to onChange.
 */
function TabsBar({ value, onChange }: { value: number; onChange: (tab: number) => void }) {
  const { t } = useTranslation();
  return (
    <Tabs value={value} onChange={(_event, tab: number) => onChange(tab)} variant="fullWidth" data-testid="media-selection-tabs">
      {['day', 'week', 'month'].map((key, index) => (
        <Tab key={key} label={t(key)} value={index} data-testid={`media-selection-tab-${key}`} sx={{ fontWeight: value === index ? 'bold' : 'normal', textTransform: 'none' }} />
      ))}
    </Tabs>
  );
}

function SelectMediaScreen({ customer, onClose, onSubmit }: Omit<SelectMediaProps, 'open'>) {
  const { t } = useTranslation();
  const selection = useMediaSelection(customer);
  // Starts empty, which keeps the add button disabled until a record is reported.
  const [chosen, setChosen] = useState<WsRecord[]>([]);
  return (
    <Box data-testid="select-media" sx={{ position: 'fixed', inset: 0, zIndex: 99999, background: 'white', overflowY: 'auto', paddingBottom: '5rem' }}>
      <View title={t('media-selection')} hideBackButton hideSettings hideBottomMenu noBreadcrumbs onFirstLoad={selection.firstLoad}>
        <TabsBar value={selection.tab} onChange={selection.chooseTab} />
        <Box sx={{ marginTop: '1rem' }}>
          <MediaView mediaList={selection.records} onSelect={setChosen} />
        </Box>
        <Pagination curPage={selection.page} totalPageNb={selectionPageCount(selection.total)} handlePageChange={selection.choosePage} />
      </View>
      <Box sx={{ position: 'fixed', left: 0, right: 0, bottom: 0, zIndex: 99999, background: 'white', display: 'flex', justifyContent: 'space-between', padding: '0.75rem 1rem', boxShadow: '0 -1px 4px rgba(0,0,0,0.1)' }}>
        <ZscButton variant="outlined" onClick={onClose} testId="media-selection-cancel">{t('cancel')}</ZscButton>
        <ZscButton
          variant="contained"
          disabled={chosen.length === 0}
          onClick={() => {
            // The records go out before the close, so when onSubmit throws, onClose is not reached
            // and the picker stays open with its ticks.
            onSubmit(chosen);
            onClose();
          }}
          testId="media-selection-add"
        >
          {t('add')}
        </ZscButton>
      </Box>
    </Box>
  );
}

/** The full-screen picker over the library's pictures; its state lives only while it is open. */
export function SelectMedia({ open, ...props }: SelectMediaProps) {
  // The check sits outside SelectMediaScreen so that its hooks do not run while closed.
  if (!open) return null;
  return (
    <Portal>
      <SelectMediaScreen {...props} />
    </Portal>
  );
}
