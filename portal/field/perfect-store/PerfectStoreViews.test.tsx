/*
 * Drives the tablet grid and the phone accordion through loading, scores, no scores and the detail
 * view, with the request function replaced by a mock. Each test queues its answers before
 * rendering, because the component asks as soon as it is mounted. The window width is shared
 * state: it is set before each test and put back afterwards. Deferred answers let a test look at
 * the placeholder, or at a change of customer, before the data arrives.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so the components below already receive the mocked
// request when they load.
vi.mock('./perfectStoreRequests', () => ({ getPerfectStoreCustomer: vi.fn() }));

import { setWindowWidth, deviceWidths } from '../../core/shell/deviceTesting';
import { renderWithStore } from '../../core/testing/renderWithStore';
import { instance } from '../../texts';
import { getPerfectStoreCustomer } from './perfectStoreRequests';
import { PerfectStoreCustomerAccordion } from './PerfectStoreCustomerAccordion';
import { PerfectStoreCustomerGrid } from './PerfectStoreCustomerGrid';
import type { ScoreItem, ScoresRecord } from './scoresRecord';

const request = vi.mocked(getPerfectStoreCustomer);
const customer = { 'cmr-uid': 1001, name: 'Épicerie du Vieux Lyon', code: 'C1001' };

/**
 * The overrides are spread last, so they win over the defaults: the global score becomes 68 of 100
 * while its colour stays orange.
 */
const item = (uid: string, name: string, overrides: Partial<ScoreItem> = {}): ScoreItem => ({ uid, name, value: 5, compValue: 10, scorePercent: 50, scoreColor: 'orange', unit: 'points', ...overrides });
/**
 * Parts are named "Partie 1" to "Partie n", and themes are joined to them by that name. T1 and T2
 * belong to the first part; T3 names "Ailleurs", which no part bears, so it must not appear
 * anywhere.
 */
const makeRecord = (parts: number): ScoresRecord => ({
  score: item('G', 'Score global', { value: 68, compValue: 100 }),
  scores_part: Array.from({ length: parts }, (_, index) => item(`P${index}`, `Partie ${index + 1}`)),
  scores_them: [item('T1', 'Thème A', { scorePart: 'Partie 1' }), item('T2', 'Thème B', { scorePart: 'Partie 1' }), item('T3', 'Orphelin', { scorePart: 'Ailleurs' })],
});

/** A request the test answers when it wants. */
function deferred<T>() {
  // The promise runs its callback at once, so `resolve` is set before the function returns; the
  // `!` tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

beforeEach(() => {
  // Clears the recorded calls and any unused once-answers, so that one test's queue cannot feed
  // the next.
  request.mockReset();
  setWindowWidth(deviceWidths.tablet);
});
afterEach(() => setWindowWidth(1024));

/**
 * Gives the grid placement of an element from its computed style. The spaces around the slash are
 * made uniform, so "1/span 2" and "1 / span 2" compare as equal.
 */
const cellOf = (element: HTMLElement) => ({ column: getComputedStyle(element).gridColumn, row: getComputedStyle(element).gridRow.replace(/\s*\/\s*/, ' / ') });

describe('PerfectStoreCustomerGrid', () => {
  it('shows the placeholder while loading, then three parts in 3 columns with the global card in the last', async () => {
    const answer = deferred<ScoresRecord | null>();
    request.mockReturnValueOnce(answer.promise);
    renderWithStore(<PerfectStoreCustomerGrid customer={customer} />);
    expect(screen.getByTestId('perfect-store-placeholder')).toBeInTheDocument();
    expect(request).toHaveBeenCalledWith('1001');
    // Resolving inside an awaited act lets the promise callbacks and the resulting render finish
    // before the synchronous queries below.
    await act(async () => answer.resolve(makeRecord(3)));

    const grid = screen.getByTestId('perfect-store-grid');
    expect(grid).toHaveAttribute('data-columns', '3');
    expect(grid).toHaveStyle({ gridTemplateColumns: 'repeat(3, minmax(0, 1fr))' });
    // Three parts need 1 + ceil(3 / 2) = 3 columns. The parts fill the first two columns row by
    // row, so the third starts row 2, and the global card takes the last column over both rows.
    expect(screen.getAllByTestId('perfect-store-grid-part').map(cellOf)).toEqual([
      { column: '1', row: '1' },
      { column: '2', row: '1' },
      { column: '1', row: '2' },
    ]);
    expect(cellOf(screen.getByTestId('perfect-store-grid-global'))).toEqual({ column: '3', row: '1 / span 2' });
  });

  // One part gives 1 + ceil(1 / 2) = 2 columns; with no second part to stand below it, the card
  // takes both rows.
  it('spans a single part over both rows in 2 columns', async () => {
    request.mockResolvedValueOnce(makeRecord(1));
    renderWithStore(<PerfectStoreCustomerGrid customer={customer} />);
    const part = await screen.findByTestId('perfect-store-grid-part');
    expect(screen.getByTestId('perfect-store-grid')).toHaveAttribute('data-columns', '2');
    expect(cellOf(part)).toEqual({ column: '1', row: '1 / span 2' });
  });

  it.each([
    ['no scores', () => request.mockResolvedValueOnce(null)],
    ['a failed request', () => request.mockRejectedValueOnce(new Error('500'))],
  ])('shows "no-data" after %s', async (_, answer) => {
    // The table holds functions so that the answer is queued here, after beforeEach has reset the
    // mock; an answer queued while the table is built would be lost.
    answer();
    renderWithStore(<PerfectStoreCustomerGrid customer={customer} />);
    expect(await screen.findByTestId('perfect-store-no-data')).toHaveTextContent(instance.t('no-data'));
    expect(screen.queryByTestId('perfect-store-placeholder')).not.toBeInTheDocument();
  });

  // Unlike a null answer, which shows "no-data", a record whose global score has no value renders
  // nothing, even when it holds a part.
  it.each([
    ['an empty record', {}],
    ['a global score without value', { score: { name: 'G', value: null }, scores_part: [item('P', 'Partie')] }],
  ])('shows nothing for %s', async (_, record) => {
    request.mockResolvedValueOnce(record as ScoresRecord);
    const { container } = renderWithStore(<PerfectStoreCustomerGrid customer={customer} />);
    // The placeholder fills the container while the request is pending, so emptiness means
    // something only once it has gone.
    await waitFor(() => expect(screen.queryByTestId('perfect-store-placeholder')).not.toBeInTheDocument());
    expect(container).toBeEmptyDOMElement();
  });

  it('opens the detail at a click and closes it with its back arrow', async () => {
    request.mockResolvedValueOnce(makeRecord(2));
    renderWithStore(<PerfectStoreCustomerGrid customer={customer} />);
    fireEvent.click(await screen.findByTestId('perfect-store-grid'));
    const detail = screen.getByTestId('perfect-store-detail');
    expect(screen.getByTestId('top-layered-view')).toHaveTextContent('Épicerie du Vieux Lyon - C1001');
    // The heading's cells are compared in order, because the rows below rely on the same four
    // columns.
    expect([...within(detail).getByTestId('perfect-store-detail-heading').children].map((cell) => cell.textContent)).toEqual(['description', 'value', 'status', 'score'].map((key) => instance.t(key)));
    const groups = within(detail).getAllByTestId('perfect-store-group');
    expect(groups).toHaveLength(2);
    // Both themes of "Partie 1" stand in the first group in record order. The second group stays
    // without themes but is still listed, and the theme of no part is left out.
    expect(within(groups[0]).getAllByTestId('perfect-store-theme').map((row) => row.firstChild?.textContent)).toEqual(['Thème A', 'Thème B']);
    expect(within(groups[1]).queryAllByTestId('perfect-store-theme')).toHaveLength(0);
    expect(within(detail).queryByText('Orphelin')).not.toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: instance.t('back') }));
    expect(screen.queryByTestId('perfect-store-detail')).not.toBeInTheDocument();
  });

  it('drops the record at a change of customer and never applies the previous customer\'s late answer', async () => {
    const first = deferred<ScoresRecord | null>();
    const second = deferred<ScoresRecord | null>();
    // Answers are handed out in call order: the record at once for 1001, then one deferred answer
    // each for 1005 and 1006.
    request.mockResolvedValueOnce(makeRecord(2)).mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { rerender } = renderWithStore(<PerfectStoreCustomerGrid customer={customer} />);
    await screen.findByTestId('perfect-store-grid');

    rerender(<PerfectStoreCustomerGrid customer={{ ...customer, 'cmr-uid': 1005 }} />);
    expect(screen.getByTestId('perfect-store-placeholder')).toBeInTheDocument();
    rerender(<PerfectStoreCustomerGrid customer={{ ...customer, 'cmr-uid': 1006 }} />);
    // The answer for 1005 arrives while 1006 is the current customer. Its four parts must be
    // ignored, so the placeholder stays until the answer for 1006.
    await act(async () => first.resolve(makeRecord(4)));
    expect(screen.getByTestId('perfect-store-placeholder')).toBeInTheDocument();
    await act(async () => second.resolve(null));
    expect(screen.getByTestId('perfect-store-no-data')).toBeInTheDocument();
    // One request per customer, with the numeric id passed as text.
    expect(request.mock.calls.map((call) => call[0])).toEqual(['1001', '1005', '1006']);
  });
});

describe('PerfectStoreCustomerAccordion', () => {
  // Runs after the file's outer beforeEach, so the phone width replaces the tablet width set
  // there.
  beforeEach(() => setWindowWidth(deviceWidths.phone));

  it('starts closed with the global score in its header, lists the parts when opened, and opens the detail', async () => {
    request.mockResolvedValueOnce(makeRecord(3));
    renderWithStore(<PerfectStoreCustomerAccordion customer={customer} />);
    expect(screen.getByTestId('loading-placeholder')).toBeInTheDocument();
    // Waiting for a collapsed button also waits for the scores.
    const header = await screen.findByRole('button', { expanded: false });
    expect(within(header).getByText(instance.t('perfect-store'))).toBeInTheDocument();
    expect(within(header).getByTestId('perfect-store-part-card')).toHaveTextContent('Score global');

    fireEvent.click(header);
    expect(screen.getByRole('button', { expanded: true })).toBeInTheDocument();
    // Exactly three cards, each beginning with a part's name, shows that the global score stays in
    // the header and is not repeated in the list.
    expect(screen.getAllByTestId('perfect-store-card').map((card) => card.textContent?.startsWith('Partie'))).toEqual([true, true, true]);
    fireEvent.click(screen.getAllByTestId('perfect-store-card')[1]);
    expect(screen.getByTestId('perfect-store-detail')).toBeInTheDocument();
  });

  it('shows its title and "no-data" when the customer has no scores', async () => {
    request.mockResolvedValueOnce(null);
    renderWithStore(<PerfectStoreCustomerAccordion customer={customer} />);
    // The title remains when there are no scores, so the section can still be recognised.
    const empty = await screen.findByTestId('perfect-store-accordion-empty');
    expect(empty).toHaveTextContent(instance.t('perfect-store'));
    expect(empty).toHaveTextContent(instance.t('no-data'));
  });
});
