/*
 * Checks the wide customer row: which figures it shows for a given record, and which columns it
 * keeps at a given window width and configuration. Both groups start each case at a width of 1000
 * and put the original width back afterwards, since the width belongs to the window that all cases
 * share. The second group compares whole lists of columns, so that rows with different figures
 * stay aligned under one another.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import { configJson, type ConfigJson } from '../../core/config/configJson';
import { formatAmount } from '../../core/services/format';
import { renderWithStore } from '../../core/testing/renderWithStore';
import { instance } from '../../texts';
import { CustomerRowCard } from './CustomerRowCard';
import { makeCustomer } from './fixtures/makeCustomer';

const t = (key: string) => instance.t(key);

/**
 * The new width is stored before the resize event goes out, so a listener reads the new value.
 * Wrapping both in act lets components that are already mounted render again before the next
 * check.
 */
function setWidth(width: number) {
  act(() => {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
    window.dispatchEvent(new Event('resize'));
  });
}

function renderRow(overrides: Record<string, unknown>, config: ConfigJson = configJson) {
  return renderWithStore(<CustomerRowCard customer={makeCustomer(overrides)} />, { state: { user: { config }, auth: { token: 'tok' } } });
}

const figures = () => screen.getByTestId('customer-row-figures');
/**
 * Uses a query that may return null, because several cases expect the column to be absent; the
 * others fail on the null when they need it.
 */
const storeScore = () => screen.queryByTestId('customer-row-store-score');
/**
 * Read while the module loads, before the first beforeEach changes the width.
 */
const originalWidth = window.innerWidth;

describe('CustomerRowCard', () => {
  beforeEach(() => setWidth(1000));
  afterEach(() => setWidth(originalWidth));

  it('shows R/T and the ratio with one decimal, and neither turnover nor store score', () => {
    // The record has a "shelf-length" as well, so the missing store score is due to the ratio and
    // not to a lack of data.
    renderRow({ R: 3, T: 4, RT: 75, 'shelf-length': 50 });
    expect(screen.getByTestId('customer-row-ratio')).toHaveTextContent('3/4 (75.0%)');
    expect(figures()).not.toHaveTextContent(t('turnover'));
    expect(storeScore()).toBeNull();
  });

  it('shows nothing in the figures of a prospect that carries a ratio', () => {
    renderRow({ R: 3, T: 4, RT: 75, prospect: true });
    expect(figures()).toBeEmptyDOMElement();
    expect(screen.getByTestId('customer-row-prospect')).toBeInTheDocument();
  });

  it('shows both turnovers with the money symbol', () => {
    renderRow({ ca: 48250.5, 'ca-1': 45100 });
    expect(figures()).toHaveTextContent(t('turnover'));
    // The French thousands separator is a narrow no-break space: compare the raw text.
    expect(figures().textContent).toContain(`${formatAmount(48250.5)} €`);
    expect(figures().textContent).toContain(`${formatAmount(45100)} € N-1`);
  });

  // The last two lists are translation keys that must be present and absent. The two rows differ
  // only in the prospect flag, so that flag alone accounts for the change.
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    ['"ca" 0 shows "not-filled-out" under "turnover"', { ca: 0 }, ['turnover', 'not-filled-out'], []],
    ['the same row of a prospect shows neither', { ca: 0, prospect: true }, [], ['turnover', 'not-filled-out']],
  ])('%s', (_case, overrides, shown, absent) => {
    renderRow(overrides);
    for (const key of shown) expect(figures()).toHaveTextContent(t(key));
    for (const key of absent) expect(figures()).not.toHaveTextContent(t(key));
  });

  // A score of 0 must come out as a red "0%", which guards against treating zero as a missing
  // score.
  it.each<[number, string]>([
    [0, 'red'],
    [55, 'orange'],
    [70, 'green'],
  ])('shows a store score of %i in its band colour %s, with the value and "%"', (score, color) => {
    renderRow({ 'shelf-length': score });
    const column = storeScore()!;
    expect(column).toHaveTextContent(t('store-score'));
    expect(within(column).getByTestId('perfect-store-indicator')).toHaveAttribute('data-color', color);
    expect(column).toHaveTextContent(`${score}%`);
  });

  it('shows "not-filled-out" without a store score, and nothing of it for a prospect', () => {
    const { unmount } = renderRow({});
    expect(storeScore()).toHaveTextContent(t('not-filled-out'));
    unmount();
    renderRow({ prospect: true });
    // The column element is still there for a prospect, only without content, so the row keeps its
    // layout.
    expect(storeScore()).toBeEmptyDOMElement();
  });

  // Each row breaks one of the two conditions and leaves the other met. The record has a score of
  // 60, so the column cannot be missing merely for want of a value.
  it.each<[string, number, boolean]>([
    ['on a tablet that is not a big tablet', 700, true],
    ['with the perfect-store module off', 1000, false],
  ])('has no store-score column %s', (_case, width, moduleOn) => {
    setWidth(width);
    renderRow({ 'shelf-length': 60 }, { ...configJson, perfectStore: { ...configJson.perfectStore, showModule: moduleOn } });
    expect(storeScore()).toBeNull();
  });

  it('takes its logo from the image base, and shows the type label with the classification', () => {
    localStorage.setItem('app-mode', 'offline');
    try {
      renderRow({ 'cmrch-uid': 9 });
      // The label and the classification are separate elements with no white space between them,
      // so their texts join directly.
      expect(screen.getByTestId('customer-row-type')).toHaveTextContent(`${t('type')}Épicerie fine`);
      expect(screen.getByTestId('chain-logo')).toBeInTheDocument();
    } finally {
      // Runs even when a check fails, so the offline mode does not carry over into later cases.
      localStorage.removeItem('app-mode');
    }
  });

  it('shows a placeholder row without a customer', () => {
    renderWithStore(<CustomerRowCard $divider />);
    expect(screen.getByTestId('skeleton-0')).toBeInTheDocument();
    expect(screen.queryByTestId('customer-row-card')).toBeNull();
  });
});


describe('CustomerRowCard columns', () => {
  beforeEach(() => setWidth(1000));
  afterEach(() => setWidth(originalWidth));

  // Lists the row's direct children in display order. The box around the logo has no test id of
  // its own and is given the name 'logo'.
  const columnIds = () =>
    [...screen.getByTestId('customer-row-card').children].map((column) => column.getAttribute('data-testid') ?? 'logo');

  it('keeps the same columns on a row with a ratio and on one with a store score, so they line up', () => {
    const { unmount } = renderRow({ R: 3, T: 4, RT: 75 });
    const withRatio = columnIds();
    unmount();
    renderRow({ 'shelf-length': 50 });
    // The last column has a different id when it is empty, so that one name is translated before
    // comparing; number and order of the columns must match exactly.
    expect(columnIds()).toEqual(withRatio.map((id) => (id === 'customer-row-score-slot' ? 'customer-row-store-score' : id)));
    expect(withRatio).toContain('customer-row-score-slot');
  });

  it('marks a customer that cannot be chosen', () => {
    renderWithStore(<CustomerRowCard customer={makeCustomer({})} disabled />, { state: { user: { config: configJson } } });
    expect(screen.getByTestId('customer-row-card')).toHaveAttribute('data-disabled', 'true');
  });
});
