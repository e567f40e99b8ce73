/*
 * Runs the radio-button customer picker in a real store against a fake customer service that
 * records the request paths. A test installs the fake first, because the picker asks for its first
 * page as soon as it mounts, then renders, waits for 25 cards and acts on the screen. Results are
 * judged by the recorded paths, the card names and the two callback mocks. The window width is set
 * before rendering and selects the phone or tablet layout, and the advanced-search sheet needs its
 * portal container in the body.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { modalBottomPortalId } from '../../core/ui/ModalBottom';
import { renderWithStore } from '../../core/testing/renderWithStore';
import { instance } from '../../texts';
import { CmrSelectorScreen, type CmrSelectorScreenProps } from './CmrSelectorScreen';
import { makeCustomer } from './fixtures/makeCustomer';
import { fakeCustomerService } from './fixtures/fakeCustomerService';

const t = (key: string) => instance.t(key);

// 49 customers of shelf 12, the 3rd one outside it.
const customers = Array.from({ length: 49 }, (_, i) =>
  makeCustomer({ 'cmr-uid': 2000 + i, name: `Client ${String(i).padStart(2, '0')}`, 'zsc-cmr-shelf': undefined, resource: [{ '@rel': 'cmr-shelf', 'slf-uid': i === 2 ? 11 : 12 }] }),
);

const filter = 'is-customer=1&is-supplier=0&slf-uid=12';
/**
 * A missing or zero offset is left out of the path, so plainPage() is the first page, while
 * plainPage(25) would put "&offset=25" between the filter and the format.
 */
const plainPage = (offset?: number) =>
  `customer?count=25&fields=+cmr-chain,+cmr-type,+cmr-shelf&deleted=0&${filter}${offset ? `&offset=${offset}` : ''}&format=json`;

/**
 * The property stays configurable so that the next call can define it again. The resize event
 * tells components that are already mounted about the new width.
 */
function setWidth(width: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  window.dispatchEvent(new Event('resize'));
}

/**
 * The props are spread last, so a test can override even $show. The returned mocks are the ones
 * made here: a test that passes its own setShow must watch that one instead.
 */
function renderPicker(props: Partial<CmrSelectorScreenProps> = {}) {
  const setShow = vi.fn();
  const onChangeCmr = vi.fn();
  const result = renderWithStore(<CmrSelectorScreen $show setShow={setShow} onChangeCmr={onChangeCmr} {...props} />, {
    state: { user: { selectedShelf: { 'slf-uid': 12, name: 'Secteur Lyon Sud' } }, auth: { token: 'tok' } },
  });
  return { ...result, setShow, onChangeCmr };
}

/**
 * Gives an empty array when there are no cards instead of throwing, which lets a test wait for the
 * list to become empty.
 */
const names = () => screen.queryAllByTestId('customer-card-name').map((n) => n.textContent);
const currentPage = () => screen.getByTestId('pagination').querySelector('[aria-current="page"]')?.textContent;
const portal = () => document.getElementById(modalBottomPortalId)!;

/**
 * The button toggles the sheet, so the sheet must be closed when this is called. The keys are text
 * keys of the field labels, not request names: "last-name" ends up as name= and "zip-code" as the
 * zip chip. It returns without waiting for the request, so the caller has to wait.
 */
async function advancedSearch(values: Record<string, string>) {
  fireEvent.click(screen.getByTestId('cmr-selector-advanced-search'));
  const sheet = within(portal());
  for (const [label, text] of Object.entries(values)) fireEvent.change(sheet.getByRole('textbox', { name: t(label) }), { target: { value: text } });
  fireEvent.click(sheet.getByRole('button', { name: t('display-results') }));
}

describe('CmrSelectorScreen', () => {
  const original = window.innerWidth;
  // 390 gives the phone layout. The container has to be in the document before the sheet is
  // opened, since portal() looks it up by id.
  beforeEach(() => {
    setWidth(390);
    const container = document.createElement('div');
    container.id = modalBottomPortalId;
    document.body.appendChild(container);
  });
  // The container and the notifications are attached by hand or outside the test's own markup. If
  // they stayed, the next test could find a duplicate id or an old warning text.
  afterEach(() => {
    setWidth(original);
    portal().remove();
    document.querySelectorAll('.zsc-notification').forEach((n) => n.remove());
  });

  it('loads the first page at once, even hidden, under the store overlay, in pages of 25', async () => {
    const service = fakeCustomerService(customers);
    const { store } = renderPicker({ $show: false });
    // Read straight after rendering, with no wait: the overlay must already be on while the first
    // request is pending.
    expect(store.getState().ui.loading).toBe(true);
    await waitFor(() => expect(names()).toHaveLength(25));
    expect(store.getState().ui.loading).toBe(false);
    expect(service.paths()).toEqual([plainPage()]);
    // Buttons without text, such as arrows, are filtered out. 49 customers in pages of 25 make two
    // pages. Plain selectors are used because role queries skip elements hidden by display: none.
    const pageButtons = [...screen.getByTestId('pagination').querySelectorAll('button')].map((b) => b.textContent).filter(Boolean);
    expect(pageButtons).toEqual(['1', '2']);
  });

  it('uses the transparent overlay when asked', () => {
    fakeCustomerService(customers);
    const { store } = renderPicker({ transparentLoading: true });
    expect(store.getState().ui).toMatchObject({ transparentLoading: true, loading: false });
  });

  it('runs an advanced search, shows its chip and badge, and goes back to the plain list when the chip goes', async () => {
    const service = fakeCustomerService(customers);
    renderPicker();
    await waitFor(() => expect(names()).toHaveLength(25));
    await advancedSearch({ city: '  Lyon ' });
    // The text is trimmed and wrapped in "%", which is encoded as %25: "  Lyon " becomes
    // %25Lyon%25. Unlike the plain list, a search carries count and offset after the format, and
    // sends offset=0 for its first page.
    await waitFor(() =>
      expect(service.paths().at(-1)).toBe(
        `customer?fields=+cmr-chain,+cmr-type,+cmr-shelf&deleted=0&is-customer=1&is-supplier=0&city=%25Lyon%25&format=json&count=25&offset=0&${filter}`,
      ),
    );
    const chip = screen.getByTestId('chip-city');
    expect(chip).toHaveTextContent(/^Lyon$/);
    expect(screen.getByTestId('cmr-selector-badge')).toHaveTextContent('1');
    // From the second page of the search, the last chip leads back to the first page of the plain list.
    fireEvent.click(screen.getByRole('button', { name: '2' }));
    await waitFor(() => expect(currentPage()).toBe('2'));
    fireEvent.click(within(screen.getByTestId('chip-city')).getByTestId('CancelIcon'));
    await waitFor(() => expect(service.paths().at(-1)).toBe(plainPage()));
    await waitFor(() => expect(currentPage()).toBe('1'));
    expect(screen.queryByTestId('advanced-search-chips')).toBeNull();
  });

  it('sends two criteria in the form order and a typed "&" inside its value', async () => {
    const service = fakeCustomerService(customers);
    renderPicker();
    await waitFor(() => expect(names()).toHaveLength(25));
    await advancedSearch({ city: 'Lyon', 'last-name': 'Lambert & Fils' });
    await waitFor(() => expect(service.paths()).toHaveLength(2));
    // Name comes before city although city was typed first. The "&" has to travel as %26, or it
    // would start a new parameter and cut the value after "Lambert".
    expect(service.paths()[1]).toContain('&name=%25Lambert%20%26%20Fils%25&city=%25Lyon%25&format=json&');
    expect(screen.getByTestId('cmr-selector-badge')).toHaveTextContent('2');
  });

  it('chooses a customer of the shelf once per click, and refuses one outside it with a warning', async () => {
    fakeCustomerService(customers);
    const { onChangeCmr, setShow } = renderPicker();
    await waitFor(() => expect(names()).toHaveLength(25));
    const outside = screen.getByTestId('cmr-row-2002');
    // The disabled radio button does not make the row silent: the click on its card below must
    // still bring up the warning.
    expect(within(outside).getByRole('radio')).toBeDisabled();
    fireEvent.click(within(outside).getByTestId('customer-card'));
    expect(await screen.findByText(t('wrong-shelf-customer'))).toBeInTheDocument();
    expect(onChangeCmr).not.toHaveBeenCalled();
    // A click on the label reaches the row twice (through the radio button): one choice.
    fireEvent.click(within(screen.getByTestId('cmr-row-2001')).getByTestId('customer-card'));
    await waitFor(() => expect(onChangeCmr).toHaveBeenCalledTimes(1));
    // Leaves a few real milliseconds for a second, delayed choice to arrive. Without this pause
    // the count of one could be read too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
    expect(onChangeCmr).toHaveBeenCalledTimes(1);
    // The fixtures leave 'zsc-cmr-shelf' undefined, so [12] shows that the callback gets a
    // completed record and not the bare list row.
    expect(onChangeCmr.mock.calls[0][0]).toMatchObject({ 'cmr-uid': 2001, 'zsc-cmr-shelf': [12] });
    expect(setShow).toHaveBeenLastCalledWith(false);
  });

  it('marks the current customer', async () => {
    fakeCustomerService(customers);
    // Index 4 has uid 2004 and lies on the first page, so its row is there without paging.
    renderPicker({ value: customers[4] });
    await waitFor(() => expect(names()).toHaveLength(25));
    expect(within(screen.getByTestId('cmr-row-2004')).getByRole('radio')).toBeChecked();
  });

  it('shows only the answer to the latest request', async () => {
    const service = fakeCustomerService(customers);
    renderPicker();
    await waitFor(() => expect(names()).toHaveLength(25));
    // Holding starts after the first page has arrived, so held[0] is the page-2 request and
    // held[1] is the search.
    service.hold(() => true);
    fireEvent.click(screen.getByRole('button', { name: '2' }));
    await advancedSearch({ city: 'Lyon' });
    await waitFor(() => expect(service.held).toHaveLength(2));
    // The search answers first; the slower page-2 answer that follows must not replace it.
    await act(async () => service.release(1, customers.slice(40, 42)));
    await act(async () => service.release(0));
    expect(names()).toEqual(['Client 40', 'Client 41']);
    // Two records fit on one page, so no pagination is drawn.
    expect(screen.queryByTestId('pagination')).toBeNull();
  });

  it('keeps the shown page and its number after a failed page change', async () => {
    const service = fakeCustomerService(customers);
    const { store } = renderPicker();
    await waitFor(() => expect(names()).toHaveLength(25));
    service.fail((path) => path.includes('offset=25'));
    fireEvent.click(screen.getByRole('button', { name: '2' }));
    await waitFor(() => expect(service.paths()).toHaveLength(2));
    // Lets the rejected request finish its handlers, so that the checks below see the state after
    // the failure and not the one before it.
    await act(async () => {});
    expect(currentPage()).toBe('1');
    expect(names()[0]).toBe('Client 00');
    expect(store.getState().ui.loading).toBe(false);
    expect(await screen.findByText('Request failed with status code 500')).toBeInTheDocument();
    service.fail(null);
    fireEvent.click(screen.getByRole('button', { name: '2' }));
    await waitFor(() => expect(currentPage()).toBe('2'));
    // The second page holds the remaining 49 - 25 = 24 customers, which shows that the retry
    // really loaded it.
    expect(names()).toHaveLength(24);
  });

  it('empties the list after a failed advanced search', async () => {
    const service = fakeCustomerService(customers);
    renderPicker();
    await waitFor(() => expect(names()).toHaveLength(25));
    service.fail(() => true);
    await advancedSearch({ 'zip-code': '69' });
    // Unlike a failed page change, a failed search must not leave the old rows, as they would not
    // match the criteria still shown in the chip.
    await waitFor(() => expect(names()).toEqual([]));
    expect(screen.getByTestId('chip-zip')).toBeInTheDocument();
  });

  it('runs a search with no field values when the form is submitted emptied, and the clear action returns to the plain list', async () => {
    const service = fakeCustomerService(customers);
    renderPicker();
    await waitFor(() => expect(names()).toHaveLength(25));
    await advancedSearch({ 'zip-code': '69' });
    await waitFor(() => expect(service.paths()).toHaveLength(2));
    await advancedSearch({ 'zip-code': '' });
    await waitFor(() => expect(service.paths()).toHaveLength(3));
    // An emptied form still sends the search form of the path, only without field values. Removing
    // the last chip or using the clear action goes back to the plain path instead.
    expect(service.paths()[2]).toBe(`customer?fields=+cmr-chain,+cmr-type,+cmr-shelf&deleted=0&is-customer=1&is-supplier=0&format=json&count=25&offset=0&${filter}`);
    fireEvent.click(screen.getByTestId('cmr-selector-advanced-search'));
    fireEvent.click(within(portal()).getByTestId('form-header-clear'));
    await waitFor(() => expect(service.paths().at(-1)).toBe(plainPage()));
  });

  it('is a centred box on a tablet, closed by its backdrop', async () => {
    // Replaces the 390 of beforeEach before the render, so the picker is a tablet one from its
    // first draw.
    setWidth(800);
    fakeCustomerService(customers);
    const { setShow } = renderPicker();
    await waitFor(() => expect(names()).toHaveLength(25));
    expect(screen.getByTestId('modal-box')).toHaveStyle({ maxWidth: '70vw' });
    fireEvent.click(screen.getByTestId('backdrop'));
    expect(setShow).toHaveBeenCalledWith(false);
  });
});
