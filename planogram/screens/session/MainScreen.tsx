/*
 * Parses two typed ids and opens the planogram they name. The fields start from the ids kept in
 * local storage, and a submit sends both texts through the parser. A valid pair is stored before
 * the route changes, so the next visit starts with it; an invalid one changes nothing.
 */
import { useState, type FormEvent } from 'react';
import { Box, IconButton, TextField } from '@mui/material';
import SettingsIcon from '@mui/icons-material/Settings';
import { useNavigate } from 'react-router-dom';
import { ScreenFrame } from '../../kit/ScreenFrame';
import { ZscButton } from '../../kit/ZscButton';
import { useZseTranslation } from '../../widgets/useZseTranslation';

const dtbIdKey = 'mainscreen-dtb-id';
const smtplUidKey = 'mainscreen-smtpl-uid';

/**
 * A key never written gives an empty field, and so does a browser that throws when storage is
 * read, so the screen can still render.
 */
function stored(key: string): string {
  try {
    return window.localStorage.getItem(key) ?? '';
  } catch {
    return '';
  }
}

/** Both fields as whole numbers, or nothing. */
export function readPlanogramIds(dtb: string, smtpl: string): [number, number] | undefined {
  // The pattern runs first because parseInt stops at the first odd character: "1.5" would pass as
  // 1. It also refuses "1e3", which a number field accepts.
  const read = (text: string) => (/^\s*[+-]?\d+\s*$/.test(text) ? parseInt(text, 10) : Number.NaN);
  const ids: [number, number] = [read(dtb), read(smtpl)];
  return ids.every(Number.isFinite) ? ids : undefined;
}

/** A test screen that opens a planogram by its two ids. */
export function MainScreen() {
  const t = useZseTranslation();
  const navigate = useNavigate();
  const [dtb, setDtb] = useState(() => stored(dtbIdKey));
  const [smtpl, setSmtpl] = useState(() => stored(smtplUidKey));

  const open = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    const ids = readPlanogramIds(dtb, smtpl);
    if (!ids) return;
    // The parsed number is stored, not the typed text, so "007" comes back as "7".
    window.localStorage.setItem(dtbIdKey, String(ids[0]));
    window.localStorage.setItem(smtplUidKey, String(ids[1]));
    navigate(`/planogram/${ids[0]},${ids[1]}`);
  };

  return (
    <Box data-testid="zse-screen-mainscreen">
      <ScreenFrame
        title="Ecran d'accueil"
        right={
          <IconButton aria-label={t('session:settings')} onClick={() => navigate('/settings')}>
            <SettingsIcon />
          </IconButton>
        }
      >
        <Box component="form" onSubmit={open} sx={{ display: 'flex', flexDirection: 'column', gap: 2, maxWidth: 400, mx: 'auto', p: 2 }}>
          <TextField required type="number" label="Id base" value={dtb} onChange={(event) => setDtb(event.target.value)} slotProps={{ htmlInput: { 'data-testid': 'main-dtb-id' } }} />
          <TextField required type="number" label="Indentifiant du plan" value={smtpl} onChange={(event) => setSmtpl(event.target.value)} slotProps={{ htmlInput: { 'data-testid': 'main-smtpl-uid' } }} />
          <ZscButton type="submit" testId="main-open">
            Ouvrir le plan
          </ZscButton>
          <ZscButton variant="outlined" onClick={() => navigate('/planogramsearch')}>
            Recherche de plan
          </ZscButton>
        </Box>
      </ScreenFrame>
    </Box>
  );
}
