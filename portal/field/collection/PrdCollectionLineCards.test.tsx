/*
 * Renders the phone and tablet cards against a prepared store and checks what appears: picture
 * address, badges, labels, menu moves and recorded values. Cases start from one complete line and
 * override the fields they are about. The outer hooks store the server address before a test and
 * put storage and window width back after it, while a hook in each group sets the device width.
 * Texts are mostly compared through the application's own translations, so rewording one does not
 * break the checks.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configJson } from '../../core/config/configJson';
import { storageKeys, writeStored } from '../../core/services/storage';
import { deviceWidths, setWindowWidth } from '../../core/shell/deviceTesting';
import { renderWithStore } from '../../core/testing/renderWithStore';
import { instance } from '../../texts';
import type { CollectionLine } from './collectionRules';
import { PrdCollectionLineCard } from './PrdCollectionLineCard';
import { PrdCollectionLineCardTablet } from './PrdCollectionLineCardTablet';

/**
 * The default line is present, in stock, referenced and not mandatory, so it draws neither a state
 * badge nor a mandatory mark. Overrides are spread last and win even when they are null or
 * undefined, which the cases for missing values depend on.
 */
const makeLine = (overrides: CollectionLine = {}): CollectionLine => ({
  'id-resource': '0,4101',
  'prd-code': 'CONFRA370',
  'prd-name': 'Confiture extra fraise 370 g',
  'tmk-name': 'Maison Zanver',
  'mnf-name': 'Zanver Zurodere SAS',
  'prd-com-priority': 0,
  value1: 1,
  value2: 1,
  value3: 4,
  value4: 3.49,
  value5: 0,
  value6: 1,
  value7: 2,
  value10: null,
  value30: 0,
  ...overrides,
});
// The server's configuration may rename the out-of-stock reasons: the phone card follows it.
const state = {
  auth: { token: 'tok en' },
  user: { config: { ...configJson, enums: { ...configJson.enums, RuptureReasons: { ...configJson.enums.RuptureReasons, 2: 'Code remplacé' } } } },
};
/**
 * Looks the text up when called, so an expected value follows the current translations.
 */
const t = (key: string) => instance.t(key);
/**
 * The cast drops null from the type: if no picture was drawn, the test stops with an error at
 * getAttribute.
 */
const picture = () => document.querySelector('[data-testid="zsc-image-lazy"] img') as HTMLImageElement;

// Runs before the hooks inside the groups. The tablet test expects this address at the front of
// its picture's address.
beforeEach(() => writeStored(storageKeys.serverUrl, 'https://srv.example'));
// Stored values and the window width outlive a rendered card. Without this reset, the offline mode
// set by one test would still be there for the next.
afterEach(() => {
  writeStored(storageKeys.serverUrl, '');
  writeStored(storageKeys.appMode, '');
  setWindowWidth(1024);
});

describe('PrdCollectionLineCard (phone)', () => {
  // Set before the test body renders, so the card finds the phone width from its first render.
  beforeEach(() => setWindowWidth(deviceWidths.phone));

  it('shows the picture by its percent-encoded code under the image base, the index, name, code and trademark', () => {
    // Must come before the render, as the mode has to be known when the picture's address is
    // built.
    writeStored(storageKeys.appMode, 'offline');
    renderWithStore(<PrdCollectionLineCard product={makeLine({ 'prd-code': 'A/B 1' })} productIndex={3} />, { state });
    // The code "A/B 1" has to appear as A%2FB%201: a raw slash would split it into two path
    // segments. The base expected here is a local one, not the stored server address, because the
    // mode is offline.
    expect(picture().getAttribute('src')).toBe('zchttp://127.0.0.1/v1.1/product/A%2FB%201/main-image?access-token=tok%20en&convert-options=width:150,height:150,format:png');
    expect(screen.getByTestId('product-index')).toHaveTextContent('3');
    expect(screen.getByText('Confiture extra fraise 370 g')).toBeInTheDocument();
    expect(screen.getByText('A/B 1')).toBeInTheDocument();
    expect(screen.getByText('Maison Zanver')).toBeInTheDocument();
  });

  // The out-of-stock row uses reason 2, the one renamed in the store's configuration, so a card
  // taking the built-in text would fail. The expected rgb(139, 0, 205) is #8B00CD, the rupture
  // colour of collectionRules.
  it.each([
    ['an out-of-stock line', { value5: 1, value10: 2 }, 'rupture', 'Code remplacé', 'rgb(139, 0, 205)'],
    ['an absent line', { value1: 0 }, 'absent', null, 'rgb(220, 42, 42)'],
  ])('marks %s', (_, values, label, reason, colour) => {
    renderWithStore(<PrdCollectionLineCard product={makeLine(values)} productIndex={1} />, { state });
    const badge = screen.getByTestId('line-state-badge');
    expect(badge).toHaveTextContent(t(label));
    expect(within(badge).getByTestId(label === 'rupture' ? 'rupture-icon' : 'absent-icon')).toBeInTheDocument();
    // The absent row has a null reason, so both detail checks are skipped for it.
    if (reason) expect(within(badge).getByTestId('line-state-detail')).toHaveTextContent(reason);
    if (reason) expect(within(badge).getByTestId('line-state-detail')).toHaveStyle({ color: colour });
  });

  // The third row has value5 at 1 but no recorded presence: out of stock counts only when value1
  // is 1, so no badge may appear.
  it.each([
    ['present and in stock', { value5: 0 }],
    ['present with no stock record', { value5: null }],
    ['of unknown presence', { value1: null, value5: 1 }],
  ])('draws no badge for a line %s', (_, values) => {
    renderWithStore(<PrdCollectionLineCard product={makeLine(values)} productIndex={1} />, { state });
    expect(screen.queryByTestId('line-state-badge')).not.toBeInTheDocument();
  });

  // Both rows keep value30 at 1 and change value2, which shows that the reference decides the mark
  // on the phone card.
  it.each([
    ['mandatory and referenced', { value30: 1, value2: 1 }, true],
    ['mandatory but not referenced', { value30: 1, value2: 0 }, false],
  ])('a line %s carries the mandatory mark: %s', (_, values, marked) => {
    renderWithStore(<PrdCollectionLineCard product={makeLine(values)} productIndex={1} />, { state });
    // The query form returns null where the get form would throw, so one comparison serves both
    // rows.
    expect(screen.queryByTestId('mandatory-mark') !== null).toBe(marked);
  });

  // Priority 0 is a real level with its own label. A truthiness test in the card would lose it
  // together with null and undefined.
  it.each([
    [0, 'Stratégique'],
    [2, 'Secondaire'],
    [null, null],
    [undefined, null],
  ])('priority %s shows the label %s', (priority, label) => {
    renderWithStore(<PrdCollectionLineCard product={makeLine({ 'prd-com-priority': priority })} productIndex={1} />, { state });
    if (label) expect(screen.getByTestId('priority-label')).toHaveTextContent(label);
    else expect(screen.queryByTestId('priority-label')).not.toBeInTheDocument();
  });

  it('names a competitor\'s product', () => {
    renderWithStore(<PrdCollectionLineCard product={makeLine({ 'mnf-competitor': true })} productIndex={1} />, { state });
    expect(screen.getByTestId('competitor-label')).toHaveTextContent(t('competitor'));
  });

  // The shown index counts from 1 and positions count from 0: index 5 is position 4, so one line
  // up is 3 and one line down is 5. The two ends are asked for by the words "first" and "last",
  // since the card is given no list length here.
  it.each([
    ['top-of-the-list', 'first'],
    ['move-up-one-line', 3],
    ['move-down-one-line', 5],
    ['end-of-the-list', 'last'],
  ])('the "%s" entry closes the menu and asks to move the line from its position to %s', async (entry, target) => {
    const move = vi.fn();
    const onClick = vi.fn();
    renderWithStore(<PrdCollectionLineCard product={makeLine()} productIndex={5} moveLineToNewIndex={move} onClick={onClick} />, { state });
    fireEvent.click(screen.getByRole('button', { name: t('more') }));
    const menu = screen.getByRole('menu');
    expect(within(menu).getByText(t('move-to'))).toBeInTheDocument();
    fireEvent.click(within(menu).getByRole('menuitem', { name: t(entry) }));
    expect(move).toHaveBeenCalledWith(4, target);
    // React passes a click up the component tree even from content drawn elsewhere in the page, so
    // using the menu must be kept from counting as a click on the card.
    expect(onClick).not.toHaveBeenCalled();
    // The menu may stay in the page for a moment after the click, for instance during a closing
    // transition, so its removal is awaited.
    await vi.waitFor(() => expect(screen.queryByRole('menu')).not.toBeInTheDocument());
  });

  it('disables its more button on demand, and leaves out the button and badges with a big picture', () => {
    const { unmount } = renderWithStore(<PrdCollectionLineCard product={makeLine()} productIndex={1} disableActionButton />, { state });
    expect(screen.getByRole('button', { name: t('more') })).toBeDisabled();
    // The first card has to go before the second render; its "more" button would otherwise still
    // be found by the check that none is there.
    unmount();
    // With value1 at 0 this line would normally carry the absent badge, so finding none shows that
    // the big picture suppresses it.
    renderWithStore(<PrdCollectionLineCard product={makeLine({ value1: 0 })} productIndex={1} bigImg />, { state });
    expect(screen.queryByRole('button', { name: t('more') })).not.toBeInTheDocument();
    expect(screen.queryByTestId('line-state-badge')).not.toBeInTheDocument();
    expect(picture().getAttribute('src')).toContain('convert-options=width:400,height:400,format:png');
  });
});

describe('PrdCollectionLineCardTablet', () => {
  beforeEach(() => setWindowWidth(deviceWidths.tablet));
  // Cells take their test id from the translated label, so the key is translated first to find
  // them.
  const cell = (key: string) => screen.getByTestId(`pppp-${t(key)}`);
  // Returns the raw text, in which a blank cell is a single space; the checks for blanks trim it.
  const cellValue = (key: string) => screen.getByTestId(`pppp-${t(key)}-value`).textContent;

  // Same offline mode as in the phone test, but here the stored server address must be used. The #
  // in the code has to become %23, or the rest of the address would be read as a fragment.
  it('asks the server itself for the picture, in every app mode', () => {
    writeStored(storageKeys.appMode, 'offline');
    renderWithStore(<PrdCollectionLineCardTablet product={makeLine({ 'prd-code': 'X#1' })} />, { state });
    expect(picture().getAttribute('src')).toBe('https://srv.example/v1.1/product/X%231/main-image?access-token=tok%20en&convert-options=width:150,height:150,format:png');
  });

  it('shows the six recorded values', () => {
    // The expected texts come from the default line: value7 2 gives "eyes" and value6 1 gives
    // "stop-shelf". Only value30 is raised, so that both boxes end up ticked.
    renderWithStore(<PrdCollectionLineCardTablet product={makeLine({ value30: 1 })} productIndex={7} />, { state });
    expect(cellValue('facing')).toBe('4');
    expect(cellValue('level')).toBe(t('eyes'));
    expect(within(cell('level')).getByTestId('level-icon-eyes')).toBeInTheDocument();
    expect(cellValue('discount')).toBe(t('stop-shelf'));
    expect(cellValue('price')).toBe('3.49');
    expect(within(cell('price')).getByTestId('price-icon')).toBeInTheDocument();
    expect(within(cell('reference')).getByRole('checkbox')).toBeChecked();
    expect(within(cell('mandatory')).getByRole('checkbox')).toBeChecked();
    expect(screen.getByTestId('product-index')).toHaveTextContent('7');
  });

  // Code 2 is covered by the test above; these rows take the remaining codes of the level table.
  it.each([
    [0, 'floor', 'level-icon-floor'],
    [1, 'hands', 'level-icon-hands'],
    [3, 'height', 'level-icon-height'],
    [10, 'bin', 'level-icon-bin'],
  ])('level %s: "%s" and its icon', (code, key, icon) => {
    renderWithStore(<PrdCollectionLineCardTablet product={makeLine({ value7: code })} />, { state });
    expect(cellValue('level')).toBe(t(key));
    expect(within(cell('level')).getByTestId(icon)).toBeInTheDocument();
  });

  it('leaves blanks for zero facings and price, an unknown level and place, and unchecks what is not "1"', () => {
    // Level 5 and place 7 are outside their tables, and the two zeros are numbers, so four cells
    // go blank for two different reasons.
    renderWithStore(<PrdCollectionLineCardTablet product={makeLine({ value3: 0, value4: 0, value7: 5, value6: 7, value2: 0, value30: '1' })} />, { state });
    expect(cellValue('facing')?.trim()).toBe('');
    expect(cellValue('price')?.trim()).toBe('');
    expect(within(cell('price')).queryByTestId('price-icon')).not.toBeInTheDocument();
    expect(cellValue('level')?.trim()).toBe('');
    // The pattern matches every level icon's id, so a wrong icon fails as well as a leftover one.
    expect(within(cell('level')).queryByTestId(/^level-icon/)).not.toBeInTheDocument();
    expect(cellValue('discount')?.trim()).toBe('');
    expect(within(cell('reference')).getByRole('checkbox')).not.toBeChecked();
    // The tablet's boxes compare the text: "1" ticks it, and mandatory needs no reference here.
    expect(within(cell('mandatory')).getByRole('checkbox')).toBeChecked();
  });

  // A code of 1 must bring its reason into the badge, while null must leave out the detail element
  // itself and not just its text.
  it.each([
    ['an out-of-stock line with its reason', { value5: 1, value10: 1 }, 'rupture', t('missing-space')],
    ['an out-of-stock line without reason', { value5: 1, value10: null }, 'rupture', null],
    ['an absent line', { value1: 0 }, 'absent', null],
  ])('marks %s', (_, values, label, reason) => {
    renderWithStore(<PrdCollectionLineCardTablet product={makeLine(values)} />, { state });
    const badge = screen.getByTestId('line-state-badge');
    expect(badge).toHaveTextContent(t(label));
    if (reason) expect(within(badge).getByTestId('line-state-detail')).toHaveTextContent(reason);
    else expect(within(badge).queryByTestId('line-state-detail')).not.toBeInTheDocument();
  });
});
