import type { CSSProperties } from 'react';
import { Avatar, Box, Typography } from '@mui/material';
import { getColorById, getInitials } from '../services/format';

export interface AvatarCustomProps {
  /** A user id, usually "usr-uid": it picks the avatar's colour. */
  numberId?: string | number | null;
  /** First name, a blank and last name. */
  name?: string | null;
  showName?: boolean;
  size?: number;
  margin?: string;
  style?: CSSProperties;
}

/** The initials of a person on a colour chosen by id, optionally followed by the name. */
export function AvatarCustom({ numberId, name, showName = false, size = 25, margin = '0 0 0.25rem 0', style }: AvatarCustomProps) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '0.5rem', margin }} style={style}>
      <Avatar
        data-testid="avatar-custom"
        sx={{ width: size, height: size, fontSize: '0.75rem', bgcolor: getColorById(numberId) }}
      >
        {getInitials(name ?? '')}
      </Avatar>
      {showName ? (
        <Typography component="span" sx={{ color: 'var(--primary)', fontSize: 'inherit' }}>
          {name}
        </Typography>
      ) : null}
    </Box>
  );
}
