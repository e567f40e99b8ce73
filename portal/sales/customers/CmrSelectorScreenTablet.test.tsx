/*
 * Runs the wide-row tablet picker in a store against the fake customer service, as pages of 24.
 * The fake is installed before rendering, since the first request leaves on mount. The tests then
 * page, sort, filter and choose, and compare the recorded paths with the rows, chips and sort box
 * on screen. Waiting for the number of recorded paths keeps the steps in order, because each
 * action sends its request asynchronously.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { renderWithStore } from '../../core/testing/renderWithStore';
import { instance } from '../../texts';
import { CmrSelectorScreenTablet, type CmrSelectorScreenTabletProps } from './CmrSelectorScreenTablet';
import { makeCustomer } from './fixtures/makeCustomer';
import { fakeCustomerService } from './fixtures/fakeCustomerService';

const t = (key: string) => instance.t(key);

/**
 * The customer at index 1, uid 3001, is outside shelf 12. 49 records in pages of 24 leave a last
 * page with a single row, "Magasin 48".
 */
const customers = Array.from({ length: 49 }, (_, i) =>
  makeCustomer({ 'cmr-uid': 3000 + i, name: `Magasin ${String(i).padStart(2, '0')}`, resource: [{ '@rel': 'cmr-shelf', 'slf-uid': i === 1 ? 11 : 12 }], 'zsc-cmr-shelf': undefined }),
);
const filter = 'is-customer=1&is-supplier=0&slf-uid=12';
/**
 * Start of a plain list path only. A sort goes between it and the filter, an offset after the
 * filter; a search path is built in another order.
 */
const list = 'customer?count=24&fields=+cmr-chain,+cmr-type,+cmr-shelf&deleted=0';

/**
 * The state given here names no page size, and the tests rely on the picker's fallback of 24.
 */
function renderPicker(props: Partial<CmrSelectorScreenTabletProps> = {}) {
  const setShow = vi.fn();
  const onChangeCmr = vi.fn();
  const onClose = vi.fn();
  const result = renderWithStore(<CmrSelectorScreenTablet $show setShow={setShow} onChangeCmr={onChangeCmr} onClose={onClose} {...props} />, {
    state: { user: { selectedShelf: { 'slf-uid': 12 } }, auth: { token: 'tok' } },
  });
  return { ...result, setShow, onChangeCmr, onClose };
}

const names = () => screen.queryAllByTestId('customer-row-name').map((n) => n.textContent);
/**
 * The pattern keeps only buttons named by a number, which leaves out the arrows.
 */
const pageButtons = () => within(screen.getByTestId('pagination')).getAllByRole('button', { name: /^\d+$/ }).map((b) => b.textContent);
const popover = () => screen.getByTestId('modal-bottom-popover');

/**
 * Returns queries limited to the popover, so a label or button of the same name elsewhere on the
 * screen cannot match.
 */
function openFilter() {
  fireEvent.click(screen.getByTestId('contact-filter-button'));
  return within(popover());
}

describe('CmrSelectorScreenTablet', () => {
  const original = window.innerWidth;
  // No resize event is sent: the width is in place before each render, so there is nothing mounted
  // to inform.
  beforeEach(() => {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 820 });
  });
  afterEach(() => {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: original });
    document.querySelectorAll('.zsc-notification').forEach((n) => n.remove());
  });

  it('shows 24 row placeholders while loading, then pages of the page-size setting', async () => {
    fakeCustomerService(customers);
    renderPicker();
    // Read before any answer can arrive. Each placeholder row holds one element with this id, so
    // the count is the number of rows.
    expect(screen.getAllByTestId('skeleton-0')).toHaveLength(24);
    await waitFor(() => expect(names()).toHaveLength(24));
    expect(pageButtons()).toEqual(['1', '2', '3']);
    expect(screen.getByText(t('customer-selection'))).toBeInTheDocument();
  });

  it('shows "name" as sort but sends none until one is picked, then reloads the shown page in that order', async () => {
    const service = fakeCustomerService(customers);
    renderPicker();
    await waitFor(() => expect(names()).toHaveLength(24));
    expect(screen.getByRole('combobox')).toHaveTextContent(t('name-asc'));
    fireEvent.click(screen.getByRole('button', { name: '3' }));
    await waitFor(() => expect(names()).toEqual(['Magasin 48']));
    // The sort box shows "name", yet neither path has a sort parameter. Page 3 starts at offset 2
    // × 24 = 48.
    expect(service.paths()).toEqual([`${list}&${filter}&format=json`, `${list}&${filter}&offset=48&format=json`]);
    // The Material UI select opens on mouse down; a plain click event would not open its menu.
    fireEvent.mouseDown(screen.getByRole('combobox'));
    fireEvent.click(screen.getByTestId('customer-sort--city'));
    await waitFor(() => expect(service.paths()).toHaveLength(3));
    // The leading minus of "-city" asks for descending order. The offset stays at 48, so a new
    // sort does not lead back to the first page.
    expect(service.paths()[2]).toBe(`${list}&sort=-city&${filter}&offset=48&format=json`);
    await waitFor(() => expect(screen.getByRole('combobox')).toHaveTextContent(t('cit-desc')));
    fireEvent.mouseDown(screen.getByRole('combobox'));
    expect(within(screen.getByTestId('customer-sort--city')).getByTestId('CheckIcon')).toBeInTheDocument();
  });

  it('sends "name" when the user picks it while it is only shown, and not again once chosen', async () => {
    const service = fakeCustomerService(customers);
    renderPicker();
    await waitFor(() => expect(names()).toHaveLength(24));
    fireEvent.mouseDown(screen.getByRole('combobox'));
    fireEvent.click(screen.getByTestId('customer-sort-name'));
    await waitFor(() => expect(service.paths()).toHaveLength(2));
    expect(service.paths()[1]).toBe(`${list}&sort=name&${filter}&format=json`);
    // The menu has to be gone before it is opened again, or the next query could pick up an option
    // of the closing one.
    await waitFor(() => expect(screen.queryByTestId('customer-sort-name')).toBeNull());
    fireEvent.mouseDown(screen.getByRole('combobox'));
    fireEvent.click(screen.getByTestId('customer-sort-name'));
    // Gives an unwanted third request the chance to go out before the count is checked.
    await act(async () => {});
    expect(service.paths()).toHaveLength(2);
  });

  it('puts the sort back when the reload fails', async () => {
    const service = fakeCustomerService(customers);
    renderPicker();
    await waitFor(() => expect(names()).toHaveLength(24));
    // Set after the first page has loaded, so only the reload with the new sort fails.
    service.fail(() => true);
    fireEvent.mouseDown(screen.getByRole('combobox'));
    fireEvent.click(screen.getByTestId('customer-sort-zip'));
    await waitFor(() => expect(service.paths()).toHaveLength(2));
    await waitFor(() => expect(screen.getByRole('combobox')).toHaveTextContent(t('name-asc')));
    // The rows stay as well: a failed sort keeps the page that was shown, in line with the label
    // put back above.
    expect(names()).toHaveLength(24);
  });

  it('decodes and trims the filter values, counts them on the badge, and drops a chip back to the plain list', async () => {
    const service = fakeCustomerService(customers);
    renderPicker();
    await waitFor(() => expect(names()).toHaveLength(24));
    const sheet = openFilter();
    // Decoding gives " Halles Réunies " and trimming removes the outer spaces. The request encodes
    // the text again; without the decoding, its "%20" would have been sent as "%2520".
    fireEvent.change(sheet.getByRole('textbox', { name: t('banner') }), { target: { value: ' Halles%20R%C3%A9unies ' } });
    fireEvent.change(sheet.getByRole('textbox', { name: t('city') }), { target: { value: 'Bron' } });
    fireEvent.click(sheet.getByRole('button', { name: t('display-results') }));
    await waitFor(() => expect(service.paths()).toHaveLength(2));
    expect(service.paths()[1]).toBe(
      `customer?fields=+cmr-chain,+cmr-type,+cmr-shelf&deleted=0&cmrch-name=%25Halles%20R%C3%A9unies%25&city=%25Bron%25&format=json&count=24&offset=0&${filter}`,
    );
    expect(screen.getByTestId('chip-cmrch-name')).toHaveTextContent(/^Halles Réunies$/);
    expect(screen.getByTestId('contact-filter-badge')).toHaveTextContent('2');
    fireEvent.click(within(screen.getByTestId('chip-city')).getByTestId('CancelIcon'));
    // One criterion is left, so this third request is still a search. Only the removal of the last
    // chip below returns to the plain path.
    await waitFor(() => expect(service.paths()).toHaveLength(3));
    fireEvent.click(within(screen.getByTestId('chip-cmrch-name')).getByTestId('CancelIcon'));
    await waitFor(() => expect(service.paths().at(-1)).toBe(`${list}&${filter}&format=json`));
  });

  it('brings its own layer back to the top after a search, under a screen that has its own "top"', async () => {
    fakeCustomerService(customers);
    const scrolled: Element[] = [];
    const original = Element.prototype.scrollIntoView;
    // A normal function is needed here, since "this" must be the element being scrolled. The
    // prototype is shared by all elements, so the finally block puts the earlier value back even
    // when a check fails.
    Element.prototype.scrollIntoView = function scrollIntoView(this: Element) {
      scrolled.push(this);
    };
    try {
      renderWithStore(
        <>
          <div id="top" data-testid="screen-top" />
          <CmrSelectorScreenTablet $show setShow={vi.fn()} />
        </>,
        { state: { user: { selectedShelf: { 'slf-uid': 12 } }, auth: { token: 'tok' } } },
      );
      await waitFor(() => expect(names()).toHaveLength(24));
      const sheet = openFilter();
      fireEvent.change(sheet.getByRole('textbox', { name: t('city') }), { target: { value: 'Bron' } });
      // Forgets any scrolling done while loading or opening the sheet, so that what follows comes
      // from the submission.
      scrolled.length = 0;
      fireEvent.click(sheet.getByRole('button', { name: t('display-results') }));
      const pickerTop = screen.getByTestId('cmr-selector-tablet').querySelector('#top-cmr-selector');
      // Checks for membership rather than equality, because the submission may scroll other
      // elements too. What matters is that the picker's own top is among them.
      expect(scrolled).toContain(pickerTop);
    } finally {
      Element.prototype.scrollIntoView = original;
    }
  });

  it('stops a submission holding a lone "%": logged, no search, the sheet stays open', async () => {
    const service = fakeCustomerService(customers);
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    renderPicker();
    await waitFor(() => expect(names()).toHaveLength(24));
    const sheet = openFilter();
    fireEvent.change(sheet.getByRole('textbox', { name: t('last-name') }), { target: { value: '50%' } });
    fireEvent.click(sheet.getByRole('button', { name: t('display-results') }));
    // In "50%" the percent sign is not followed by two hex digits, so decoding throws a URIError
    // before the search is started.
    expect(log).toHaveBeenCalledWith('ERROR IN FORM SUBMIT', expect.any(URIError));
    await act(async () => {});
    // The one path is the first page loaded on mount.
    expect(service.paths()).toHaveLength(1);
    expect(popover()).toBeVisible();
  });

  it('says "no-client" for an empty page', async () => {
    fakeCustomerService([]);
    renderPicker();
    expect(await screen.findByText(t('no-client'))).toBeInTheDocument();
    expect(screen.queryByTestId('pagination')).toBeNull();
  });

  it('chooses a customer of the shelf, warns for one outside it, and leaves by its back arrow', async () => {
    fakeCustomerService(customers);
    const { onChangeCmr, setShow, onClose } = renderPicker();
    await waitFor(() => expect(names()).toHaveLength(24));
    fireEvent.click(screen.getByTestId('cmr-row-3001'));
    expect(await screen.findByText(t('wrong-shelf-customer'))).toBeInTheDocument();
    expect(onChangeCmr).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('cmr-row-3000'));
    // The list rows have no 'zsc-cmr-shelf' value, so the [12] has been filled in by the time the
    // customer is handed over.
    await waitFor(() => expect(onChangeCmr).toHaveBeenCalledWith(expect.objectContaining({ 'cmr-uid': 3000, 'zsc-cmr-shelf': [12] })));
    expect(setShow).toHaveBeenLastCalledWith(false);
    // The choice has already called setShow(false). Clearing the mock makes sure that the last
    // check sees the call made by the back arrow.
    setShow.mockClear();
    fireEvent.click(within(screen.getByTestId('cmr-selector-tablet')).getByTestId('default-back-button'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(setShow).toHaveBeenCalledWith(false);
  });
});
