/*
 * Checks the plain rules of order entry with tables of inputs and expected results, without
 * rendering or a server. The rows concentrate on borders: malformed ids, missing codes, dates in
 * and out of a window, and which rule wins when several apply. Documents are built by one small
 * helper with a fixed delivery date, so the date rows do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import type { OrderDocument } from '../orderDocument';
import {
  applyAvailability,
  barAmount,
  firstStep,
  hasOrderChanged,
  lineProductCode,
  orderResourcePath,
  orderRights,
  parseOrderId,
  validationPreCheck,
  withAnswers,
} from './orderEntryRules';

describe('parseOrderId', () => {
  // The path is split on "/" before decoding, so the "%2F" in "ORF%2F12" stays within the id. The
  // comma is looked for after decoding, so "%2C" separates the parts as well. Broken escapes make
  // `decodeURIComponent` throw, which becomes null.
  it.each([
    ['/order/0,5001', { dtbId: '0', orfUid: '5001' }],
    ['/order/0%2C5001', { dtbId: '0', orfUid: '5001' }],
    ['/order/0,ORF%2F12', { dtbId: '0', orfUid: 'ORF/12' }],
    // Decoded once only: an escaped escape stays an escape.
    ['/order/0,A%2525', { dtbId: '0', orfUid: 'A%25' }],
    ['/order/12', null],
    ['/order/1,2,3', null],
    ['/order/,5001', null],
    ['/order/0,', null],
    ['/order/%E0%A4%A', null],
    ['/order/0,5001%', null],
    ['', null],
    [undefined, null],
  ])('%s gives %j', (path, expected) => {
    expect(parseOrderId(path)).toEqual(expected);
  });

  // The comma between the parts stays literal, while "/", "?" and "=" inside a part are escaped so
  // they cannot alter the address.
  it('percent-encodes each part in the request path', () => {
    expect(orderResourcePath({ dtbId: '0', orfUid: 'ORF/12?x=1' })).toBe('order/0,ORF%2F12%3Fx%3D1');
  });
});

describe('withAnswers', () => {
  // Earlier answers already end in "-Yes" and are joined as they are; just the new question's id
  // is encoded. Without that, the "&" of "X&y=1" would begin another query parameter.
  it.each([
    ['A', [], 'a?format=json&validate-server=A-Yes'],
    ['B', ['A-Yes'], 'a?format=json&validate-server=B-Yes;A-Yes'],
    ['C', ['A-Yes', 'B-Yes'], 'a?format=json&validate-server=C-Yes;A-Yes;B-Yes'],
    ['X&y=1', [], 'a?format=json&validate-server=X%26y%3D1-Yes'],
  ])('answering %s after %j', (id, earlier, expected) => {
    expect(withAnswers('a?format=json', id, earlier)).toBe(expected);
  });
});

describe('lineProductCode', () => {
  it.each([
    [{ 'prd-code': 'CAF250' }, 'CAF250'],
    [{ 'prd-code': '', resource: { '@rel': 'sku', 'prd-code': 17 } }, '17'],
    [{ resource: [{ '@rel': 'other', 'prd-code': 'X' }, { '@rel': 'sku', 'prd-code': 'SKU' }] }, 'SKU'],
    [{ resource: { '@rel': 'product', 'prd-code': 'ONE' } }, 'ONE'],
    [{ name: 'no code' }, undefined],
  ])('%j is about %s', (line, code) => {
    expect(lineProductCode(line)).toBe(code);
  });
});

/**
 * The default delivery date is the day on which the availability rows judge their products.
 */
const documentOf = (lines: OrderDocument['orderLines'], deliveryDate = '2024-05-15'): OrderDocument => ({
  'delivery-date': deliveryDate,
  orderLines: lines,
  otherResources: [],
});

describe('applyAvailability', () => {
  // The window holds the delivery date 2024-05-15. The shortage row covers it with May 1 to 31,
  // and the last row ends the window on May 1, two weeks too early.
  const marketed = { 'start-date': '2020-01-01', 'end-date': '2030-12-31', 'can-order': true };
  it.each([
    ['an orderable product', marketed, { rupture: false, notMarketed: false }],
    ['a product in shortage', { ...marketed, 'unavailability-start-date': '2024-05-01', 'unavailability-end-date': '2024-05-31' }, { rupture: true, notMarketed: false }],
    ['a product that cannot be ordered', { ...marketed, 'can-order': false }, { rupture: false, notMarketed: true }],
    ['a product out of its marketing window', { ...marketed, 'end-date': '2024-05-01' }, { rupture: false, notMarketed: true }],
  ])('flags %s', (_name, product, expected) => {
    const result = applyAvailability(documentOf([{ 'prd-code': 'P', 'prdcs-code': 'C' }]), new Map([['P', product]]));
    expect({ rupture: result.ruptureInCart, notMarketed: result.notMarketedInCart }).toEqual(expected);
    // A shortage does not clear the line's "can-order"; that depends on the product's own flag and
    // its marketing window.
    expect(result.document.orderLines[0]['can-order']).toBe(!expected.notMarketed);
  });

  // With an empty map, a line that had a code would be looked up as an empty product and flagged
  // as not marketed. A line without one is skipped before the lookup.
  it('leaves a line without product code alone and the input untouched', () => {
    const input = documentOf([{ 'prdcs-code': 'C', name: 'no code' }]);
    const result = applyAvailability(input, new Map());
    expect(result).toMatchObject({ ruptureInCart: false, notMarketedInCart: false });
    expect(result.document.orderLines[0]).toEqual({ 'prdcs-code': 'C', name: 'no code' });
    expect(result.document).not.toBe(input);
  });
});

describe('hasOrderChanged', () => {
  const base = documentOf([{ 'prdcs-code': 'C', '2024-05-15%ordered-qty': 2 }]);
  it.each([
    ['the same order', base, ['2024-05-15'], false],
    ['another quantity', documentOf([{ 'prdcs-code': 'C', '2024-05-15%ordered-qty': 3 }]), ['2024-05-15'], true],
    ['another comment', { ...base, 'delivery-note': 'x' }, ['2024-05-15'], true],
    ['moved dates', base, ['2024-05-16'], true],
  ])('%s: %s', (_name, document, dates, changed) => {
    // The loaded copy is a clone, so "the same order" has to be found equal by value and not by
    // identity.
    expect(hasOrderChanged(document, structuredClone(base), dates, ['2024-05-15'])).toBe(changed);
  });
});

describe('first step and rights', () => {
  // A step already chosen is not kept: step 2 with no lines still opens on 1, the cart. The
  // catalogue needs step 0, no lines and an editable order.
  it.each([
    [0, 0, true, 0],
    [0, 2, true, 1],
    [0, 0, false, 1],
    [2, 0, true, 1],
  ])('step %s with %s lines, editable %s: %s', (step, lines, canEdit, expected) => {
    expect(firstStep(step, lines, canEdit)).toBe(expected);
  });

  // Status 0 and below leave the record's rights in force, so -1 can still be edited. Status 1
  // removes both rights, and a right missing from the record counts as refused.
  it.each([
    [{ '@can-modify': true, '@can-validate': true, status: 0 }, { canEdit: true, canValidate: true }],
    [{ '@can-modify': true, '@can-validate': false, status: -1 }, { canEdit: true, canValidate: false }],
    [{ '@can-modify': true, '@can-validate': true, status: 1 }, { canEdit: false, canValidate: false }],
    [{ status: 0 }, { canEdit: false, canValidate: false }],
  ])('%j', (record, expected) => {
    expect(orderRights(record)).toEqual(expected);
  });
});

describe('validationPreCheck', () => {
  const ok = { totalQty: 3, ruptureInCart: false, notMarketedInCart: false, canOrderShortageProducts: false };
  // The order of the checks decides the message: quantity, then shortage, then closed products.
  // The configuration flag lifts only the shortage check, so a cart with both problems then stops
  // as closed.
  it.each([
    [ok, null],
    [{ ...ok, totalQty: 0, ruptureInCart: true, notMarketedInCart: true }, 'required-quantity'],
    [{ ...ok, ruptureInCart: true, notMarketedInCart: true }, 'error-validate-order-rupture'],
    [{ ...ok, ruptureInCart: true, canOrderShortageProducts: true }, null],
    [{ ...ok, ruptureInCart: true, notMarketedInCart: true, canOrderShortageProducts: true }, 'error-validate-order-closed'],
    [{ ...ok, notMarketedInCart: true }, 'error-validate-order-closed'],
  ])('%j stops with %s', (input, expected) => {
    expect(validationPreCheck(input)).toBe(expected);
  });
});

describe('barAmount', () => {
  // Strings are converted, so "7.1" becomes "7.10", and 1234.567 is rounded without a thousands
  // separator. Null needs its own check in the rule, since `Number(null)` is 0 and would be
  // written "0.00".
  it.each([
    [12.5, '12.50'],
    [0, '0.00'],
    [1234.567, '1234.57'],
    ['7.1', '7.10'],
    [undefined, '0,00'],
    [null, '0,00'],
    ['', '0,00'],
    ['abc', '0,00'],
  ])('%s is written %s', (price, text) => {
    expect(barAmount(price)).toBe(text);
  });
});
