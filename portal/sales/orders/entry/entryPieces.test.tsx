/*
 * Renders the bottom bar, the recap, the top header and the tablet cart with a store and checks
 * what they show and which callbacks they call. A builder for each of the first three fills in a
 * full set of props, lets a test override some, and returns the set so that its mocks can be
 * inspected. The setup before each test gives a phone width and a stubbed API; the tablet cart
 * tests widen the window themselves. Expected labels come from the same translations as the
 * components.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configJson } from '../../../core/config';
import { apiZsc } from '../../../core/services';
import { setWindowWidth } from '../../../core/shell/deviceTesting';
import { renderWithStore } from '../../../core/testing/renderWithStore';
import { instance } from '../../../texts';
import type { OrderDocument } from '../orderDocument';
import { BottomActionBar, type BottomActionBarProps } from './BottomActionBar';
import { TabletCart } from './CartBlocks';
import { CustomTopHeader, type CustomTopHeaderProps } from './CustomTopHeader';
import type { LoadedOrder } from './orderEntryState';
import type { OrderEntry } from './useOrderEntry';
import { OrderRecap, type OrderRecapProps } from './OrderRecap';

/**
 * Looks the text up at each call, so expectations follow the language active when the test runs.
 */
const t = (key: string) => instance.t(key);

/**
 * `fields` is spread last, so a test replaces just what it names. The number 17 is what the recap
 * title test expects in brackets.
 */
const order = (fields: Partial<OrderDocument> = {}): OrderDocument => ({
  'delivery-date': '2027-01-05',
  'final-code': '',
  'orf-number': 17,
  status: 0,
  orderLines: [],
  otherResources: [],
  ...fields,
});

/**
 * Searches the whole document by class, so a toast is found even when it is drawn outside the
 * rendered component.
 */
const toasts = () => [...document.querySelectorAll('.zsc-notification')].map((n) => n.textContent);

beforeEach(() => {
  setWindowWidth(390);
  // The customer fields load their pickers' first page.
  vi.spyOn(apiZsc, 'apiGet').mockResolvedValue({ data: {} } as any);
});
// Toasts are removed by hand because one left behind could satisfy the `toContain` check of a
// later test.
afterEach(() => {
  vi.restoreAllMocks();
  document.querySelectorAll('.zsc-notification').forEach((n) => n.remove());
});

/**
 * The defaults describe a cart that passes the validation checks: 3 items, no shortage, nothing
 * closed, and the right to validate. A test then breaks one condition at a time.
 */
function bar(props: Partial<BottomActionBarProps> = {}) {
  const all: BottomActionBarProps = {
    orderData: order({ price: 12.5 }),
    stepValue: 1,
    setStepValue: vi.fn(),
    saveOrder: vi.fn(async () => undefined),
    validateOrder: vi.fn(async () => undefined),
    canValidate: true,
    totalQty: 3,
    totalPriceNoDiscount: 14,
    canEdit: true,
    ruptureInCart: false,
    notMarketedInCart: false,
    ...props,
  };
  renderWithStore(<BottomActionBar {...all} />);
  return all;
}

describe('BottomActionBar', () => {
  // A price of 0 is a real amount and gets a point, while a missing price gives "0,00" with a
  // comma, as `barAmount` writes it.
  it.each([
    [12.5, '12.50'],
    [0, '0.00'],
    [undefined, '0,00'],
  ])('writes a price of %s as %s on the order button', (price, text) => {
    bar({ orderData: order({ price }) });
    expect(screen.getByTestId('bar-to-order')).toHaveTextContent(`${t('to-order')} ${text} €`);
  });

  // The discount is the undiscounted total less the price: 14 - 12.5 = 1.50.
  it('shows the totals at the recap step, the discount against the undiscounted total', () => {
    bar({ stepValue: 2 });
    expect(screen.getByTestId('bar-total-price')).toHaveTextContent(`${t('total-price')} 12.50 €`);
    expect(screen.getByTestId('bar-total-discount')).toHaveTextContent(`${t('total-discount')} 1.50 €`);
    expect(screen.getByTestId('bar-total-qty')).toHaveTextContent(`${t('total-qty')} 3`);
  });

  // Each row changes one field of the valid defaults, so the toast can come from that condition
  // alone.
  it.each([
    [{ totalQty: 0 }, 'required-quantity'],
    [{ ruptureInCart: true }, 'error-validate-order-rupture'],
    [{ notMarketedInCart: true }, 'error-validate-order-closed'],
  ])('stops the validation of %j with %s', (props, key) => {
    const given = bar({ stepValue: 2, ...props });
    fireEvent.click(screen.getByTestId('bar-validate-order'));
    expect(toasts()).toContain(t(key));
    expect(given.validateOrder).not.toHaveBeenCalled();
  });

  // The props are written out because `bar` takes no store state. The assertions follow the click
  // without awaiting, so the return to step 1 must happen in the click itself, not after the
  // promise of `validateOrder` settles.
  it('validates a cart in shortage when the configuration allows it, and goes back to the cart', () => {
    const all: BottomActionBarProps = {
      orderData: order({ price: 12.5 }),
      stepValue: 2,
      setStepValue: vi.fn(),
      saveOrder: vi.fn(async () => undefined),
      validateOrder: vi.fn(async () => undefined),
      canValidate: true,
      totalQty: 3,
      totalPriceNoDiscount: 14,
      canEdit: true,
      ruptureInCart: true,
      notMarketedInCart: false,
    };
    // Both spreads keep the rest of the configuration; setting `order` to the one flag alone would
    // drop its other settings.
    renderWithStore(<BottomActionBar {...all} />, {
      state: { user: { config: { ...instanceConfig(), order: { ...instanceConfig().order, canOrderShortageProducts: true } } } },
    });
    fireEvent.click(screen.getByTestId('bar-validate-order'));
    expect(all.validateOrder).toHaveBeenCalledTimes(1);
    expect(all.setStepValue).toHaveBeenCalledWith(1);
  });

  it('disables the validation without the right', () => {
    bar({ stepValue: 2, canValidate: false });
    expect(screen.getByTestId('bar-validate-order')).toBeDisabled();
  });

  it('draws nothing at the catalogue step', () => {
    bar({ stepValue: 0 });
    expect(screen.queryByTestId('bottom-action-bar')).toBeNull();
  });
});

/**
 * Gives a fresh copy per call, so a change made for one test cannot reach the shared `configJson`.
 * Being a `const`, it may be used above this line only inside code that runs later, such as a test
 * body.
 */
const instanceConfig = () => structuredClone(configJson);

/**
 * Starts as an editable order at the recap step, on the phone width set before each test.
 */
function recap(props: Partial<OrderRecapProps> = {}) {
  const all: OrderRecapProps = {
    orderData: order({ 'customer-ref': 'REF', 'delivery-note': 'Note' }),
    stepValue: 2,
    updateOrderNote: vi.fn(),
    updateOrder: vi.fn(),
    updateOrderDate: vi.fn(),
    updateOrderRef: vi.fn(),
    canEdit: true,
    canValidate: true,
    subOrderDates: ['2027-01-05'],
    customer: null,
    orfModel: { name: 'Standard' },
    ...props,
  };
  renderWithStore(<OrderRecap {...all} />);
  return all;
}

describe('OrderRecap', () => {
  it('titles the phone recap with the provisional number and limits its fields', () => {
    const given = recap();
    expect(screen.getByTestId('recap-order-number')).toHaveTextContent(`${t('order')} n°(17)`);
    const reference = screen.getByTestId('recap-customer-ref');
    expect(reference).toHaveAttribute('maxlength', '15');
    expect(screen.getByTestId('recap-comment')).toHaveAttribute('maxlength', '255');
    // The field starts at "REF", so emptying it is a real change; React would not report a change
    // event that leaves the value as it was.
    fireEvent.change(reference, { target: { value: '' } });
    expect(given.updateOrderRef).toHaveBeenCalledWith('');
  });

  it('disables the comment, not the reference, without the validation right', () => {
    recap({ canValidate: false });
    expect(screen.getByTestId('recap-comment')).toBeDisabled();
    expect(screen.getByTestId('recap-customer-ref')).not.toBeDisabled();
  });

  // `getByText` does not match the value of a text field, so finding "REF" and "Note" shows that
  // they are drawn as plain text.
  it('shows a read-only order as values, and nothing outside the recap step', () => {
    recap({ canEdit: false });
    expect(screen.queryByTestId('recap-customer-ref')).toBeNull();
    expect(screen.getByText('REF')).toBeInTheDocument();
    expect(screen.getByText('Note')).toBeInTheDocument();
  });
});

/**
 * Starts on the catalogue step of an editable phone order with an empty cart.
 */
function topBar(props: Partial<CustomTopHeaderProps> = {}) {
  const all: CustomTopHeaderProps = {
    title: 'Commande',
    subtitle: '',
    stepValue: 0,
    setStepValue: vi.fn(),
    selectedFamily: { name: 'Épicerie' },
    selectedSubFamily: null,
    handleChangeFamilySelectorIsOpen: vi.fn(),
    totalPrice: 0,
    saveOrder: vi.fn(async () => undefined),
    canEdit: true,
    hide: false,
    isTablet: false,
    ...props,
  };
  renderWithStore(<CustomTopHeader {...all} />);
  return all;
}

describe('CustomTopHeader', () => {
  // The exact text is compared, so the narrow and ordinary no-break spaces that number formatting
  // may put between thousands are first turned into plain spaces. A total of 0 shows no amount at
  // all.
  it.each([
    [0, ''],
    [1234.5, '1 234,5€'],
  ])('shows a cart of %s on a phone as "%s" beside the bag', (price, text) => {
    topBar({ totalPrice: price });
    expect(screen.getByTestId('order-top-cart').textContent?.replace(/\u202f|\u00a0/g, ' ')).toBe(text);
  });

  // The selector's callback is checked straight after the click, so the header must not wait for
  // the save to finish before opening it.
  it('opens the family selector from the family, saving first, and goes to the cart from the bag', () => {
    const given = topBar();
    fireEvent.click(screen.getByTestId('family-card'));
    expect(given.saveOrder).toHaveBeenCalledTimes(1);
    expect(given.handleChangeFamilySelectorIsOpen).toHaveBeenCalledWith(true);
    fireEvent.click(screen.getByTestId('order-top-cart'));
    expect(given.setStepValue).toHaveBeenLastCalledWith(1);
  });

  it('draws nothing while a product detail is open', () => {
    topBar({ hide: true });
    expect(screen.queryByTestId('order-top-header')).toBeNull();
  });
});

describe('TabletCart', () => {
  // `document` and `loadedCopy` are the same object and both date lists are empty, so this order
  // counts as unchanged.
  const loaded = (fields: Partial<LoadedOrder> = {}): LoadedOrder => {
    const document = order();
    return {
      document,
      loadedCopy: document,
      subOrderMap: new Map(),
      subOrderDates: [],
      comparisonDates: [],
      canEdit: false,
      canValidate: false,
      totalQty: 0,
      totalPriceNoDiscount: 0,
      ruptureInCart: false,
      notMarketedInCart: false,
      ...fields,
    };
  };
  // Holds just four fields behind a cast, so the compiler will not warn if the cart starts to read
  // another one; it would be undefined here.
  const entry = { customer: null, orderModel: null, chosenDeliveredCustomer: null, keyboardOpen: false } as unknown as OrderEntry;

  // The two go opposite ways: a read-only empty cart shows the message and no validate button, an
  // editable one shows the button and no message.
  it.each([
    [false, true],
    [true, false],
  ])('editable %s: the empty cart shows "no-product" %s', (canEdit, shown) => {
    // Replaces the phone width of 390 set before each test, and must come before the render.
    setWindowWidth(820);
    renderWithStore(<TabletCart entry={entry} order={loaded({ canEdit })} />);
    expect(screen.queryByText(t('no-product')) !== null).toBe(shown);
    expect(screen.queryByTestId('cart-validate-order') !== null).toBe(canEdit);
  });
});
