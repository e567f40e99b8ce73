/*
 * Renders the text links of the header bar and keeps the highlighted one in step with the store.
 * The entries come from the module configuration, and the selected one is found by comparing the
 * stored menu value with each entry's translated value key. A click runs the screen's callback,
 * navigates, waits for the callback and then stores the new value, which moves the highlight on
 * the next render.
 */
import { Box, ButtonBase, useMediaQuery } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router-dom';
import { useTablet } from '../../services/device';
import { setBottomMenuValue } from '../../store/uiSlice';
import { useAppDispatch, useAppSelector } from '../../store/store';
import { isMenuEntrySelected, visibleMenuEntries, type MenuEntry } from './menuEntries';

export interface HeaderNavProps {
  /** The screen's before-navigation callback (the order screen saves its order with it). */
  beforeNavigateNavFnc?: () => Promise<unknown> | unknown;
}

/** The section entries drawn in the header bar of big screens: text labels, no icons. */
export function HeaderNav({ beforeNavigateNavFnc }: HeaderNavProps) {
  const { t } = useTranslation();
  const tablet = useTablet();
  const wide = useMediaQuery('(min-width:1350px)');
  const navigate = useNavigate();
  const dispatch = useAppDispatch();
  const config = useAppSelector((state) => state.user.config);
  const signedIn = useAppSelector((state) => state.auth.hasLoggedIn && Boolean(state.auth.token));
  const value = useAppSelector((state) => state.ui.bottomMenuValue);
  // Returning here is allowed only because every hook above has already run; a hook placed below
  // would change the hook order when the tablet flag flips.
  if (!tablet) return null;

  const pick = async (entry: MenuEntry) => {
    // The callback starts before the screen goes away, so it still sees the screen's state.
    const pending = beforeNavigateNavFnc?.();
    // Navigation does not wait for the callback's promise, so a slow save does not hold up the
    // screen change.
    navigate(entry.route);
    // A rejected promise is logged and swallowed, so the menu value below is still stored.
    try {
      await pending;
    } catch (error) {
      console.error(error);
    }
    dispatch(setBottomMenuValue(t(entry.valueKey)));
  };

  // When signed out the bar is hidden through visibility, so it still takes up its space in the
  // layout.
  return (
    <Box
      component="nav"
      data-testid="header-nav"
      sx={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-start', visibility: signedIn ? 'visible' : 'hidden' }}
    >
      {visibleMenuEntries(config, 'header').map((entry) => {
        const selected = isMenuEntrySelected(entry, value, t);
        return (
          <ButtonBase
            key={entry.id}
            data-testid={`header-nav-${entry.id}`}
            aria-current={selected ? 'page' : undefined}
            onClick={() => void pick(entry)}
            sx={{
              ml: wide ? '2rem' : '1rem',
              py: '6px',
              fontSize: '14px',
              fontFamily: 'inherit',
              color: 'var(--primary)',
              fontWeight: selected ? 700 : 500,
              position: 'relative',
              '&::after': selected
                ? { content: '""', position: 'absolute', bottom: 0, left: '35%', width: '30%', height: '3px', backgroundColor: 'rgb(50, 70, 255)' }
                : undefined,
            }}
          >
            {t(entry.labelKey.header)}
          </ButtonBase>
        );
      })}
    </Box>
  );
}
