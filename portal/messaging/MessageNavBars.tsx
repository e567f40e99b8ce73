/*
 * Provides the folder switch and the create button in a phone and a tablet layout. Both are
 * controlled by the parent: the selected folder comes in as a number, is turned into a tab value
 * for display, and goes back out as a number through folderOf. The create button only asks for the
 * creation modal to be opened.
 */
import { Box, Button, Fab, Tab, Tabs } from '@mui/material';
import AddIcon from '@mui/icons-material/Add';
import type { CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import type { MessageFolder } from './messageDisplay';

export interface MessageNavBarProps {
  selectedIndex: MessageFolder;
  setSelectedIndex: (folder: MessageFolder) => void;
  /**
   * Both null and 0 leave the received tab's label without a number.
   */
  undreadMessageCount: number | null;
  setShowMessageCreationModal: (open: boolean) => void;
  showMessageCreationModal?: boolean;
  /** No recipients could be read: nobody to write to. */
  createDisabled?: boolean;
}

/** "Reçus (3)": the count only when there is one above 0. */
export function receivedLabel(text: string, count: number | null): string {
  // A truthiness test covers null and 0 at once: a count of 3 gives "text (3)", 0 gives the text
  // alone.
  return count ? `${text} (${count})` : text;
}

/**
 * Anything other than "received" maps to folder 1, so a third tab would need its own case here as
 * well as in the value passed to Tabs.
 */
const folderOf = (value: string): MessageFolder => (value === 'received' ? 0 : 1);

/** The phone's folder strip of two half-width tabs, and the floating create button. */
export function MessageNavBar({ selectedIndex, setSelectedIndex, undreadMessageCount, setShowMessageCreationModal, createDisabled }: MessageNavBarProps) {
  const { t } = useTranslation();
  // The button is fixed 16px above the bottom menu's height, taken from a CSS variable; where that
  // is not set, the 56px fallback puts it 72px from the bottom.
  return (
    <>
      <Tabs value={selectedIndex === 0 ? 'received' : 'sended'} onChange={(_e, value: string) => setSelectedIndex(folderOf(value))} variant="fullWidth">
        <Tab value="received" data-testid="tab-received" label={receivedLabel(t('received'), undreadMessageCount)} sx={{ '&.Mui-selected': { fontWeight: 700 } }} />
        <Tab value="sended" data-testid="tab-sended" label={t('sended')} sx={{ '&.Mui-selected': { fontWeight: 700 } }} />
      </Tabs>
      <Fab
        color="primary"
        aria-label="creation-fab"
        data-testid="creation-fab"
        disabled={createDisabled}
        onClick={() => setShowMessageCreationModal(true)}
        sx={{ position: 'fixed', right: 16, bottom: 'calc(var(--bottom-menu-height, 56px) + 16px)', zIndex: 10 }}
      >
        <AddIcon />
      </Fab>
    </>
  );
}

/**
 * The style prop ends up as an inline style, so it wins over the margin and text case set through
 * sx.
 */
export function ButtonCreate({ title, disabled, onClick, noMargin, style }: { title: string; disabled?: boolean; onClick: () => void; noMargin?: boolean; style?: CSSProperties }) {
  return (
    <Button data-testid="button-create" variant="text" startIcon={<AddIcon />} disabled={disabled} onClick={onClick} style={style} sx={{ ml: noMargin ? 0 : 2, textTransform: 'none' }}>
      {title}
    </Button>
  );
}

/** The tablet's centred folder tabs, with the create link at their right. */
export function MessageNavBarTablet({ selectedIndex, setSelectedIndex, undreadMessageCount, setShowMessageCreationModal, createDisabled }: MessageNavBarProps) {
  const { t } = useTranslation();
  // The create button is positioned absolutely against this relative box, which takes it out of
  // the flex row: the tabs stay centred whatever the length of its title.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', position: 'relative' }}>
      <Tabs value={selectedIndex === 0 ? 'received' : 'sended'} onChange={(_e, value: string) => setSelectedIndex(folderOf(value))} centered>
        <Tab value="received" data-testid="tab-received" label={receivedLabel(t('received'), undreadMessageCount)} />
        <Tab value="sended" data-testid="tab-sended" label={t('sended')} />
      </Tabs>
      <Box sx={{ position: 'absolute', right: 0 }}>
        <ButtonCreate title={t('new-mail')} disabled={createDisabled} onClick={() => setShowMessageCreationModal(true)} />
      </Box>
    </Box>
  );
}
