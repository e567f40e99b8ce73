/*
 * Shows one part of the detail as a collapsible group, with the part in the header and its themes
 * as rows beneath. Header and rows share the ps-row class and the same order of four cells: name,
 * percentage, status, ratio. That order matches the headings PerfectStoreDetail prints above the
 * groups, so a cell moved here must move there as well.
 */
import { AccordionDetails, Box, Typography } from '@mui/material';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { getColor, getColorSecondary } from './perfectStoreColors';
import { PerfectStoreIndicator } from './PerfectStoreIndicator';
import { StyledPerfectStoreAccordion, StyledPerfectStoreSummary } from './perfectStoreParts';
import { percentOf, type ScoreItem } from './scoresRecord';

export interface PerfectStoreGroupAccordionProps {
  scorePart: ScoreItem;
  scoresThem: ScoreItem[];
}

/**
 * Blanks null and undefined but keeps 0 visible.
 */
const shown = (value: unknown): string => (value === null || value === undefined ? '' : String(value));
/**
 * Used by the theme rows, where 8 of 10 gives '8 / 10'. The header writes the same pattern itself
 * because its first number is bold, so a change of format has to be made in both places.
 */
const ratio = (item: ScoreItem) => `${shown(item.value)} / ${shown(item.compValue)}`;
/**
 * Without a nowrap rule long names wrap onto more lines, and an unbroken word is split rather than
 * spilling into the next cell.
 */
const cut = { overflow: 'hidden', textOverflow: 'ellipsis', overflowWrap: 'anywhere' } as const;

/** One part of the detail, open at first, with a row per theme under its header. */
export function PerfectStoreGroupAccordion({ scorePart, scoresThem }: PerfectStoreGroupAccordionProps) {
  // defaultExpanded only sets the starting state; afterwards the accordion tracks its own folding
  // and the parent is not told. The part's status is an indicator on the pale form of its colour,
  // a theme's a plain 8-pixel dot in the full colour.
  return (
    <StyledPerfectStoreAccordion defaultExpanded disableGutters data-testid="perfect-store-group" slots={{ heading: 'div' }}>
      <StyledPerfectStoreSummary
        expandIcon={<ChevronRightIcon />}
        sx={{ backgroundColor: getColorSecondary(scorePart.scoreColor) }}
      >
        <Box className="ps-row">
          <Typography sx={{ fontWeight: 700, ...cut }}>{scorePart.name}</Typography>
          <Typography>{`${percentOf(scorePart)} %`}</Typography>
          <Box>
            <PerfectStoreIndicator color={scorePart.scoreColor} noMargin />
          </Box>
          <Typography>
            <Box component="span" sx={{ fontWeight: 700 }}>
              {shown(scorePart.value)}
            </Box>
            {` / ${shown(scorePart.compValue)}`}
          </Typography>
        </Box>
      </StyledPerfectStoreSummary>
      <AccordionDetails sx={{ p: 0 }}>
        {scoresThem.map((theme, index) => (
          <Box key={String(theme.uid ?? index)} className="ps-row ps-theme-row" data-testid="perfect-store-theme">
            <Typography sx={{ fontSize: '0.9rem', ...cut }}>{theme.name}</Typography>
            <Typography sx={{ fontSize: '0.9rem' }}>{`${percentOf(theme)} %`}</Typography>
            <Box>
              <Box data-testid="theme-dot" sx={{ width: 8, height: 8, borderRadius: '50%', backgroundColor: getColor(theme.scoreColor) }} />
            </Box>
            <Typography sx={{ fontSize: '0.9rem' }}>{ratio(theme)}</Typography>
          </Box>
        ))}
      </AccordionDetails>
    </StyledPerfectStoreAccordion>
  );
}
