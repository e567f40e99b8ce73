/*
 * Draws one family as a clickable row and works out the colour of its bar. The row holds no state:
 * selection, click and chevron come from the parent, and missing family data leaves the texts
 * empty.
 */
import { memo } from 'react';
import { Box, ButtonBase } from '@mui/material';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import { colorToHtml } from '../../../core/services/format';
import type { WsRecord } from '../orderDocument';

export interface FamilyCardProps {
  family: WsRecord;
  selected?: boolean;
  onClick?: () => void;
  /**
   * Without a value no chevron is drawn.
   */
  arrowDirection?: 'right' | 'down';
}

/**
 * Cuts a text to one line. It works in the row because the column around the texts has `minWidth:
 * 0`; a flex child would otherwise refuse to shrink below its text.
 */
const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** The bar colour of a family: its own, or a faint grey when it has none (or 0). */
export function familyBarColour(family: WsRecord | null | undefined): string {
  // Both 0 and '0' mean "no colour", hence the `Number` comparison: '0' is a non-empty string and
  // would pass the other tests. A colour that `colorToHtml` answers with null or undefined ends at
  // the same grey.
  const colour = family?.color;
  if (colour === undefined || colour === null || colour === '' || Number(colour) === 0) return 'rgba(0, 0, 0, 0.1)';
  return colorToHtml(colour) ?? 'rgba(0, 0, 0, 0.1)';
}

/** A full-width family row: colour bar, name and note on one line each, and a chevron. */
export const FamilyCard = memo(function FamilyCard({ family, selected = false, onClick, arrowDirection }: FamilyCardProps) {
  // `aria-pressed` carries the selection for assistive technology, and the tests of the selector
  // read it too.
  return (
    <ButtonBase
      data-testid="family-card"
      data-family={family?.['id-resource']}
      aria-pressed={selected}
      onClick={onClick}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'stretch',
        justifyContent: 'flex-start',
        textAlign: 'left',
        gap: 1,
        p: 1,
        borderRadius: '4px',
        backgroundColor: selected ? 'var(--light-grey, #f0f0f0)' : 'transparent',
        minWidth: 0,
      }}
    >
      <Box sx={{ width: 4, borderRadius: 2, flexShrink: 0, backgroundColor: familyBarColour(family) }} />
      <Box sx={{ display: 'flex', flexDirection: 'column', minWidth: 0, flex: 1 }}>
        <Box component="span" sx={{ fontWeight: 700, ...ellipsis }}>
          {family?.name}
        </Box>
        <Box component="span" sx={{ fontSize: '0.8rem', color: 'var(--dark-grey, #555555)', ...ellipsis }}>
          {family?.note}
        </Box>
      </Box>
      {arrowDirection === 'right' && <ChevronRightIcon sx={{ alignSelf: 'center', flexShrink: 0 }} />}
      {arrowDirection === 'down' && <ExpandMoreIcon sx={{ alignSelf: 'center', flexShrink: 0 }} />}
    </ButtonBase>
  );
});
