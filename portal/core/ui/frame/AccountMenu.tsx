/*
 * Shows the signed-in user from the store and gives access to the account pages. The header button
 * either opens a popover menu or navigates straight to the settings, depending on the device and
 * on whether the portal runs in app mode. The menu reuses the user box, which in turn reuses the
 * small avatar, and all three take names and initials through the same helpers, which accept a
 * missing user. Leaving through the menu closes it first, and its settings entry also waits for
 * the screen's own callback before navigating.
 */
import { useRef, useState, type CSSProperties } from 'react';
import { Avatar, Box, ButtonBase, Divider, IconButton, MenuItem, MenuList, Popover, Typography } from '@mui/material';
import CloseIcon from '@mui/icons-material/Close';
import { useTranslation } from 'react-i18next';
import { useLocation, useNavigate } from 'react-router-dom';
import { isModeAppli, useTablet, useVeryBigDevice } from '../../services/device';
import { getColorById, getInitials } from '../../services/format';
import { useAppSelector } from '../../store/store';
import type { WsRecord } from '../../store/userSlice';
import { oneLineCut } from '../longText';
import { PulseLoader } from './PulseLoader';

/**
 * A missing user or field gives the empty text, so that "undefined" is never shown as a name.
 */
const firstName = (user: WsRecord | null | undefined): string => String(user?.['first-name'] ?? '');
const lastName = (user: WsRecord | null | undefined): string => String(user?.['last-name'] ?? '');
/**
 * Trimming removes the joining space when one name is missing: an empty first name with "Martin"
 * gives "Martin", and no user at all gives the empty text.
 */
const initialsOf = (user: WsRecord | null | undefined) => getInitials(`${firstName(user)} ${lastName(user)}`.trim());

export interface UserAvatarProps {
  /**
   * May be absent or null while no user is known; the avatar is then drawn with the initials and
   * colour that the format helpers return for empty input.
   */
  user?: WsRecord | null;
}

/** A small avatar with the initials of a user record. */
export function UserAvatar({ user }: UserAvatarProps) {
  return (
    <Avatar data-testid="user-avatar" sx={{ width: 20, height: 20, fontSize: '0.6rem', bgcolor: getColorById(user?.['usr-uid']) }}>
      {initialsOf(user)}
    </Avatar>
  );
}

export interface UserBoxProps {
  style?: CSSProperties;
}

/** The signed-in user: avatar, names and e-mail. */
export function UserBox({ style }: UserBoxProps) {
  // Read from the store rather than passed in, so the box follows a change of the user record
  // without help from its parent.
  const user = useAppSelector((state) => state.user.user);
  return (
    <Box data-testid="user-box" sx={{ display: 'flex', alignItems: 'center', gap: '0.75rem', px: 2, py: 1 }} style={style}>
      <Box sx={{ flex: '0 0 auto' }}>
        <UserAvatar user={user} />
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', minWidth: 0, flex: '1 1 auto' }}>
        <Typography variant="body1" data-testid="user-box-name" sx={{ ...oneLineCut, color: 'var(--primary)' }}>
          {firstName(user)} {lastName(user)}
        </Typography>
        <Typography variant="body2" sx={{ ...oneLineCut, color: 'var(--dark-grey)' }}>
          {String(user?.email ?? '')}
        </Typography>
      </Box>
    </Box>
  );
}

export interface AccountMenuProps {
  /** Awaited before the menu's settings entry navigates (the screen may save first). */
  settingsOnClick?: () => Promise<unknown> | unknown;
}

/** The account button of the header: the user's avatar, opening the account menu on tablets. */
export function AccountMenu({ settingsOnClick }: AccountMenuProps) {
  const { t } = useTranslation();
  const tablet = useTablet();
  // On very big screens the button shows the name in a bordered pill; otherwise it is a round
  // avatar that needs a spoken label.
  const veryBig = useVeryBigDevice();
  const navigate = useNavigate();
  const { pathname } = useLocation();
  const user = useAppSelector((state) => state.user.user);
  // Kept apart from the user record, so the header avatar's colour does not depend on that record,
  // whose absence shows a loader in place of the initials.
  const usrUid = useAppSelector((state) => state.user.usrUid);
  // Anchors the popover to the button. It is null during the first render, which does no harm
  // because the menu starts closed.
  const buttonRef = useRef<HTMLButtonElement>(null);
  const [open, setOpen] = useState(false);
  const size = tablet ? 24 : 27;
  // An exact match: only the path /settings itself lights the glow around the avatar, not a path
  // below it.
  const onSettings = pathname === '/settings';

  // The same condition, a tablet outside app mode, decides whether the button announces a menu to
  // assistive technology, so the two must change together. The direct route to the settings does
  // not call settingsOnClick.
  const press = () => {
    if (tablet && !isModeAppli) setOpen(true);
    else navigate('/settings');
  };

  // Closes the menu, waits for the screen's callback, then navigates. The order matters:
  // navigating earlier could unmount the screen while its save is still running.
  const goToSettings = async () => {
    setOpen(false);
    try {
      // Awaiting inside the try catches both a rejected promise and an error thrown at once; a
      // callback that returns a plain value, or none, passes straight through.
      await settingsOnClick?.();
    } catch (error) {
      console.error(error);
    }
    // Placed after the catch, so a failed callback is logged but does not keep the user from
    // reaching the settings.
    navigate('/settings');
  };

  return (
    <>
      <ButtonBase
        ref={buttonRef}
        data-testid="account-button"
        // The avatar shows initials only; the big screens' name makes its own label.
        aria-label={veryBig ? undefined : t('account')}
        aria-haspopup={tablet && !isModeAppli ? 'menu' : undefined}
        aria-expanded={tablet && !isModeAppli ? open : undefined}
        onClick={press}
        sx={{
          display: 'flex',
          minWidth: 0,
          maxWidth: '100%',
          alignItems: 'center',
          gap: '0.5rem',
          fontFamily: 'inherit',
          ...(veryBig ? { border: '2px solid var(--primary)', borderRadius: '999px', py: '3px', pl: '12px', pr: '3px' } : { borderRadius: '50%' }),
        }}
      >
        {veryBig ? (
          <Typography component="span" data-testid="account-button-name" sx={{ ...oneLineCut, maxWidth: '20rem', fontWeight: 700, color: 'var(--primary)', fontSize: '14px' }}>
            {firstName(user)} {lastName(user)}
          </Typography>
        ) : null}
        <Avatar
          data-testid="account-avatar"
          sx={{
            flex: '0 0 auto',
            width: size,
            height: size,
            fontSize: '0.7rem',
            bgcolor: getColorById(usrUid),
            boxShadow: onSettings ? '0 0 6px 2px var(--primary)' : undefined,
          }}
        >
          {user ? initialsOf(user) : <PulseLoader color="white" size={4} />}
        </Avatar>
      </ButtonBase>
      {/* A panel around a menu list: the title line and the user box are not menu entries. */}
      <Popover
        open={open}
        anchorEl={buttonRef.current}
        onClose={() => setOpen(false)}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'right' }}
        transformOrigin={{ vertical: 'top', horizontal: 'right' }}
        slotProps={{ paper: { sx: { minWidth: 350, maxWidth: 'min(440px, calc(100vw - 32px))', py: 1 } } }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', position: 'relative', px: 2, py: 1 }}>
          <Typography sx={{ fontWeight: 600, color: 'var(--primary)' }}>{t('account')}</Typography>
          <IconButton
            data-testid="account-menu-close"
            aria-label={t('close')}
            size="small"
            onClick={() => setOpen(false)}
            sx={{ position: 'absolute', right: 8 }}
          >
            <CloseIcon fontSize="small" />
          </IconButton>
        </Box>
        <Divider />
        <UserBox />
        <Divider />
        <MenuList autoFocusItem={open} aria-label={t('account')} sx={{ py: 0 }}>
          <MenuItem data-testid="account-menu-settings" onClick={() => void goToSettings()}>
            {t('settings')}
          </MenuItem>
          <Divider />
          <MenuItem
            data-testid="account-menu-logout"
            onClick={() => {
              // Logging out does not wait for settingsOnClick; that callback belongs to the
              // settings entry alone.
              setOpen(false);
              navigate('/logout');
            }}
          >
            {t('logout')}
          </MenuItem>
        </MenuList>
      </Popover>
    </>
  );
}
