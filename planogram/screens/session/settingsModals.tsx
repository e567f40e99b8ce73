/*
 * Draws the popovers of the settings: an address form for the server or synchronisation address,
 * and a list of choices used for both language and shelf. The caller holds the state: it passes
 * the anchor, the stored or current value and the callbacks, and these components report back
 * through `submit`, `scan` or `choose`. Only the text being typed is kept here.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import CheckIcon from '@mui/icons-material/Check';
import QrCodeScannerIcon from '@mui/icons-material/QrCodeScanner';
import { InputZS } from '../../kit/InputZS';
import { ModalBottom } from '../../kit/ModalBottom';
import { ZscButton } from '../../kit/ZscButton';
import { useZseTranslation } from '../../widgets/useZseTranslation';

interface PopoverProps {
  anchor: Element | null;
  close: () => void;
}

/**
 * With border-box the padding is counted inside the given width, so a popover of 500 stays 500
 * wide.
 */
const paper = (width: number) => ({ sx: { width, borderRadius: '10px', p: 2, boxSizing: 'border-box' as const } });

export interface UrlModalProps extends PopoverProps {
  kind: 'server' | 'sync';
  stored: string | undefined;
  /** Closes the popover and opens the QR scan for this address. */
  scan: () => void;
  /** Receives the typed address in lower case. */
  submit: (address: string) => void;
}

/** The popover of the server or the synchronisation address: typed by hand, or scanned. */
export function UrlModal({ anchor, close, kind, stored, scan, submit }: UrlModalProps) {
  const t = useZseTranslation();
  const [typed, setTyped] = useState(stored ?? '');
  // `useState` takes its start value at mount only, so the stored address is copied again when an
  // anchor arrives. Without this, a text typed and then abandoned would still be there at the next
  // opening. A change of `stored` while the popover is open also replaces what was typed.
  useEffect(() => {
    if (anchor) setTyped(stored ?? '');
  }, [anchor, stored]);
  const texts =
    kind === 'server'
      ? { title: 'session:server-url', line: 'session:change-url-title', label: 'session:zanvercommerce-server-url' }
      : { title: 'session:synchro-url', line: 'session:change-synchro-url', label: 'session:zanvercommerce-synchro-url' };
  return (
    <ModalBottom anchorRef={anchor} setAnchorEl={close} PaperProps={paper(500)} testId={`${kind}-url-modal`}>
      <Box component="form" noValidate onSubmit={(event) => {
        // Keeps the browser from sending the form itself, which would reload the page.
        event.preventDefault();
        if (typed !== (stored ?? '')) submit(typed.toLowerCase());
      }}>
        <Typography component="h2" sx={{ fontWeight: 700 }}>
          {t(texts.title)}
        </Typography>
        <Typography variant="body2">{t(texts.line)}</Typography>
        <InputZS inputType="text" label={t(texts.label)} value={typed} changed={(value: string) => setTyped(value)} inputMode="url" autoComplete="url" name={`${kind}-url`} testId={`${kind}-url-input`} />
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 1 }}>
          <ZscButton variant="outlined" startIcon={<QrCodeScannerIcon />} onClick={scan} testId={`${kind}-url-scan`}>
            {t('session:scan-qr')}
          </ZscButton>
          <Typography sx={{ textAlign: 'center' }}>{t('general:or')}</Typography>
          <ZscButton type="submit" disabled={typed === (stored ?? '')} testId={`${kind}-url-submit`}>
            {t('session:submit-url')}
          </ZscButton>
        </Box>
      </Box>
    </ModalBottom>
  );
}

/**
 * The value also serves as the React key through `String`, so the rows of one list need values
 * that differ as text.
 */
interface ChoiceRow<V> {
  value: V;
  label: string;
}

/**
 * A click calls `choose` and nothing else, also on the row already current; closing the popover
 * after a choice is up to the caller.
 */
function ChoiceModal<V>({ anchor, close, title, rows, current, choose, testId }: PopoverProps & { title: string; rows: ChoiceRow<V>[]; current: V | undefined; choose: (value: V) => void; testId: string }) {
  return (
    <ModalBottom anchorRef={anchor} setAnchorEl={close} PaperProps={paper(447)} testId={testId}>
      <Typography component="h2" sx={{ fontWeight: 700, display: 'flex', alignItems: 'center' }}>
        {title}
      </Typography>
      {rows.map((row): ReactNode => {
        // Strict equality: an object value is marked only when `current` is the very same object.
        const selected = row.value === current;
        return (
          <ButtonBase
            key={String(row.value)}
            aria-current={selected ? 'true' : undefined}
            onClick={() => choose(row.value)}
            sx={{ width: '100%', justifyContent: 'space-between', textAlign: 'left', px: 1, fontWeight: selected ? 700 : 400, fontSize: '1rem', overflowWrap: 'anywhere' }}
          >
            <span>{row.label}</span>
            {selected && <CheckIcon aria-hidden fontSize="small" />}
          </ButtonBase>
        );
      })}
    </ModalBottom>
  );
}

/**
 * The title and test id come after the spread, so they hold whatever the props contain.
 */
export function LanguageModal<V>(props: PopoverProps & { rows: ChoiceRow<V>[]; current: V | undefined; choose: (value: V) => void }) {
  const t = useZseTranslation();
  return <ChoiceModal {...props} title={t('session:language-selection')} testId="language-modal" />;
}

export function ShelfModal<V>(props: PopoverProps & { rows: ChoiceRow<V>[]; current: V | undefined; choose: (value: V) => void }) {
  const t = useZseTranslation();
  return <ChoiceModal {...props} title={t('session:choose-a-shelf')} testId="shelf-modal" />;
}
