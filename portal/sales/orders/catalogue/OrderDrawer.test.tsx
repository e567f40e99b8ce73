/*
 * Checks the customer card and the permanent drawer of the order screen. The card tests cover the
 * choice of code, the second line and the logo address; the drawer tests follow the back button
 * through the save to the breadcrumb store.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { renderWithStore } from '../../../core/testing/renderWithStore';
import { deviceWidths, setWindowWidth } from '../../../core/shell/deviceTesting';
import { chainLogoUrl, customerCodeShown, OrderCustomerCard, PermanentDrawer } from './OrderDrawer';

// Reads answer on the next turns; a busy machine can take longer than the default second.
const busyWait = { timeout: 5000 };
/**
 * The space in 'R 7' is there to show that the id is encoded in the logo address.
 */
const customer = {
  name: 'Épicerie du Marché',
  code: 'C0314',
  'cmrch-uid': 'R 7',
  resource: [
    { '@rel': 'cmr-type', name: 'Supérette' },
    { '@rel': 'cmr-chain', 'cmrch-name': 'Proxi' },
  ],
};

describe('OrderCustomerCard', () => {
  // The rows cover, in order: a configured field the customer lacks, a configured field it has, no
  // configured field, and a customer without any code. Only the second takes the configured field;
  // the last gives an empty text.
  it.each([
    ['siret', customer, 'C0314'],
    ['code', { ...customer, code: 'X1' }, 'X1'],
    ['', customer, 'C0314'],
    ['code', { name: 'n' }, ''],
  ])('with codification %j shows the code %j', (codification, record, code) => {
    expect(customerCodeShown(record, codification)).toBe(code);
  });

  it('shows the classification by chain and the logo of the chain, and nothing while loading', () => {
    const config = { customer: { card: { codification: 'code', classification: 'chain' } } };
    const { rerender } = renderWithStore(<OrderCustomerCard customer={customer} />, { state: { user: { config } as never } });
    expect(document.getElementById('customer-name')?.textContent).toBe('Épicerie du Marché');
    // Code and chain name are joined by one space. The chain name comes from the resource marked
    // 'cmr-chain', not from the type 'Supérette'.
    expect(screen.getByTestId('order-customer-code').textContent).toBe('C0314 Proxi');
    expect(chainLogoUrl(customer, 'tok')).toMatch(/\/v1\.1\/retailer\/R%207\/logo\?access-token=tok$/);
    expect(chainLogoUrl({ name: 'sans chaîne' }, 'tok')).toBe('');
    // Null stands for a customer still loading: the name element is not drawn at all, while the
    // second line stays in place but empty.
    rerender(<OrderCustomerCard customer={null} />);
    expect(document.getElementById('customer-name')).toBeNull();
    expect(screen.getByTestId('order-customer-code').textContent).toBe('');
  });
});

describe('PermanentDrawer', () => {
  // Each row pairs the edit right with the number of saves expected from one click on the back
  // button.
  it.each([
    [true, 1],
    [false, 0],
  ])('editable %s: saves %i time(s), then goes back and drops the top breadcrumb', async (canEdit, saves) => {
    setWindowWidth(deviceWidths.veryBig);
    // The save fails on purpose: the way back must follow even then.
    const saveOrder = vi.fn().mockRejectedValue(new Error('refused'));
    // Silences the error that the drawer logs for the refused save.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { store } = renderWithStore(
      <PermanentDrawer customer={customer} canEdit={canEdit} saveOrder={saveOrder}>
        <span>familles</span>
      </PermanentDrawer>,
      { state: { breadcrumbs: [{ title: 'Commandes' }, { title: 'Commande' }] as never } },
    );
    expect(screen.getByText('familles')).toBeTruthy();
    fireEvent.click(screen.getByTestId('default-back-button'));
    // The way back runs after an awaited save, so the store changes on a later turn. Going from
    // two breadcrumbs to one shows that the end of the handler was reached.
    await waitFor(() => expect(store.getState().breadcrumbs).toHaveLength(1), busyWait);
    // Counted after the wait, because the save comes before the breadcrumb is dropped; by now a
    // missing or second call would show.
    expect(saveOrder).toHaveBeenCalledTimes(saves);
  });
});
