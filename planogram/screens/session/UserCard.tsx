/*
 * Shows who is signed in by reading the user and the current-shelf flag from the store and drawing
 * a centred column from them.
 */
import { Box, Typography } from '@mui/material';
import { selectHasCurrentShelf, selectSessionUser } from '../../store/selectors';
import { useZseSelector } from '../../store/hooks';
import { personName } from '../../widgets/avatar';
import { InitialsAvatar } from '../../widgets/InitialsAvatar';

/** The signed-in user: avatar, names and position, while a shelf is open. */
export function UserCard() {
  const user = useZseSelector(selectSessionUser);
  const open = useZseSelector(selectHasCurrentShelf);
  // Both selector hooks run before this return because React needs the same hooks in the same
  // order at each render. A user who has still to choose a shelf gives null here.
  if (!open || !user) return null;
  return (
    <Box data-testid="user-card" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5, py: 2 }}>
      <InitialsAvatar id={String(user['usr-uid'])} name={personName(user)} size={60} />
      <Typography sx={{ fontWeight: 700, overflowWrap: 'anywhere', textAlign: 'center' }}>{personName(user)}</Typography>
      {user['user-position'] && (
        <Typography variant="body2" color="text.secondary" sx={{ overflowWrap: 'anywhere', textAlign: 'center' }}>
          {user['user-position'].name}
        </Typography>
      )}
    </Box>
  );
}
