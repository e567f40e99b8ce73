/*
 * Checks which page entries Pagination shows, what it asks for on a click and when it scrolls.
 * Pages are counted from 0 in props and callbacks but labelled from 1, so expected labels and
 * expected arguments differ by one. Each test has a fresh element with the id "top", whose
 * scrollIntoView is a mock that counts the scrolls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import { renderWithStore } from '../testing/renderWithStore';
import { instance } from '../../texts';
import { Pagination } from './Pagination';

/** The header's spacer that a page change scrolls back to. */
function addTopElement() {
  const top = document.createElement('div');
  top.id = 'top';
  // jsdom does not implement scrollIntoView, so the element gets its own mock, which also records
  // the calls.
  top.scrollIntoView = vi.fn();
  document.body.appendChild(top);
  return top;
}

/**
 * Leaves out the first and last children, the previous and next buttons, and keeps the page
 * numbers and gaps in their order.
 */
const entriesShown = () =>
  Array.from(screen.getByTestId('pagination').children)
    .slice(1, -1)
    .map((element) => element.textContent);

describe('Pagination', () => {
  let top: HTMLElement;
  beforeEach(() => {
    top = addTopElement();
  });
  afterEach(() => {
    top.remove();
  });

  // With curPage 3 of 7 the current label is 4: it shows with its neighbours 3 and 5 and the two
  // ends, and a gap stands for 2 and for 6. With curPage 2 the neighbours 2 to 4 join up with 1,
  // so only the right side has a gap. Six pages are listed in full.
  it.each([
    { curPage: 0, total: 6, shown: ['1', '2', '3', '4', '5', '6'] },
    { curPage: 2, total: 7, shown: ['1', '2', '3', '4', '...', '7'] },
    { curPage: 3, total: 7, shown: ['1', '...', '3', '4', '5', '...', '7'] },
    { curPage: 4, total: 7, shown: ['1', '...', '4', '5', '6', '7'] },
  ])('page $curPage of $total shows $shown', ({ curPage, total, shown }) => {
    renderWithStore(<Pagination curPage={curPage} totalPageNb={total} handlePageChange={vi.fn()} />);
    expect(entriesShown()).toEqual(shown);
  });

  it.each([0, 1])('draws nothing for %i pages but still scrolls to the top', (total) => {
    renderWithStore(<Pagination curPage={0} totalPageNb={total} handlePageChange={vi.fn()} />);
    expect(screen.queryByTestId('pagination')).toBeNull();
    // The scroll happens on the first render, even when there is no row to draw.
    expect(top.scrollIntoView).toHaveBeenCalledTimes(1);
  });

  it('asks for another page counted from 0, and ignores the current page and the gaps', () => {
    const handlePageChange = vi.fn();
    renderWithStore(<Pagination curPage={3} totalPageNb={7} handlePageChange={handlePageChange} />);
    const row = screen.getByTestId('pagination');
    fireEvent.click(within(row).getByRole('button', { name: '5' }));
    expect(handlePageChange).toHaveBeenLastCalledWith(4);
    fireEvent.click(within(row).getByRole('button', { name: '7' }));
    expect(handlePageChange).toHaveBeenLastCalledWith(6);
    // Forgets the two calls above, so that the final check covers only the current page and the
    // gaps.
    handlePageChange.mockClear();
    fireEvent.click(within(row).getByRole('button', { name: '4' }));
    for (const gap of within(row).getAllByText('...')) fireEvent.click(gap);
    expect(handlePageChange).not.toHaveBeenCalled();
    expect(within(row).getByRole('button', { name: '4' })).toHaveAttribute('aria-current', 'page');
  });

  // The numbers under previous and next are the pages the buttons must ask for, counted from 0;
  // the first and the last page each have one disabled button.
  it.each([
    { curPage: 0, total: 3, previous: 'disabled', next: 1 },
    { curPage: 1, total: 3, previous: 0, next: 2 },
    { curPage: 2, total: 3, previous: 1, next: 'disabled' },
  ])('on page $curPage of $total: previous $previous, next $next', ({ curPage, total, previous, next }) => {
    const handlePageChange = vi.fn();
    renderWithStore(<Pagination curPage={curPage} totalPageNb={total} handlePageChange={handlePageChange} />);
    for (const [key, expected] of [
      ['previous', previous],
      ['next', next],
    ] as const) {
      // The names come from the same texts the component shows, so the test does not depend on the
      // wording.
      const button = screen.getByRole('button', { name: instance.t(key) });
      if (expected === 'disabled') {
        expect(button).toBeDisabled();
      } else {
        // toHaveBeenCalledWith accepts any earlier call, so the call made by the previous button
        // must be cleared before next is tried.
        handlePageChange.mockClear();
        fireEvent.click(button);
        expect(handlePageChange).toHaveBeenCalledWith(expected);
      }
    }
  });

  it('scrolls to the top again when the page changes, not on other renders', () => {
    const handlePageChange = vi.fn();
    const { rerender } = renderWithStore(<Pagination curPage={0} totalPageNb={3} handlePageChange={handlePageChange} />);
    // Only the number of pages changes here, from 3 to 4, so the count stays at the one scroll of
    // the first render. The move to curPage 1 then adds the second.
    rerender(<Pagination curPage={0} totalPageNb={4} handlePageChange={handlePageChange} />);
    expect(top.scrollIntoView).toHaveBeenCalledTimes(1);
    rerender(<Pagination curPage={1} totalPageNb={4} handlePageChange={handlePageChange} />);
    expect(top.scrollIntoView).toHaveBeenCalledTimes(2);
  });
});
