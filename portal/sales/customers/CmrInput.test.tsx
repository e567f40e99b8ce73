/*
 * Tests the customer field together with its real picker, fed by a fake customer service. The
 * service has to be faked before rendering, because the picker loads its list as soon as the field
 * is mounted, not when it is opened. renderField wraps the field in a clickable parent to see
 * which clicks escape from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { renderWithStore } from '../../core/testing/renderWithStore';
import { instance } from '../../texts';
import { CmrInput, type CmrInputProps } from './CmrInput';
import { makeCustomer } from './fixtures/makeCustomer';
import { fakeCustomerService } from './fixtures/fakeCustomerService';

const customers = [makeCustomer({ 'cmr-uid': 1, name: 'Premier' }), makeCustomer({ 'cmr-uid': 2, name: 'Second' })];

/**
 * The given props are spread last, so a test can override the default value, as the tablet case
 * does with null.
 */
function renderField(props: Partial<CmrInputProps> = {}) {
  const onChangeCmr = vi.fn();
  const onOpenModalSelect = vi.fn();
  const ownerClick = vi.fn();
  const result = renderWithStore(
    <div onClick={ownerClick}>
      <CmrInput value={customers[0]} onChangeCmr={onChangeCmr} onOpenModalSelect={onOpenModalSelect} {...props} />
    </div>,
    { state: { user: { selectedShelf: { 'slf-uid': 12 } } } },
  );
  return { ...result, onChangeCmr, onOpenModalSelect, ownerClick };
}

/**
 * A function rather than a constant, so the field is looked up after each test has rendered its
 * own.
 */
const field = () => screen.getByTestId('cmr-input-field');

describe('CmrInput', () => {
  const original = window.innerWidth;
  // Gives each test a window 390 pixels wide; configurable lets the property be defined again,
  // here and when the old width is put back.
  beforeEach(() => Object.defineProperty(window, 'innerWidth', { configurable: true, value: 390 }));
  afterEach(() => Object.defineProperty(window, 'innerWidth', { configurable: true, value: original }));

  it('shows the customer\'s name under the "customer" label, read-only, its picker loaded but hidden', async () => {
    const service = fakeCustomerService(customers);
    renderField();
    expect(field()).toHaveValue('Premier');
    expect(field()).toHaveAttribute('readonly');
    expect(screen.getByLabelText(instance.t('customer'))).toBe(field());
    // One request without any click shows that the hidden picker has already loaded its list.
    await waitFor(() => expect(service.paths()).toHaveLength(1));
    // Hidden, not absent: the picker stays mounted, so getByTestId still finds it while closed.
    expect(screen.getByTestId('cmr-selector').parentElement).not.toBeVisible();
  });

  it('opens the picker on click, hands the chosen customer over and hides the picker again', async () => {
    fakeCustomerService(customers);
    const { onChangeCmr, onOpenModalSelect, ownerClick } = renderField();
    fireEvent.click(field());
    expect(onOpenModalSelect).toHaveBeenCalledTimes(1);
    const picker = screen.getByTestId('cmr-selector');
    expect(picker).toBeVisible();
    // The click on the field itself bubbled up to the owner, so that call is cleared before the
    // picker's clicks are counted.
    ownerClick.mockClear();
    // findByTestId waits for the row, since the list arrives asynchronously.
    fireEvent.click(within(await within(picker).findByTestId('cmr-row-2')).getByTestId('customer-card'));
    await waitFor(() => expect(onChangeCmr).toHaveBeenCalledWith(expect.objectContaining({ name: 'Second' })));
    // The picker's clicks do not reach the field's owner.
    expect(ownerClick).not.toHaveBeenCalled();
    expect(picker).not.toBeVisible();
  });

  // The handler returns before showing the picker or calling onOpenModalSelect, so both are
  // checked.
  it('opens nothing while disabled', () => {
    fakeCustomerService(customers);
    const { onOpenModalSelect } = renderField({ disabled: true });
    fireEvent.click(field());
    expect(onOpenModalSelect).not.toHaveBeenCalled();
    expect(screen.getByTestId('cmr-selector')).not.toBeVisible();
  });

  it('opens the tablet picker when asked, with its own label and hint', async () => {
    fakeCustomerService(customers);
    // With no customer the field is empty, so the hint can show; placeholder sets the label and
    // helpText sets the input's placeholder attribute.
    renderField({ isTablet: true, value: null, placeholder: 'Client livré', helpText: instance.t('add-customer') });
    expect(field()).toHaveAttribute('placeholder', instance.t('add-customer'));
    expect(screen.getByLabelText('Client livré')).toBe(field());
    fireEvent.click(field());
    expect(screen.getByTestId('cmr-selector-tablet')).toBeVisible();
    // isTablet selects one picker or the other, so the phone one is not mounted at all.
    expect(screen.queryByTestId('cmr-selector')).toBeNull();
  });
});
