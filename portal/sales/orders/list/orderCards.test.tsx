/*
 * Renders the four order cards from one sample order and compares what they show and offer:
 * number, amount, status, deletion and opening. Each test changes only the fields it is about
 * through makeOrder, then looks the parts up by test id. The menu tests click the three-dot button
 * first, since the entries they check belong to the opened menu. Navigation is checked with real
 * routes, by whether the target page appears.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { Route, Routes } from 'react-router-dom';
import { renderWithStore } from '../../../core/testing/renderWithStore';
import { modalBottomPortalId } from '../../../core/ui';
import { HomeOrderCard } from './HomeOrderCard';
import { OrderCard } from './OrderCard';
import { OrderCardOrvi } from './OrderCardOrvi';
import { OrderCardWeb } from './OrderCardWeb';

/**
 * Overrides are spread last and replace whole top-level fields: passing "resource" swaps both
 * sub-records at once, it doesn't merge into them.
 */
const makeOrder = (overrides: Record<string, unknown> = {}) => ({
  'id-resource': '0,42',
  'dtb-id': 0,
  'orf-uid': 42,
  'final-code': '000123',
  'orf-number': '42',
  status: 0,
  'orfmd-name': 'Commande standard',
  date: '2026-12-01',
  'delivery-date': '2026-12-08',
  price: 1234.5,
  'usr-uid': 7,
  '@can-delete': true,
  resource: [
    { '@rel': 'customer', name: 'Épicerie Morel', 'address-1': '3 rue Neuve', zip: '69001', city: 'Lyon' },
    { '@rel': 'user-data', 'usr-uid': 7, 'first-name': 'Camille', 'last-name': 'Rousseau' },
  ],
  ...overrides,
});

/**
 * Adds the element that bears the bottom sheet's portal id. It sits outside the tree React
 * renders, so unmounting a card doesn't remove it.
 */
function withSheetContainer() {
  const container = document.createElement('div');
  container.id = modalBottomPortalId;
  document.body.appendChild(container);
  return container;
}

// Runs after every test, including those that added no container, hence the optional call.
afterEach(() => document.getElementById(modalBottomPortalId)?.remove());

/**
 * Expects exactly one card on screen: getByTestId throws when it finds none or several.
 */
const openMenu = () => fireEvent.click(screen.getByTestId('order-card-more'));

describe('the order cards', () => {
  // The first two cards show the price as received, the other two with French grouping and a
  // decimal comma. The number is matched as part of the text, whereas the amount must match in
  // full.
  it.each([
    ['OrderCard', (order: any) => <OrderCard order={order} />, '123', '1234.5 €'],
    ['OrderCardWeb', (order: any) => <OrderCardWeb order={order} />, '123', '1234.5 €'],
    ['OrderCardOrvi', (order: any) => <OrderCardOrvi order={order} />, '123', '1\u202f234,5 €'],
    ['HomeOrderCard', (order: any) => <HomeOrderCard order={order} />, '123', '1\u202f234,5 €'],
  ])('%s shows the number and the amount in its own form', (_name, draw, number, amount) => {
    renderWithStore(draw(makeOrder()));
    expect(screen.getByTestId('order-card-number')).toHaveTextContent(number);
    // Both sides have their whitespace turned into plain spaces, so the narrow no-break space in
    // "1 234,5 €" doesn't decide the result.
    expect(screen.getByTestId('order-card-amount').textContent?.replace(/\s/g, ' ')).toBe(amount.replace(/\s/g, ' '));
  });

  // The brackets tell an order number standing in for an absent final code from a real final code.
  it('shows an empty final code as the order number in brackets, and the status colour on the bar', () => {
    renderWithStore(<OrderCard order={makeOrder({ 'final-code': '', status: 6 })} />);
    expect(screen.getByTestId('order-card-number')).toHaveTextContent('(42)');
    expect(screen.getByTestId('order-status-bar')).toHaveStyle({ backgroundColor: 'var(--StatusEndDark)' });
    expect(screen.getByTestId('custom-span')).toHaveTextContent('Annulée');
  });

  // Status 42 yields no colour, so StatusBar falls back to var(--info), and the chip is still
  // drawn, without text.
  it('draws an unknown status as an empty chip on the information bar', () => {
    renderWithStore(<OrderCardOrvi order={makeOrder({ status: 42 })} />);
    expect(screen.getByTestId('order-status-bar')).toHaveStyle({ backgroundColor: 'var(--info)' });
    expect(screen.getByTestId('custom-span')).toHaveTextContent('');
  });

  // Cards differ in how they refuse: the phone sheet keeps the entry but disables it, while the
  // tablet menu leaves it out. The Home card never offers a working deletion: its entry is
  // disabled even for a deletable order.
  it.each([
    { name: 'the phone sheet, deletable', draw: (order: any) => <OrderCard order={order} />, deletable: true, expected: 'enabled' },
    { name: 'the phone sheet, not deletable', draw: (order: any) => <OrderCard order={order} />, deletable: false, expected: 'disabled' },
    { name: 'the tablet menu, deletable', draw: (order: any) => <OrderCardOrvi order={order} />, deletable: true, expected: 'enabled' },
    { name: 'the tablet menu, not deletable', draw: (order: any) => <OrderCardOrvi order={order} />, deletable: false, expected: 'absent' },
    { name: 'the Home card, deletable', draw: (order: any) => <HomeOrderCard order={order} />, deletable: true, expected: 'disabled' },
    { name: 'the Home card, not deletable', draw: (order: any) => <HomeOrderCard order={order} />, deletable: false, expected: 'absent' },
  ])('$name offers the deletion $expected', ({ draw, deletable, expected }) => {
    // Put in place before rendering, so the container is already there when the menu opens.
    withSheetContainer();
    renderWithStore(draw(makeOrder({ '@can-delete': deletable })));
    openMenu();
    expect(screen.getByTestId('order-pdf-download')).toBeInTheDocument();
    // The query form returns null for a missing entry, which the "absent" cases need; getByTestId
    // would throw.
    const entry = screen.queryByTestId('order-delete');
    if (expected === 'absent') expect(entry).toBeNull();
    else if (expected === 'disabled') expect(entry).toHaveAttribute('aria-disabled', 'true');
    else expect(entry).not.toHaveAttribute('aria-disabled');
  });

  // The order of the clicks matters: the menu button comes first while the card is still on
  // screen, proving its click isn't passed on to the card. The second click leaves "/orders", and
  // the card goes with it.
  it('opens the order on a click on the card but not on its menu button', () => {
    renderWithStore(
      <Routes>
        <Route path="/orders" element={<OrderCardOrvi order={makeOrder()} />} />
        <Route path="/order/:id" element={<p data-testid="opened" />} />
      </Routes>,
      { route: '/orders' },
    );
    openMenu();
    expect(screen.queryByTestId('opened')).toBeNull();
    fireEvent.click(screen.getByTestId('order-card'));
    expect(screen.getByTestId('opened')).toBeInTheDocument();
  });

  // An empty "resource" leaves the view's customer and author null: AuthorAvatar then draws
  // nothing, and the row must still show its number.
  it('leaves the customer and the author out when the order has neither sub-record', () => {
    renderWithStore(<OrderCardWeb order={makeOrder({ resource: [] })} />);
    expect(screen.queryByTestId('avatar-custom')).toBeNull();
    expect(screen.getByTestId('order-card-number')).toHaveTextContent('123');
  });
});
