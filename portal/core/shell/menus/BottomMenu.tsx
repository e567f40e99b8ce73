/*
 * Draws the bottom bar from the entries that the user's configuration leaves visible, and marks
 * the one whose text equals `bottomMenuValue` in the store. A tap changes the route and writes
 * that value, and the new value moves the mark on the next render. Signed out, the bar is hidden
 * by style but stays in the document, so its element can still be found.
 */
import { BottomNavigation, BottomNavigationAction } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router-dom';
import { isModeAppli, useTablet } from '../../services/device';
import { setBottomMenuValue } from '../../store/uiSlice';
import { useAppDispatch, useAppSelector } from '../../store/store';
import { menuIcon } from './menuIcons';
import { isMenuEntrySelected, visibleMenuEntries } from './menuEntries';

/** The phone's menu: a bar fixed at the bottom of the window. */
export function BottomMenu() {
  const { t } = useTranslation();
  const tablet = useTablet();
  const navigate = useNavigate();
  const dispatch = useAppDispatch();
  const config = useAppSelector((state) => state.user.config);
  const value = useAppSelector((state) => state.ui.bottomMenuValue);
  // Both the flag and a token are required; with one of them missing the bar is invisible.
  const signedIn = useAppSelector((state) => state.auth.hasLoggedIn && Boolean(state.auth.token));
  // Placed after the hooks, because React needs the same hooks in the same order on each render,
  // also when the width changes.
  if (tablet && !isModeAppli) return null;

  const entries = visibleMenuEntries(config, 'bottom');
  const selected = entries.find((entry) => isMenuEntrySelected(entry, value, t));
  return (
    <BottomNavigation
      id="bottomMenu"
      data-testid="bottom-menu"
      showLabels
      // A value that names no entry selects none (the settings clear it).
      value={selected ? selected.id : false}
      // Other screens read this element's height to size themselves.
      style={{ height: '3.5rem' }}
      sx={{
        position: 'fixed',
        bottom: 0,
        left: 0,
        width: '100vw',
        zIndex: 100,
        boxShadow: '0 -2px 8px rgba(0, 0, 0, 0.08)',
        borderTop: '1px solid var(--light-grey)',
        visibility: signedIn ? 'visible' : 'hidden',
      }}
    >
      {entries.map((entry) => {
        // Comparing by reference works because `selected` was found in this same `entries` array.
        const isSelected = entry === selected;
        return (
          <BottomNavigationAction
            key={entry.id}
            value={entry.id}
            data-testid={`bottom-menu-${entry.id}`}
            label={t(entry.labelKey.bottom)}
            icon={menuIcon(entry.id, isSelected, 'bottom')}
            onClick={() => {
              navigate(entry.route);
              // Stores the text in the current language, so after a language change the old value
              // matches no entry until a new one is written.
              dispatch(setBottomMenuValue(t(entry.valueKey)));
            }}
            sx={{
              maxWidth: '20%',
              minWidth: 0,
              color: 'var(--primary)',
              borderTop: isSelected ? '2px solid var(--primary)' : '2px solid transparent',
              '& .MuiBottomNavigationAction-label, & .MuiBottomNavigationAction-label.Mui-selected': { fontSize: '0.65rem' },
              '&.Mui-selected': { color: 'var(--primary)' },
            }}
          />
        );
      })}
    </BottomNavigation>
  );
}
