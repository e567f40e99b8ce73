import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('./collectionRules', async (importOriginal) => {
  const original = await importOriginal<typeof import('./collectionRules')>();
  return { ...original, visibleLines: vi.fn(original.visibleLines) };
});

import { deviceWidths, setWindowWidth } from '../../core/shell/deviceTesting';
import { renderWithStore } from '../../core/testing/renderWithStore';
import { instance } from '../../texts';
import { visibleLines, type CollectionLine } from './collectionRules';
import { CollectionDetailPortal } from './CollectionDetailPortal';

const makeLine = (index: number, overrides: CollectionLine = {}): CollectionLine => ({
  'id-resource': `0,${index}`,
  'prd-code': `P${index}`,
  'prd-name': `Produit ${index}`,
  'tmk-name': 'Maison Zanver',
  'mnf-name': 'Zanver Zurodere SAS',
  'prd-com-priority': null,
  value1: 1,
  value5: 0,
  ...overrides,
});
// 10 lines: 3 out of stock (0, 4, 8), 2 absent (3, 7), priorities on 1, 2 and 5 only.
const lines = Array.from({ length: 10 }, (_, index) =>
  makeLine(index, {
    value5: index % 4 === 0 ? 1 : 0,
    value1: index === 3 || index === 7 ? 0 : 1,
    'prd-com-priority': index === 1 ? 0 : index === 2 ? 2 : index === 5 ? 9 : null,
    'prd-name': index === 6 ? 'Sablés ABC' : `Produit ${index}`,
  }),
);

const badge = (key: string) => screen.getByRole('button', { name: instance.t(key) });
const cards = () => screen.queryAllByTestId(/^prd-collection-line-card/);
const names = () => cards().map((card) => within(card).getByText(/Produit|Sablés/).textContent);
const count = () => screen.getByTestId('collection-count').textContent;
const products = instance.t('products');
const search = (text: string) => fireEvent.change(screen.getByTestId('collection-search'), { target: { value: text } });
const pause = (ms: number) => act(() => vi.advanceTimersByTime(ms));

beforeEach(() => {
  vi.mocked(visibleLines).mockClear();
  setWindowWidth(deviceWidths.tablet);
});
afterEach(() => {
  vi.useRealTimers();
  setWindowWidth(1024);
});

describe('CollectionDetailPortal', () => {
  it('shows every line with its count, and the filtered count with a reset link under a toggle', () => {
    renderWithStore(<CollectionDetailPortal productList={lines} oldProductList={[]} />);
    expect(cards()).toHaveLength(10);
    expect(count()).toBe(`10 ${products}`);
    expect(screen.queryByRole('button', { name: instance.t('reset-all') })).not.toBeInTheDocument();

    fireEvent.click(badge('rupture'));
    expect(badge('rupture')).toHaveAttribute('aria-pressed', 'true');
    expect(names()).toEqual(['Produit 0', 'Produit 4', 'Produit 8']);
    expect(count()).toBe(`3 / 10 ${products}`);

    // "missing" takes over from "rupture".
    fireEvent.click(badge('missing'));
    expect(badge('rupture')).toHaveAttribute('aria-pressed', 'false');
    expect(names()).toEqual(['Produit 3', 'Produit 7']);

    fireEvent.click(badge('missing'));
    fireEvent.click(badge('priority'));
    expect(names()).toEqual(['Produit 1', 'Produit 2']);

    fireEvent.click(screen.getByRole('button', { name: instance.t('reset-all') }));
    expect(cards()).toHaveLength(10);
    expect(badge('priority')).toHaveAttribute('aria-pressed', 'false');
  });

  it('applies the search 1000 ms after the last keystroke: typing fast filters once', () => {
    vi.useFakeTimers();
    renderWithStore(<CollectionDetailPortal productList={lines} />);
    const filteredBefore = vi.mocked(visibleLines).mock.calls.length;

    search('a');
    pause(400);
    search('ab');
    pause(400);
    search('abc');
    pause(999);
    expect(cards()).toHaveLength(10);
    expect(vi.mocked(visibleLines).mock.calls.length).toBe(filteredBefore);

    pause(1);
    expect(names()).toEqual(['Sablés ABC']);
    expect(count()).toBe(`1 / 10 ${products}`);
    expect(vi.mocked(visibleLines).mock.calls.length).toBe(filteredBefore + 1);
    expect(vi.mocked(visibleLines).mock.lastCall?.[2]).toBe('abc');
  });

  it('empties the typed search at reset, and shows every line again after the pause', () => {
    vi.useFakeTimers();
    renderWithStore(<CollectionDetailPortal productList={lines} />);
    search('abc');
    pause(1000);
    fireEvent.click(screen.getByRole('button', { name: instance.t('reset-all') }));
    expect(screen.getByTestId('collection-search')).toHaveValue('');
    expect(cards()).toHaveLength(1);
    pause(1000);
    expect(cards()).toHaveLength(10);
  });

  it('shows the right lines of a new list under a filter', () => {
    const { rerender } = renderWithStore(<CollectionDetailPortal productList={lines} />);
    fireEvent.click(badge('rupture'));
    const next = [makeLine(50, { value5: 1 }), makeLine(51), makeLine(52, { value5: 1 })];
    rerender(<CollectionDetailPortal productList={next} />);
    expect(names()).toEqual(['Produit 50', 'Produit 52']);
    expect(count()).toBe(`2 / 3 ${products}`);
  });

  it('uses the tablet cards on a tablet and the phone cards, numbered in the whole list, on a phone', () => {
    const { unmount } = renderWithStore(<CollectionDetailPortal productList={lines} />);
    expect(screen.getAllByTestId('prd-collection-line-card-tablet')).toHaveLength(10);
    unmount();

    setWindowWidth(deviceWidths.phone);
    renderWithStore(<CollectionDetailPortal productList={lines} />);
    fireEvent.click(badge('missing'));
    const phoneCards = screen.getAllByTestId('prd-collection-line-card');
    expect(phoneCards.map((card) => within(card).getByTestId('product-index').textContent)).toEqual(['4', '8']);
    // Every line but the last of the whole list has a divider.
    expect(phoneCards.every((card) => card.querySelector('.MuiDivider-root'))).toBe(true);
  });

  it('draws no divider under the last line of the list', () => {
    renderWithStore(<CollectionDetailPortal productList={lines.slice(0, 2)} />);
    const [first, last] = screen.getAllByTestId('prd-collection-line-card-tablet');
    expect(first.querySelector('.MuiDivider-root')).not.toBeNull();
    expect(last.querySelector('.MuiDivider-root')).toBeNull();
  });
});
