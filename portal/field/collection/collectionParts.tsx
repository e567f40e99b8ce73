/*
 * Supplies the small display pieces of the line cards: level and state icons, two kinds of
 * labelled cell and the state badge. They hold no state and read no store; callers pass in
 * translated texts, values and colours. Level codes go through levelCode in collectionRules, so
 * the icon and the text accept the same codes. Both cells build their test id from the label, so
 * labels need to differ within a card for a test to find one cell.
 */
import type { ReactNode } from 'react';
import { Box, Checkbox, Typography } from '@mui/material';
import LaptopOutlinedIcon from '@mui/icons-material/LaptopOutlined';
import PanToolOutlinedIcon from '@mui/icons-material/PanToolOutlined';
import VisibilityIcon from '@mui/icons-material/Visibility';
import Inventory2OutlinedIcon from '@mui/icons-material/Inventory2Outlined';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import DangerousOutlinedIcon from '@mui/icons-material/DangerousOutlined';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import { levelCode } from './collectionRules';

const levelIconStyle = { fontSize: 16 } as const;

/** The shelf level's icon (value7); none for a code outside the table. */
export function getLevelIcon(code: unknown): ReactNode {
  // Numbers and texts are brought to one form first: 2 and "2" both reach the "2" case, while 5 or
  // null gives undefined and falls to the default. A level added to the rules' table needs a case
  // here too, or it shows its text without an icon.
  switch (levelCode(code)) {
    case '0':
      return <LaptopOutlinedIcon data-testid="level-icon-floor" sx={levelIconStyle} />;
    case '1':
      return <PanToolOutlinedIcon data-testid="level-icon-hands" sx={levelIconStyle} />;
    case '2':
      return <VisibilityIcon data-testid="level-icon-eyes" sx={levelIconStyle} />;
    case '3':
      // Uses the same drawing as level 0, turned upside down; the rotation is what tells the two
      // apart.
      return <LaptopOutlinedIcon data-testid="level-icon-height" sx={{ ...levelIconStyle, transform: 'rotate(180deg)' }} />;
    case '10':
      return <Inventory2OutlinedIcon data-testid="level-icon-bin" sx={levelIconStyle} />;
    default:
      return null;
  }
}

export const RuptureIcon = ({ color }: { color?: string }) => <WarningAmberIcon data-testid="rupture-icon" sx={{ fontSize: 16, color }} />;
export const AbsentIcon = ({ color }: { color?: string }) => <DangerousOutlinedIcon data-testid="absent-icon" sx={{ fontSize: 16, color }} />;

/**
 * The ellipsis needs the single line, the hidden overflow and the limited width together. The
 * cells repeat the full label as a title, so a shortened one can still be read.
 */
const cellLabel = { fontSize: '0.7rem', color: 'var(--text-tertiary)', maxWidth: '100%', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

export interface PpppValueProps {
  text: string;
  value?: ReactNode;
  icon?: ReactNode;
  /**
   * Colours the value and its icon; the label keeps its own grey.
   */
  color?: string;
}

/** A narrow cell: the value in bold with its icon, the label under it in small grey. */
export function PpppValue({ text, value, icon, color }: PpppValueProps) {
  // A space stands in for a missing value, and the "pre" white space below keeps it from
  // collapsing. Zero is not treated as missing, so a caller that wants it blank must convert it
  // first, as the tablet card does for facings and price.
  const shown = value === null || value === undefined || value === '' ? ' ' : value;
  return (
    <Box data-testid={`pppp-${text}`} sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 0 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '2px', fontWeight: 700, color, minHeight: '1.5rem', maxWidth: '100%' }}>
        <Box component="span" data-testid={`pppp-${text}-value`} sx={{ whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {shown}
        </Box>
        {icon}
      </Box>
      <Typography component="span" sx={cellLabel} title={text}>
        {text}
      </Typography>
    </Box>
  );
}

export interface PpppBooleanProps {
  text: string;
  checked: boolean;
  icon?: ReactNode;
  /**
   * Applies to the ticked box and the extra icon. A ticked box without it falls back to the
   * primary colour, and an unticked one stays in the disabled colour.
   */
  color?: string;
}

/** A cell with a round check box showing a recorded flag (never edited here) and its label. */
export function PpppBoolean({ text, checked, icon, color }: PpppBooleanProps) {
  // The tick follows the prop and no change handler is given, so a click leaves it as it was. The
  // input is taken out of the tab order, and it carries the label as its accessible name because
  // the visible text is a plain span.
  return (
    <Box data-testid={`pppp-${text}`} sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 0 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', color, minHeight: '1.5rem' }}>
        <Checkbox
          checked={checked}
          size="small"
          disableRipple
          icon={<RadioButtonUncheckedIcon fontSize="small" />}
          checkedIcon={<CheckCircleIcon fontSize="small" />}
          sx={{ p: 0, cursor: 'default', color: 'var(--text-disabled)', '&.Mui-checked': { color: color ?? 'var(--primary)' } }}
          slotProps={{ input: { readOnly: true, 'aria-label': text, tabIndex: -1 } as never }}
        />
        {icon}
      </Box>
      <Typography component="span" sx={cellLabel} title={text}>
        {text}
      </Typography>
    </Box>
  );
}

/** A badge of a line's state before its picture: the state's icon on its colour, then its label. */
export function LineStateBadge({ icon, label, color, detail }: { icon: ReactNode; label: string; color: string; detail?: ReactNode }) {
  return (
    <Box data-testid="line-state-badge" sx={{ display: 'flex', alignItems: 'center', gap: '0.4rem', minWidth: 0, flexWrap: 'wrap' }}>
      <Box
        component="span"
        sx={{
          display: 'inline-flex',
          alignItems: 'stretch',
          borderRadius: '3px',
          overflow: 'hidden',
          fontSize: '0.75rem',
          fontWeight: 600,
          color,
          backgroundColor: `${color}1a`,
          borderRight: `3px solid ${color}`,
        }}
      >
        <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', px: '3px', backgroundColor: color, color: 'white' }}>
          {icon}
        </Box>
        <Box component="span" sx={{ px: '0.4rem', py: '1px' }}>
          {label}
        </Box>
      </Box>
      {detail ? (
        <Box component="span" data-testid="line-state-detail" sx={{ fontSize: '0.75rem', fontWeight: 700, color, overflowWrap: 'anywhere' }}>
          {detail}
        </Box>
      ) : null}
    </Box>
  );
}
