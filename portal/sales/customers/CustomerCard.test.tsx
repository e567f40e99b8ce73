/*
 * Checks the customer card through the real routes, store and texts, with only the browser's image
 * loading replaced. Each case renders the card on the path "/" and reads its parts by test id,
 * while a catch-all route prints the path reached after a click. The cases cover the configured
 * code, classification and subtitle, the address forms, the chain logo, the link and the
 * placeholder. Where one case renders twice through the helper, it unmounts first, because the
 * single-element queries would otherwise find two cards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Route, Routes, useLocation } from 'react-router-dom';
import { configJson, type ConfigJson } from '../../core/config/configJson';
import { renderWithStore } from '../../core/testing/renderWithStore';
import { instance } from '../../texts';
import { CustomerCard, type CustomerCardProps } from './CustomerCard';
import { makeCustomer } from './fixtures/makeCustomer';

/**
 * Stands in for the global Image, so that setting a source reports success without any network
 * request.
 */
class FakeImage {
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  set src(_value: string) {
    // The microtask puts the callback after the current synchronous code, as a real load would be,
    // so a handler assigned after the source is still called.
    queueMicrotask(() => this.onload?.());
  }
}

/**
 * Copies each level down to the card settings before overriding them. The imported configuration
 * is shared by all the cases, so writing into it would leak one case's settings into the next.
 */
function withCard(card: Partial<ConfigJson['customer']['card']>): ConfigJson {
  return { ...configJson, customer: { ...configJson.customer, card: { ...configJson.customer.card, ...card } } };
}

/**
 * Makes the outcome of a navigation visible in the document: its element exists only once the
 * router has left "/".
 */
function Where() {
  return <div data-testid="location">{useLocation().pathname}</div>;
}

/**
 * The token given here ends up in the logo address, which is why the logo case expects
 * "access-token=tok-1".
 */
function renderCard(props: CustomerCardProps, config: ConfigJson = configJson) {
  return renderWithStore(
    <Routes>
      <Route path="/" element={<CustomerCard {...props} />} />
      <Route path="*" element={<Where />} />
    </Routes>,
    { state: { user: { config }, auth: { token: 'tok-1' } } },
  );
}

/**
 * Returns the raw text, because toHaveTextContent folds white space and could not tell a no-break
 * space from a plain one or from nothing.
 */
const line = (n: number) => screen.getByTestId(`map-button-line${n}`).textContent;

describe('CustomerCard', () => {
  beforeEach(() => {
    // Base of the logo addresses expected below; it has to be stored before the card renders and
    // reads it.
    localStorage.setItem('server-url', 'https://ws.example');
    vi.stubGlobal('Image', FakeImage);
  });
  // Gives the real Image back, also after the case that puts its own failing class over the stub.
  afterEach(() => vi.unstubAllGlobals());

  it('shows, with the default configuration, an empty first line, the code and the type', () => {
    renderCard({ customer: makeCustomer() });
    expect(screen.getByTestId('customer-card-name')).toHaveTextContent('Épicerie du Vieux Lyon');
    expect([line(1), line(2), line(3)]).toEqual(['', '14 rue Saint-Jean', '69005\u00a0Lyon']);
    expect(screen.getByTestId('customer-card-code')).toHaveTextContent('C1001');
    expect(screen.getByTestId('customer-card-classification')).toHaveTextContent('Épicerie fine');
  });

  // Each row holds a title, the record's overrides, the card settings and the three expected
  // texts. The texts are compared exactly, so an expected '' proves the line is empty, which
  // toHaveTextContent would not do.
  it.each<[string, Record<string, unknown>, Partial<ConfigJson['customer']['card']>, { code: string; classification: string; line1: string }]>([
    ['a configured code field', { 'ext-code': 'X-9' }, { codification: 'ext-code' }, { code: 'X-9', classification: 'Épicerie fine', line1: '' }],
    ['a configured code field left empty falls back to "code"', { 'ext-code': '' }, { codification: 'ext-code' }, { code: 'C1001', classification: 'Épicerie fine', line1: '' }],
    ['the chain as classification, without a chain', {}, { classification: 'chain' }, { code: 'C1001', classification: '', line1: '' }],
    [
      'the chain as classification',
      { resource: [{ '@rel': 'cmr-chain', 'cmrch-name': 'Ternois' }, { '@rel': 'cmr-type', name: 'Hyper' }] },
      { classification: 'chain' },
      { code: 'C1001', classification: 'Ternois', line1: '' },
    ],
    ['a type sub-record alone, as an object', { resource: { '@rel': 'cmr-type', name: 'Primeur' } }, {}, { code: 'C1001', classification: 'Primeur', line1: '' }],
    ['a subtitle field', { phone: '04 78 42 10 11' }, { subtitle: 'phone' }, { code: 'C1001', classification: 'Épicerie fine', line1: '04 78 42 10 11' }],
  ])('with %s', (_case, overrides, card, expected) => {
    renderCard({ customer: makeCustomer(overrides) }, withCard(card));
    expect(screen.getByTestId('customer-card-code').textContent).toBe(expected.code);
    expect(screen.getByTestId('customer-card-classification').textContent).toBe(expected.classification);
    expect(line(1)).toBe(expected.line1);
  });

  it('shows "not-filled-out" without a street, and only the no-break space without zip and city', () => {
    renderCard({ customer: makeCustomer({ 'address-1': undefined, zip: undefined, city: undefined }) });
    expect(line(2)).toBe(instance.t('not-filled-out'));
    // The separator between zip and city stays when both are missing, so the line holds one
    // character and is not the empty string.
    expect(line(3)).toBe('\u00a0');
  });

  it('puts zip and city on one line in its compact form, and leaves the address out without its map button', () => {
    const { unmount } = renderCard({ customer: makeCustomer(), miniCard: true });
    expect(screen.getByTestId('customer-card-zip-city')).toHaveTextContent('69005 Lyon');
    expect(screen.queryByTestId('map-button')).toBeNull();
    unmount();
    renderCard({ customer: makeCustomer(), hideMapBtn: true });
    expect(screen.queryByTestId('map-button')).toBeNull();
    expect(screen.getByTestId('customer-card-code')).toHaveTextContent('C1001');
  });

  it('shows no logo without a chain, and replaces the logo when its customer changes', async () => {
    const { rerender } = renderCard({ customer: makeCustomer() });
    expect(screen.queryByTestId('chain-logo')).toBeNull();
    const card = (cmrchUid: number) => (
      <Routes>
        <Route path="/" element={<CustomerCard customer={makeCustomer({ 'cmrch-uid': cmrchUid })} />} />
      </Routes>
    );
    // The record gains a chain only on this second render, so the logo has to appear through an
    // update of props and not just at first mount.
    rerender(card(3));
    expect(await screen.findByTestId('lazy-image')).toHaveAttribute('src', 'https://ws.example/v1.1/retailer/3/logo?access-token=tok-1');
    rerender(card(5));
    // Waits on the attribute and not on the element: the image of retailer 3 may still be in the
    // document, and a search by test id alone would accept it at once.
    await vi.waitFor(() => expect(screen.getByTestId('lazy-image')).toHaveAttribute('src', 'https://ws.example/v1.1/retailer/5/logo?access-token=tok-1'));
  });

  it('leaves an empty square when the logo cannot be loaded', async () => {
    vi.stubGlobal(
      'Image',
      class {
        onerror: (() => void) | null = null;
        set src(_value: string) {
          queueMicrotask(() => this.onerror?.());
        }
      },
    );
    renderCard({ customer: makeCustomer({ 'cmrch-uid': 3 }) });
    // Lets the queued error callback run and React apply its update. Without this wait the checks
    // for a missing image could pass before the failure had even been reported.
    await act(async () => {});
    const square = screen.getByTestId('chain-logo');
    expect(within(square).queryByRole('img')).toBeNull();
    expect(within(square).queryByTestId('lazy-image')).toBeNull();
  });

  it('opens the customer\'s "@href" on click, and does nothing with disableLink', () => {
    const { unmount } = renderCard({ customer: makeCustomer(), disableLink: true });
    fireEvent.click(screen.getByTestId('customer-card'));
    // Still being on "/" is shown by the absence of the catch-all route's element; the next check
    // makes sure that no link is rendered either.
    expect(screen.queryByTestId('location')).toBeNull();
    expect(screen.queryByRole('link')).toBeNull();
    unmount();
    renderCard({ customer: makeCustomer() });
    fireEvent.click(screen.getByTestId('customer-card'));
    expect(screen.getByTestId('location')).toHaveTextContent('/customer/0,1001');
  });

  // The second row passes a complete record, which proves that loading wins over it.
  it.each<[string, CustomerCardProps]>([
    ['without a customer', {}],
    ['while loading', { customer: makeCustomer(), loading: true }],
  ])('shows its placeholder %s', (_case, props) => {
    renderCard({ ...props, $divider: true });
    expect(screen.getByTestId('skeleton-0')).toBeInTheDocument();
    // MUI's Divider renders an hr element, whose implicit role is separator.
    expect(screen.getByRole('separator')).toBeInTheDocument();
    expect(screen.queryByTestId('customer-card')).toBeNull();
  });
});
