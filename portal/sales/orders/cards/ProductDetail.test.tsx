/*
 * Renders the tablet and phone details with apiGet stubbed, then checks the texts shown, the
 * loading flag in the store and the callbacks called. Where a read takes place, the test waits for
 * it to settle before looking at its result. The width is set to a tablet before each test, and
 * the phone test overrides it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { renderWithStore } from '../../../core/testing/renderWithStore';
import { deviceWidths, setWindowWidth } from '../../../core/shell/deviceTesting';
import { apiZsc } from '../../../core/services/api';
import { makeCartLine, makePrdCase, orderDate } from '../fixtures/catalogueFixtures';
import type { WsRecord } from '../orderDocument';
import { ProductDetail, ProductLine } from './ProductDetail';

// Reads answer on the next turns; a busy machine can take longer than the default second.
const busyWait = { timeout: 5000 };
/**
 * An orderable product without shortage dates, so a test that uses it unchanged expects no
 * availability text.
 */
const product = { 'prd-code': 'CAF250', price: 3.45, 'vat-rate': 5.5, note: 'Pur arabica', 'tmk-name': 'Maison', 'mnf-name': 'Zanver', 'start-date': '2020-01-01', 'end-date': '2030-12-31', 'can-order': true };

/**
 * The code list is derived from the same lines, so both always agree on what is in the cart.
 * Passing an empty list gives a product not yet ordered.
 */
function detailProps(selection: WsRecord | null, lines = [makeCartLine()]) {
  return {
    selectedPrdCaseDetail: selection,
    setSelectedPrdCaseDetail: vi.fn(),
    canEdit: true,
    changeProductQty: vi.fn(),
    orderLines: lines,
    prdCodeArr: lines.map((line) => line['prdcs-code']),
    deleteOrderLine: vi.fn(),
    deliveryDate: orderDate,
  };
}

/**
 * Answers every read with the same record, whatever the address. The spy is returned so that a
 * test can check the address itself.
 */
const answerWith = (record: WsRecord) => vi.spyOn(apiZsc, 'apiGet').mockResolvedValue({ data: { resource: record } } as never);

describe('the product detail', () => {
  beforeEach(() => setWindowWidth(deviceWidths.tablet));

  it('reads the product by the sub-record code and shows its line on the tablet card', async () => {
    const get = answerWith(product);
    const { store } = renderWithStore(<ProductLine {...detailProps(makePrdCase({ resource: { '@rel': 'product', 'prd-code': 'SUB 1' } }))} />);
    // The code comes from the sub-record, and its space is encoded: "SUB 1" is asked for as
    // SUB%201.
    expect(get).toHaveBeenCalledWith('product/SUB%201?format=json');
    // Must stay before the first wait, as the flag is only up until the stubbed answer arrives.
    expect(store.getState().ui.loading).toBe(true);
    await waitFor(() => expect(store.getState().ui.loading).toBe(false), busyWait);
    // The free units come from the cart line, not from the product read.
    expect(screen.getByTestId('detail-free-qty').textContent).toBe('2');
    expect(screen.getByTestId('detail-vat').textContent).toBe('5.5 %');
    expect(screen.getByTestId('detail-unit-price').textContent).toBe('3.45 €');
    expect(screen.getByTestId('add-card-qty-value').textContent).toBe('24');
    expect(screen.queryByTestId('detail-availability')).toBeNull();
  });

  // A failed read leaves no product, which the rules treat as not marketed and not editable. Only
  // the user closes the detail in that case.
  it('stays open after a failed read, with "not-marketed" and no stepper', async () => {
    vi.spyOn(apiZsc, 'apiGet').mockRejectedValue(new Error('down'));
    const props = detailProps(makePrdCase());
    const { store } = renderWithStore(<ProductLine {...props} />);
    await waitFor(() => expect(screen.getByTestId('detail-availability').textContent).toBe('Non commercialisé'), busyWait);
    expect(store.getState().ui.loading).toBe(false);
    expect(screen.queryByTestId('add-card-qty')).toBeNull();
    expect(props.setSelectedPrdCaseDetail).not.toHaveBeenCalled();
  });

  it('closes at once for a selection without product code, asking nothing', () => {
    const get = vi.spyOn(apiZsc, 'apiGet');
    // Both sources of the code have to go, since the product's own code steps in when there is no
    // sub-record.
    const props = detailProps(makePrdCase({ 'prd-code': undefined, resource: undefined }));
    renderWithStore(<ProductLine {...props} />);
    expect(props.setSelectedPrdCaseDetail).toHaveBeenCalledWith(null);
    expect(get).not.toHaveBeenCalled();
  });

  it('on a phone shows "--" for a missing VAT rate, the shortage window, and adds then closes', async () => {
    setWindowWidth(deviceWidths.phone);
    answerWith({ ...product, 'vat-rate': undefined, 'unavailability-start-date': '2024-03-01', 'unavailability-end-date': '2024-03-31' });
    const props = detailProps(makePrdCase(), []);
    // Allowing shortage orders keeps the stepper usable although the order date falls inside the
    // shortage window.
    renderWithStore(<ProductDetail {...props} />, { state: { user: { config: { order: { canOrderShortageProducts: true } } } as never } });
    await waitFor(() => expect(screen.getByTestId('detail-availability').textContent).toBe('En rupture du 01/03/2024 au 31/03/2024'), busyWait);
    expect(screen.getByText('--')).toBeTruthy();
    fireEvent.click(screen.getByTestId('add-card-qty-plus'));
    // One press adds a case of 12, and 12 × 3.45 gives 41.40.
    expect(screen.getByTestId('add-card-preview').textContent).toBe('41.40 €');
    fireEvent.click(screen.getByTestId('add-card-submit'));
    expect(props.changeProductQty).toHaveBeenCalledWith(props.selectedPrdCaseDetail, 12);
    expect(props.setSelectedPrdCaseDetail).toHaveBeenCalledWith(null);
  });
});
