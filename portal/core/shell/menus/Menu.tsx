import type { CSSProperties, ReactNode } from 'react';
import { Box } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { NavLink } from 'react-router-dom';
import { Logo } from '../../ui/Logo';
import { useAppSelector } from '../../store/store';
import { menuIcon } from './menuIcons';
import { isMenuEntrySelected, visibleMenuEntries } from './menuEntries';

export interface MenuLinkProps {
  link: string;
  style?: CSSProperties;
  testId?: string;
  selected?: boolean;
  children?: ReactNode;
}

/**
 * One entry of the side menu: a navigation link, marked "active" (and `aria-current`) on its route and
 * "pending" on the way. Being selected is another matter: it follows the stored menu value, not the
 * address (the order screen selects the orders entry), and shows as `data-selected`.
 */
export function MenuLink({ link, style, testId, selected = false, children }: MenuLinkProps) {
  return (
    <Box
      component={NavLink}
      to={link}
      data-testid={testId}
      data-selected={selected ? 'true' : 'false'}
      style={style}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '4px',
        py: '10px',
        textDecoration: 'none',
        fontSize: '0.75rem',
        color: 'var(--primary)',
        fontWeight: selected ? 400 : 600,
        backgroundColor: selected ? 'rgba(0, 0, 0, 0.05)' : 'transparent',
        borderLeft: selected ? '3px solid var(--action)' : '3px solid transparent',
        '& svg': { color: 'var(--primary)' },
      }}
    >
      {children}
    </Box>
  );
}

/** The side menu's entries; the opened screen selects its own entry. */
export function MenuItems() {
  const { t } = useTranslation();
  const config = useAppSelector((state) => state.user.config);
  const value = useAppSelector((state) => state.ui.bottomMenuValue);
  return (
    <Box component="nav" sx={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      {visibleMenuEntries(config, 'side').map((entry) => {
        const selected = isMenuEntrySelected(entry, value, t);
        return (
          <MenuLink key={entry.id} link={entry.route} testId={entry.sideTestId} selected={selected}>
            {menuIcon(entry.id, selected, 'side')}
            <span>{t(entry.labelKey.side)}</span>
          </MenuLink>
        );
      })}
    </Box>
  );
}

export interface MenuProps {
  $isOpen?: boolean;
}

/** The tablet's menu: a column fixed at the window's left edge. */
export function Menu({ $isOpen = false }: MenuProps) {
  if (!$isOpen) return null;
  return (
    <Box
      data-testid="side-menu"
      sx={{
        position: 'fixed',
        top: 0,
        left: 0,
        height: '100vh',
        width: 'var(--menu-width, 6.5rem)',
        maxWidth: '70vw',
        zIndex: 100,
        backgroundColor: 'white',
        borderRight: '1px solid var(--light-grey)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        boxSizing: 'border-box',
        pt: '10px',
      }}
    >
      <Logo version="zcp" width={50} height={50} />
      <Box sx={{ mt: '1.5rem', width: '100%' }}>
        <MenuItems />
      </Box>
    </Box>
  );
}
