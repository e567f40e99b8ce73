/*
 * Checks the text, colours and percentages that the three score cards and the group accordion put
 * on screen. Each case builds its scores from one shared valid item, renders a single component
 * through renderWithStore and finds the result by test id, text or role. Expected colours are
 * mostly CSS variables, so the cases pin which variable is chosen and not the shade it holds. The
 * unit word is read from the texts instance, which keeps the cases independent of its wording.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWithStore } from '../../core/testing/renderWithStore';
import { instance } from '../../texts';
import { PerfectStoreCard, PerfectStoreCardGlobal, PerfectStorePartCard } from './PerfectStoreCards';
import { PerfectStoreGroupAccordion } from './PerfectStoreGroupAccordion';
import type { ScoreItem } from './scoresRecord';

/**
 * The overrides are spread last, so a key passed as undefined wipes its default: makeScore({ unit:
 * undefined }) has no unit rather than 'points'.
 */
const makeScore = (overrides: Partial<ScoreItem> = {}): ScoreItem => ({
  uid: 'P1',
  name: 'Présence',
  value: 14,
  compValue: 20,
  scorePercent: 70,
  scoreColor: 'green',
  unit: 'points',
  ...overrides,
});
/**
 * The filled part of MUI's linear bar carries the score colour and has no test id, so it is
 * reached through its class name.
 */
const bar = (root: HTMLElement) => root.querySelector('.MuiLinearProgress-bar') as HTMLElement;

describe('PerfectStorePartCard', () => {
  // Just '%' is printed as it stands; 'points' and a missing unit both end in the translated word.
  it.each([
    ['%', '14 %'],
    ['points', `14 ${instance.t('points')}`],
    [undefined, `14 ${instance.t('points')}`],
  ])('unit %s shows the value as "%s"', (unit, text) => {
    renderWithStore(<PerfectStorePartCard score={makeScore({ unit })} />);
    expect(screen.getByTestId('part-card-value')).toHaveTextContent(text);
  });

  // A special value replaces the left number, so 'A' over 10 gives A/10, while an empty string
  // counts as absent and falls back to 14/20.
  it.each([
    [{ specialValue: 'A', compValue: 10 }, 'A/10'],
    [{ specialValue: '' }, '14/20'],
    [{}, '14/20'],
  ])('ratio of %j: %s', (overrides, ratio) => {
    renderWithStore(<PerfectStorePartCard score={makeScore(overrides)} />);
    expect(screen.getByTestId('part-card-ratio')).toHaveTextContent(ratio);
  });

  it('writes the value in its own colour, the band in the pale colour, the indicator of the verdict', () => {
    // With the two colours set apart, a mix-up would show: the figure follows valueColor, while
    // band, indicator and gauge follow scoreColor.
    renderWithStore(<PerfectStorePartCard score={makeScore({ valueColor: 'rgb(1, 2, 3)', scoreColor: 'violet' })} />);
    expect(screen.getByTestId('part-card-value')).toHaveStyle({ color: 'rgb(1, 2, 3)' });
    expect(screen.getByTestId('score-card-band')).toHaveStyle({ backgroundColor: 'var(--PS-violet-secondary)' });
    expect(screen.getByTestId('perfect-store-indicator')).toHaveAttribute('data-color', 'violet');
    expect(screen.getByTestId('perfect-store-gauge-linear')).toHaveAttribute('data-value', '70');
    expect(bar(screen.getByTestId('perfect-store-gauge-linear'))).toHaveStyle({ backgroundColor: 'var(--PS-violet)' });
  });

  it('shows an empty gauge for a score of 0 % whatever its colour', () => {
    renderWithStore(<PerfectStorePartCard score={makeScore({ scorePercent: 0, scoreColor: 'green' })} />);
    const gauge = screen.getByTestId('perfect-store-gauge-linear');
    expect(gauge).toHaveAttribute('data-value', '0');
    // The score is still green here, so this fill shows that a percentage of 0 wins over the
    // colour.
    expect(bar(gauge)).toHaveStyle({ backgroundColor: 'var(--progress-bar-background)' });
  });
});

describe('PerfectStoreCardGlobal', () => {
  it('puts the value in the ring and the ratio in points beside it', () => {
    renderWithStore(<PerfectStoreCardGlobal score={makeScore({ name: 'Score global', value: 68, compValue: 100, scorePercent: 68 })} />);
    expect(screen.getByText('Score global')).toBeInTheDocument();
    const ring = screen.getByTestId('perfect-store-gauge-circular');
    expect(ring).toHaveAttribute('data-value', '68');
    expect(within(ring).getByTestId('global-card-value')).toHaveTextContent('68');
    expect(screen.getByTestId('global-card-ratio')).toHaveTextContent(`68/100 ${instance.t('points')}`);
  });
});

describe('PerfectStoreCard', () => {
  it('shows the ratio with no-break spaces, a thin bar and the value in pts', () => {
    renderWithStore(<PerfectStoreCard score={makeScore()} />);
    // Compared through textContent because toHaveTextContent folds no-break spaces into plain ones
    // and would pass with either.
    expect(screen.getByTestId('card-ratio').textContent).toBe('14\u00a0/\u00a020');
    expect(screen.getByTestId('horizontal-bar-graph')).toHaveAttribute('data-value', '70');
    expect(screen.getByTestId('card-points')).toHaveTextContent('14pts');
  });

  it('counts missing values as 0 in the ratio', () => {
    // One value is undefined and the other null, since both must fall back to 0.
    renderWithStore(<PerfectStoreCard score={makeScore({ value: undefined, compValue: null })} />);
    expect(screen.getByTestId('card-ratio').textContent).toBe('0\u00a0/\u00a00');
  });
});

describe('PerfectStoreGroupAccordion', () => {
  it('starts open with the part in its header and one row per theme', () => {
    // T2 keeps the defaults of makeScore, hence 70 % and 14 / 20 in its expected row.
    const themes = [makeScore({ uid: 'T1', name: 'Gamme café', scorePercent: 80, scoreColor: 'orange', value: 8, compValue: 10 }), makeScore({ uid: 'T2', name: 'Étiquetage', scoreColor: 'pink' })];
    renderWithStore(<PerfectStoreGroupAccordion scorePart={makeScore({ scorePercent: 45 })} scoresThem={themes} />);
    // The cells' texts run together without separators: name, then percentage, then ratio.
    expect(screen.getByRole('button', { expanded: true })).toHaveTextContent('Présence45 %14 / 20');
    const rows = screen.getAllByTestId('perfect-store-theme');
    expect(rows.map((row) => row.textContent)).toEqual(['Gamme café80 %8 / 10', 'Étiquetage70 %14 / 20']);
    expect(within(rows[0]).getByTestId('theme-dot')).toHaveStyle({ backgroundColor: 'var(--PS-orange)' });
    // The score colour 'pink' is drawn with the red variable, so colour names and variable names
    // do not match one to one.
    expect(within(rows[1]).getByTestId('theme-dot')).toHaveStyle({ backgroundColor: 'var(--PS-red)' });
  });
});
