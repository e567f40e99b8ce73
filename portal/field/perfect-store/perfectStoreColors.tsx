import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import StarIcon from '@mui/icons-material/Star';
import { percentOf, type ScoreItem } from './scoresRecord';

export const knownColors = ['green', 'orange', 'red', 'violet'] as const;
export type KnownColor = (typeof knownColors)[number];

export const isKnownColor = (color: unknown): color is KnownColor => knownColors.includes(color as KnownColor);

/** The empty track of every gauge. */
export const trackColor = 'var(--progress-bar-background)';

/** The main colour variable of a verdict; red for an unknown one. */
export function getColor(color: string | null | undefined): string {
  return `var(--PS-${isKnownColor(color) ? color : 'red'})`;
}

/** The pale counterpart, for card edges and group headers. */
export function getColorSecondary(color: string | null | undefined): string {
  return `var(--PS-${isKnownColor(color) ? color : 'red'}-secondary)`;
}

const cssColor = /^(#[0-9a-f]{3,8}|[a-z]{3,20}|(rgb|hsl)a?\([0-9.,%\s]+\))$/i;

/**
 * A colour the server names for a value, when it is one: the text goes into a style sheet, where anything
 * else ("red;} body {…") could change more than the value's colour.
 */
export function valueColorOf(color: unknown): string | undefined {
  return typeof color === 'string' && cssColor.test(color.trim()) ? color.trim() : undefined;
}

/** The gauge colour of an item: its verdict, or the bare track while nothing is scored. */
export function gaugeColor(item: ScoreItem | null | undefined): string {
  return percentOf(item) === 0 ? trackColor : getColor(item?.scoreColor);
}

const symbolSize = 15;

/** A symbol of `count` horizontal lines, stacked and centred. */
function Lines({ count, color, testId }: { count: number; color: string; testId: string }) {
  return (
    <Box
      component="span"
      data-testid={testId}
      sx={{ display: 'inline-flex', flexDirection: 'column', justifyContent: 'center', gap: '2px', width: symbolSize, height: symbolSize }}
    >
      {Array.from({ length: count }, (_, index) => (
        <Box key={index} component="span" sx={{ display: 'block', height: '2px', borderRadius: '1px', backgroundColor: color }} />
      ))}
    </Box>
  );
}

/** The verdict's symbol, 15 px: a star, three, two or one horizontal lines; nothing for an unknown verdict. */
export function getIcon(color: string | null | undefined): ReactNode {
  switch (color) {
    case 'green':
      return <StarIcon data-testid="ps-symbol-star" sx={{ fontSize: symbolSize, color: 'white', display: 'block' }} />;
    case 'orange':
      return <Lines count={3} color="black" testId="ps-symbol-three-lines" />;
    case 'red':
      return <Lines count={2} color="white" testId="ps-symbol-two-lines" />;
    case 'violet':
      return <Lines count={1} color="white" testId="ps-symbol-one-line" />;
    default:
      return null;
  }
}
