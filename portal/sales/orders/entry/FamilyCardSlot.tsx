import { ButtonBase, Typography } from '@mui/material';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import type { WsRecord } from '../orderDocument';

export interface FamilyCardSlotProps {
  family: WsRecord;
  onClick: () => void;
  arrowDirection?: 'right' | 'down';
  selected?: boolean;
}

/**
 * Where the phone's top bar shows the selected family: a plain button with the family's name until the
 * catalogue's family card takes its place (same props).
 */
export function FamilyCardSlot({ family, onClick }: FamilyCardSlotProps) {
  return (
    <ButtonBase onClick={onClick} data-testid="order-top-family" sx={{ width: '100%', justifyContent: 'space-between', p: '0.5rem', minWidth: 0 }}>
      <Typography sx={{ fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{family?.name ?? ''}</Typography>
      <KeyboardArrowDownIcon />
    </ButtonBase>
  );
}
