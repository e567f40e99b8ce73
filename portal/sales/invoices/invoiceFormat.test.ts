/*
 * Checks the pure invoice format helpers with tables of input and expected text, without rendering
 * a component. Most cases concern the border between zero and absent values, and numbers that
 * arrive as text.
 */
import { describe, expect, it } from 'vitest';
import { hasAmount, invoiceCountLine, invoiceLineRows, sortedLines } from './invoiceFormat';

/**
 * Wrapping the key in angle brackets shows which translation key was chosen, without depending on
 * real translations.
 */
const t = (key: string) => `<${key}>`;

describe('invoiceCountLine', () => {
  // The expected lines contain two blanks after the number. Absent and empty totals must read as 0
  // and take the "no-invoice" key.
  it.each([
    [37, '37  <invoices-found>'],
    [1, '1  <invoices-found>'],
    ['12', '12  <invoices-found>'],
    [0, '0  <no-invoice>'],
    [undefined, '0  <no-invoice>'],
    ['', '0  <no-invoice>'],
  ])('a total of %j reads %j', (total, line) => {
    expect(invoiceCountLine(total, t)).toBe(line);
  });
});

describe('hasAmount', () => {
  // Zero is hidden as a number and as text, while negative amounts stay visible.
  it.each([
    [1234.5, true],
    [-12, true],
    ['0.5', true],
    [0, false],
    ['0', false],
    [null, false],
    [undefined, false],
    ['', false],
  ])('%j is shown: %s', (value, shown) => {
    expect(hasAmount(value)).toBe(shown);
  });
});

describe('invoiceLineRows', () => {
  // The amounts agree with each other, 66.12 + 3.64 = 69.76, but the helper copies them and adds
  // nothing up.
  const full = { qty: 24, price: 66.12, 'discount-percent': 5, 'discount-price': 3.48, 'vat-rate': 5.5, 'vat-price': 3.64, 'ttc-price': 69.76 };
  // Only a numeric 0 price makes a line free; the text "0" keeps the invoiced label. A discount
  // rate of 0 counts as given, so it prints "0 %" and a missing amount becomes "0 €", whereas an
  // absent rate leaves the label with its trailing blank.
  it.each([
    [
      'an invoiced line with discount and VAT',
      full,
      [['<invoiced-qty>', '24', '66.12 €'], ['<order-discount> 5 %', '', '3.48 €'], ['<vat> 5.5 %', '', '3.64 €'], ['<amount-ttc>', '', '69.76 €']],
    ],
    ['a free line', { qty: 6, price: 0, 'vat-rate': 5.5, 'vat-price': 0, 'ttc-price': 0 }, [['<free-qty>', '6', '0 €'], ['<order-discount> ', '', ''], ['<vat> 5.5 %', '', '0 €'], ['<amount-ttc>', '', '0 €']]],
    ['a line without price', { qty: 2 }, [['<invoiced-qty>', '2', '0 €'], ['<order-discount> ', '', ''], ['<vat> ', '', ''], ['<amount-ttc>', '', '']]],
    ['a price of 0 sent as text', { qty: 2, price: '0' }, [['<invoiced-qty>', '2', '0 €'], ['<order-discount> ', '', ''], ['<vat> ', '', ''], ['<amount-ttc>', '', '']]],
    ['a discount rate without amount', { qty: 1, price: 3, 'discount-percent': 0 }, [['<invoiced-qty>', '1', '3 €'], ['<order-discount> 0 %', '', '0 €'], ['<vat> ', '', ''], ['<amount-ttc>', '', '']]],
  ])('%s', (_name, line, rows) => {
    const shown = invoiceLineRows(line, '€', t);
    // The rows are flattened in display order, so a swapped row or cell fails as well.
    expect([shown.quantity, shown.discount, shown.vat, shown.total].map((row) => [row.first, row.second, row.third])).toEqual(rows);
  });
});

describe('sortedLines', () => {
  it('orders the lines by their number as numbers, leaving the given list as it was', () => {
    // The mixed types matter: compared as text, 10 would come before 2. The second expectation
    // guards the copy, because Array.sort works in place.
    const lines = [{ 'invli-id': 10 }, { 'invli-id': '2' }, { 'invli-id': 1 }];
    expect(sortedLines(lines).map((line) => line['invli-id'])).toEqual([1, '2', 10]);
    expect(lines.map((line) => line['invli-id'])).toEqual([10, '2', 1]);
  });
});
