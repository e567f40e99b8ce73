import { Avatar, Box, Typography } from '@mui/material';
import { avatarColor, initialsOf } from './avatar';

export interface InitialsAvatarProps {
  id: number | string | undefined;
  name: string;
  showName?: boolean;
  size?: number;
}

/** A round avatar in the id's colour holding the name's initials, with the name beside it when asked. */
export function InitialsAvatar({ id, name, showName, size = 25 }: InitialsAvatarProps) {
  return (
    <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5, minWidth: 0, maxWidth: '100%' }}>
      <Avatar aria-hidden sx={{ width: size, height: size, fontSize: size * 0.42, bgcolor: avatarColor(id), color: 'white' }}>
        {initialsOf(name)}
      </Avatar>
      {showName && (
        <Typography component="span" variant="body2" noWrap sx={{ fontWeight: 700, maxWidth: '14rem' }} title={name}>
          {name}
        </Typography>
      )}
    </Box>
  );
}
