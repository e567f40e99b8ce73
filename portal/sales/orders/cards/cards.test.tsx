/*
 * Mounts the catalogue cards, the sheet card and the cart line on fixture records and checks what
 * they show and which callback a press or a typed quantity reaches. The callbacks are mocks that
 * change nothing, so the order lines stay as given until a test rerenders with others. Quantity
 * changes are sent after a delay, so each test runs on fake timers and moves the clock itself. The
 * window starts at tablet width, and the phone tests narrow it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { renderWithStore } from '../../../core/testing/renderWithStore';
import { deviceWidths, setWindowWidth } from '../../../core/shell/deviceTesting';
import { makeCartLine, makePrdCase, orderDate } from '../fixtures/catalogueFixtures';
import type { OrderLine, WsRecord } from '../orderDocument';
import { OrderPrdCard } from './OrderPrdCard';
import { OrderPrdCardLine } from './OrderPrdCardLine';
import { OrderLineAddCardMinimal, OrderLineAddCardOrvi } from './AddCards';
import { OrderLineCard } from './OrderLineCard';

/**
 * The product codes are derived from the lines, so a card's line and its place in the cart agree
 * unless an override says otherwise. Overrides are spread last and win over the defaults. Each
 * call makes new mocks, so two cards mounted in one test from separate calls count their calls
 * apart.
 */
function cardProps(lines: OrderLine[], overrides: Partial<Record<string, unknown>> = {}) {
  return {
    orderLines: lines,
    prdCodes: lines.map((line) => line['prdcs-code']),
    orderDate,
    canEdit: true,
    canDelete: true,
    changeProductQty: vi.fn(),
    deleteOrderLine: vi.fn(),
    setSelectedPrdCaseDetail: vi.fn(),
    onAddToCart: vi.fn(),
    ...overrides,
  };
}

const press = (testId: string) => fireEvent.click(screen.getByTestId(testId));
/**
 * Wrapped in act so that state set by a timer callback is rendered before the next assertion.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

/**
 * The input is looked up only after the press on the value, and the blur ends the typing.
 */
function typeQuantity(testId: string, value: string) {
  press(`${testId}-value`);
  const input = screen.getByTestId(`${testId}-input`);
  fireEvent.change(input, { target: { value } });
  fireEvent.blur(input);
}

beforeEach(() => {
  // Must come before the render: the delayed send then takes its setTimeout from the fake clock,
  // which is the one that wait moves.
  vi.useFakeTimers();
  setWindowWidth(deviceWidths.tablet);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the grid card on a tablet', () => {
  // The presses fall at 0 and 400 ms. At 800 ms only 400 have passed since the second, so nothing
  // is sent; at 900 ms the 500 are complete and one call carries 24, two cases of 12. Without the
  // restart, 12 would have gone out at 500 ms.
  it('steps by the case size and sends the last value 500 ms after the last change', () => {
    const props = cardProps([]);
    const prdCase = makePrdCase();
    renderWithStore(<OrderPrdCard prdCase={prdCase} {...props} />);
    press('card-qty-plus');
    expect(screen.getByTestId('card-qty-value').textContent).toBe('12');
    wait(400);
    press('card-qty-plus');
    wait(400);
    expect(props.changeProductQty).not.toHaveBeenCalled();
    wait(100);
    expect(props.changeProductQty).toHaveBeenCalledTimes(1);
    expect(props.changeProductQty).toHaveBeenCalledWith(prdCase, 24);
  });

  it('adds nothing for a minus at 0, and sends 0 for a product in the cart, whose frame stays', () => {
    const empty = cardProps([]);
    const { unmount } = renderWithStore(<OrderPrdCard prdCase={makePrdCase()} {...empty} />);
    press('card-qty-minus');
    wait(600);
    expect(empty.changeProductQty).not.toHaveBeenCalled();
    // The first card goes before the second is mounted, as getByTestId throws when two elements
    // carry the same id.
    unmount();

    // One case of 12 is in the cart, so a single minus reaches 0, which is sent as a change and
    // not as a delete. The mock leaves the line in the props: the check is still expected, while
    // the trash is already gone.
    const inCart = cardProps([makeCartLine({ [`${orderDate}%ordered-qty`]: 12 })]);
    renderWithStore(<OrderPrdCard prdCase={makePrdCase()} {...inCart} />);
    press('card-qty-minus');
    wait(500);
    expect(inCart.changeProductQty).toHaveBeenCalledWith(expect.anything(), 0);
    expect(screen.getByTestId('in-cart-check')).toBeTruthy();
    expect(screen.queryByTestId('card-delete')).toBeNull();
  });
});

describe('a delete pressed while a change waits', () => {
  // The id -1 is a whole number, so deleteLineOf accepts it, but unsaved lines share it. The
  // delete must therefore carry the product code too.
  const line = () => makeCartLine({ 'orfln-id': -1 });
  // Each row holds a name, a function that builds the element from the test's props, and the test
  // ids of its stepper and trash. The detail card and the cart line hand over only a quantity, so
  // their callbacks are wrapped to reach the same two-argument mock.
  it.each([
    ['grid card', (props: ReturnType<typeof cardProps>) => <OrderPrdCard prdCase={makePrdCase()} {...props} />, 'card-qty', 'card-delete'],
    ['list row', (props: ReturnType<typeof cardProps>) => <OrderPrdCardLine prdCase={makePrdCase()} {...props} />, 'card-qty', 'card-delete'],
    [
      'tablet detail card',
      (props: ReturnType<typeof cardProps>) => (
        <OrderLineAddCardOrvi
          prdCase={makePrdCase()}
          prdPrice={3.45}
          orderLines={props.orderLines}
          prdCodes={props.prdCodes}
          canEdit
          canDelete
          deleteOrderLine={props.deleteOrderLine}
          changeProductQty={(quantity) => props.changeProductQty(makePrdCase(), quantity)}
        />
      ),
      'add-card-qty',
      'add-card-delete',
    ],
    [
      'cart line',
      (props: ReturnType<typeof cardProps>) => (
        <OrderLineCard
          orderLine={props.orderLines[0]}
          orderDate={orderDate}
          canEdit
          canDelete
          changeProductQty={(quantity) => props.changeProductQty(props.orderLines[0], quantity)}
          deleteOrderLine={props.deleteOrderLine}
          setSelectedPrdCaseDetail={props.setSelectedPrdCaseDetail}
        />
      ),
      'cart-line-qty-CAF250-12',
      'cart-line-delete-CAF250-12',
    ],
  ])('on the %s drops that change: the deleted line never comes back', (_name, render, stepper, trash) => {
    const props = cardProps([line()]);
    renderWithStore(render(props));
    press(`${stepper}-plus`);
    press(trash);
    // Four times the 500 ms delay: a change still pending from the plus would have been sent by
    // now, after the delete.
    wait(2000);
    expect(props.deleteOrderLine).toHaveBeenCalledWith(-1, 'CAF250-12');
    expect(props.changeProductQty).not.toHaveBeenCalled();
  });
});

describe('the list row', () => {
  it('deletes the line at once when a typed quantity below the case size rounds to 0', () => {
    const props = cardProps([makeCartLine()]);
    renderWithStore(<OrderPrdCardLine prdCase={makePrdCase()} {...props} />);
    typeQuantity('card-qty', '5');
    expect(props.deleteOrderLine).toHaveBeenCalledWith(7, 'CAF250-12');
    expect(screen.getByTestId('card-qty-value').textContent).toBe('0');
    wait(1000);
    expect(props.changeProductQty).not.toHaveBeenCalled();
  });

  it('shows the discount, the free units and the line total of a product in the cart', () => {
    renderWithStore(<OrderPrdCardLine prdCase={makePrdCase()} {...cardProps([makeCartLine()])} />);
    expect(screen.getByTestId('card-free-qty').textContent).toBe('2');
    // The total takes a decimal comma and no padding, whereas the discount below keeps a point and
    // two decimals.
    expect(screen.getByTestId('card-line-total').textContent).toBe('82,8 €');
    expect(screen.getByTestId('card-discount').textContent).toBe('0.00 % (0.00 €)');
  });

  it('on a read-only order shows the quantity without stepper or trash', () => {
    renderWithStore(<OrderPrdCardLine prdCase={makePrdCase()} {...cardProps([makeCartLine()], { canEdit: false, canDelete: false })} />);
    expect(screen.queryByTestId('card-qty')).toBeNull();
    expect(screen.queryByTestId('card-delete')).toBeNull();
    expect(screen.getByTestId('card-line-qty').textContent).toBe('24');
    expect(screen.getByText('Quantité')).toBeTruthy();
  });

  it.each([
    [{ isRupture: true }, 'Rupture de stock', true],
    [{ 'can-order': false }, 'Non commercialisé', true],
    [{}, null, false],
  ])('of %j carries the mark %s and a stepper disabled: %s', (fields, mark, disabled) => {
    renderWithStore(<OrderPrdCardLine prdCase={makePrdCase(fields)} {...cardProps([])} />);
    // Without a mark the query gives null and the optional chain undefined; the fallback turns
    // that into the null of the third row.
    expect(screen.queryByTestId('availability-mark')?.textContent ?? null).toBe(mark);
    expect((screen.getByTestId('card-qty-plus') as HTMLButtonElement).disabled).toBe(disabled);
  });
});

describe('the grid card on a phone', () => {
  // Runs after the file-wide beforeEach, so the phone width replaces the tablet one.
  beforeEach(() => setWindowWidth(deviceWidths.phone));

  it('opens the sheet from its add icon, which is inert for a case in shortage', () => {
    const props = cardProps([]);
    const { unmount } = renderWithStore(<OrderPrdCard prdCase={makePrdCase({ isRupture: true })} {...props} />);
    expect((screen.getByTestId('card-add') as HTMLButtonElement).disabled).toBe(true);
    expect(screen.getByTestId('availability-mark').textContent).toBe('Rupture de stock');
    unmount();
    const prdCase = makePrdCase();
    renderWithStore(<OrderPrdCard prdCase={prdCase} {...props} />);
    press('card-add');
    expect(props.onAddToCart).toHaveBeenCalledWith(prdCase);
  });
});

describe('the sheet card', () => {
  // Declared once, outside the tests, so a rerender updates the mounted card and keeps its state.
  // A component type created anew would remount it, and the delete test would no longer show that
  // the card resets itself.
  function Sheet({ lines, addToCart, deleteOrderLine }: { lines: OrderLine[]; addToCart: (q: number) => void; deleteOrderLine: () => void }) {
    return (
      <OrderLineAddCardMinimal
        prdCase={makePrdCase()}
        prdPrice={3.45}
        orderLines={lines}
        prdCodes={lines.map((line) => line['prdcs-code'])}
        canEdit
        deleteOrderLine={deleteOrderLine}
        addToCart={addToCart}
      />
    );
  }

  // The 24 shown equals the 24 of the line, so there is nothing to modify yet; one plus adds a
  // case of 12 and makes it 36.
  it('reads "modify-quantity" for 24 in the cart, enabled only for another quantity above 0', () => {
    const addToCart = vi.fn();
    renderWithStore(<Sheet lines={[makeCartLine()]} addToCart={addToCart} deleteOrderLine={vi.fn()} />);
    const button = () => screen.getByTestId('add-card-submit') as HTMLButtonElement;
    expect(button().textContent).toBe('Modifier la quantité');
    expect(button().disabled).toBe(true);
    press('add-card-qty-plus');
    expect(button().disabled).toBe(false);
    press('add-card-submit');
    expect(addToCart).toHaveBeenCalledWith(36);
  });

  it('stays on after a delete, showing 0 and "add-to-order" disabled', () => {
    const deleteOrderLine = vi.fn();
    const { rerender } = renderWithStore(<Sheet lines={[makeCartLine()]} addToCart={vi.fn()} deleteOrderLine={deleteOrderLine} />);
    press('add-card-delete');
    expect(deleteOrderLine).toHaveBeenCalledWith(7, 'CAF250-12');
    // The mock removed nothing, so the test takes the line away itself. With 0 in the cart the
    // label turns back to adding, and with 0 shown there is nothing to add.
    rerender(<Sheet lines={[]} addToCart={vi.fn()} deleteOrderLine={deleteOrderLine} />);
    expect(screen.getByTestId('add-card-qty-value').textContent).toBe('0');
    expect(screen.getByTestId('add-card-submit').textContent).toBe('Ajouter à la commande');
    expect((screen.getByTestId('add-card-submit') as HTMLButtonElement).disabled).toBe(true);
  });
});

describe('the cart line', () => {
  const render = (fields: WsRecord, config?: Record<string, unknown>) =>
    renderWithStore(
      <OrderLineCard
        orderLine={makeCartLine(fields)}
        orderDate={orderDate}
        canEdit
        canDelete
        changeProductQty={vi.fn()}
        deleteOrderLine={vi.fn()}
        setSelectedPrdCaseDetail={vi.fn()}
      />,
      config ? { state: { user: { config } as never } } : undefined,
    );

  // The 60 characters exceed the limit of 50, so 47 and three dots remain. The amounts get neither
  // padding nor grouping.
  it('cuts a long name and writes amounts as plain numbers', () => {
    render({ resource: { '@rel': 'sku', 'prd-code': 'X', name: 'n'.repeat(60) }, 'std-price': 3.5, 'total-ht-price': 1234.5 });
    expect(screen.getByTestId('line-name').textContent).toBe(`${'n'.repeat(47)}...`);
    expect(screen.getByTestId('line-unit-price').textContent).toBe('3.5 €');
    expect(screen.getByTestId('cart-line-total').textContent).toBe('1234.5');
  });

  // Unlike the list row, the cart line keeps its stepper when it cannot be ordered. In shortage it
  // loses the stepper and shows the 24 as text.
  it.each([
    [{ isRupture: true }, 'Rupture de stock', false],
    [{ 'can-order': false }, 'Non commercialisé', true],
  ])('%j: mark %s, stepper %s', (fields, mark, stepper) => {
    render(fields);
    expect(screen.getByTestId('availability-mark').textContent).toBe(mark);
    expect(screen.queryByTestId('cart-line-qty-CAF250-12') !== null).toBe(stepper);
    if (!stepper) expect(screen.getByTestId('cart-line-quantity').textContent).toContain('24');
  });
});
