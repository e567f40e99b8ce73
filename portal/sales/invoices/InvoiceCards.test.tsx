/*
 * Renders the invoice cards, the line list and the amounts bar with a store and checks the text
 * and navigation a user would see. `makeInvoice` supplies a complete invoice that each case
 * alters, and `amounts` reads the two price texts back. For navigation, `inRoutes` places a card
 * beside two target routes whose `Opened` element prints the route parameters.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { Route, Routes, useParams } from 'react-router-dom';
import { renderWithStore } from '../../core/testing/renderWithStore';
import { AmountToPay } from './AmountToPay';
import { HomeInvoiceCard, InvoiceCard, InvoiceCardWeb, InvoiceRowCard } from './InvoiceCards';
import { InvoiceLines } from './InvoiceLines';

/**
 * The overrides are spread last, so an explicit `undefined` also replaces a default; the cases for
 * missing values rely on this.
 */
const makeInvoice = (overrides: Record<string, unknown> = {}) => ({
  'inv-code': 'FA-2026-0412',
  'inv-date': '2026-11-03',
  'inv-payment-limit-date': '2026-12-03',
  'inv-credit': false,
  price: 1234.5,
  'ttc-price': 1302.4,
  'orf-uid': 4952,
  'orf-dtb-id': 0,
  customer: { name: 'Fromagerie des Canuts' },
  ...overrides,
});

function Opened() {
  const params = useParams();
  return <p data-testid="opened">{JSON.stringify(params)}</p>;
}

const inRoutes = (card: JSX.Element) => (
  <Routes>
    <Route path="/invoices" element={card} />
    <Route path="/invoice/:inv_code" element={<Opened />} />
    <Route path="/order/:idOrder" element={<Opened />} />
  </Routes>
);

/**
 * Turns every whitespace character into a plain space, since number formatting may use
 * non-breaking ones that look the same but would not compare equal. An amount that is not rendered
 * reads as undefined.
 */
const amounts = () => [screen.queryByTestId('invoice-price')?.textContent, screen.queryByTestId('invoice-ttc-price')?.textContent].map((text) => text?.replace(/\s/g, ' '));

describe('the invoice cards', () => {
  // The web card prints the number as it stands, 1234.5, while the other three format it the
  // French way, 1 234,5.
  it.each([
    ['InvoiceCardWeb', InvoiceCardWeb, ['1234.5 € HT', '1302.4 € TTC']],
    ['InvoiceRowCard', InvoiceRowCard, ['1 234,5 € HT', '1 302,4 € TTC']],
    ['InvoiceCard', InvoiceCard, ['1 234,5 € HT', '1 302,4 € TTC']],
    ['HomeInvoiceCard', HomeInvoiceCard, ['1 234,5 € HT', '1 302,4 € TTC']],
  ])('%s shows the amounts in its own form', (_name, Card, shown) => {
    renderWithStore(<Card invoice={makeInvoice()} />);
    expect(amounts()).toEqual(shown);
  });

  it.each([
    [{ price: 0 }, [undefined, '1302.4 € TTC']],
    [{ price: undefined, 'ttc-price': null }, [undefined, undefined]],
  ])('leaves out an amount of 0 or none: %j', (overrides, shown) => {
    renderWithStore(<InvoiceCardWeb invoice={makeInvoice(overrides)} />);
    expect(amounts()).toEqual(shown);
  });

  it('marks a credit note, shows a missing date as dashes, and has no order to open without one', () => {
    renderWithStore(<InvoiceRowCard invoice={makeInvoice({ 'inv-credit': true, 'orf-uid': undefined, 'inv-date': undefined })} />);
    expect(screen.getByTestId('invoice-type-badge')).toHaveTextContent('Avoir');
    expect(screen.getByText('--/--/--')).toBeInTheDocument();
    expect(screen.getByTestId('invoice-order-control')).toBeDisabled();
    expect(screen.getByTestId('invoice-order-control')).toHaveTextContent('Pas de commande liée');
  });

  // The order parameter joins `orf-dtb-id` and `orf-uid`: 0 and 4952 give "0,4952". The second
  // code contains "/", "?", "#" and "%", which unencoded would break the path or cut it short; the
  // route must hand it back whole.
  it("opens the order from the order control, not the invoice, and the invoice under its encoded code", () => {
    const { unmount } = renderWithStore(inRoutes(<InvoiceRowCard invoice={makeInvoice()} />), { route: '/invoices' });
    fireEvent.click(screen.getByTestId('invoice-order-control'));
    expect(screen.getByTestId('opened')).toHaveTextContent('{"idOrder":"0,4952"}');
    // Removes the first tree, whose `opened` element would otherwise still be on the page and make
    // the second lookup ambiguous.
    unmount();
    renderWithStore(inRoutes(<InvoiceCard invoice={makeInvoice({ 'inv-code': 'FA/2026?#%1' })} />), { route: '/invoices' });
    fireEvent.click(screen.getByTestId('invoice-card'));
    expect(screen.getByTestId('opened')).toHaveTextContent('{"inv_code":"FA/2026?#%1"}');
  });
});

describe('InvoiceLines and AmountToPay', () => {
  it('lists the lines by line number as numbers, with their count', () => {
    renderWithStore(<InvoiceLines invLines={[{ 'invli-id': 10 }, { 'invli-id': 2 }, { 'invli-id': 1, prdCase: { name: 'Moutarde' }, 'prdcs-code': 'MOUT200-6' }]} />);
    expect(screen.getAllByTestId('invoice-line-id').map((badge) => badge.textContent)).toEqual(['1', '2', '10']);
    expect(screen.getByTestId('invoice-lines-count')).toHaveTextContent('3 lignes');
    expect(screen.getAllByTestId('invoice-line-name').map((name) => name.textContent)).toEqual(['Moutarde', '', '']);
  });

  it.each([
    [{ price: 55.2, 'ttc-price': 58.24 }, ['55.2 € HT', '58.24 € TTC']],
    [{ price: 0, 'ttc-price': 58.24 }, ['58.24 € TTC']],
    [undefined, []],
  ])('shows the amounts to pay of %j', (invoice, shown) => {
    renderWithStore(<AmountToPay invoice={invoice} />);
    // The hyphen at the end of the pattern leaves out the bar itself, whose test id is just
    // `amount-to-pay`.
    expect(screen.queryAllByTestId(/^amount-to-pay-/).map((amount) => amount.textContent)).toEqual(shown);
  });
});
