/*
 * Checks the contract rules as plain functions, with no rendering and no requests. Two small
 * builders make reference products and contract lines, which share "prd-code" but differ in their
 * other fields, and the cases use that difference to see whose fields survive a join, an edit or a
 * save. Several cases also look at the input afterwards, because the rules must hand back new
 * records and leave the given ones alone.
 */
import { describe, expect, it } from 'vitest';
import {
  contractItems,
  inPreparation,
  linesToSave,
  oneOrMany,
  parseVolume,
  referenceProducts,
  startAfterEnd,
  tableRows,
  withTypedVolume,
} from './contractRules';

const product = (code: string, extra: Record<string, unknown> = {}) => ({ '@rel': 'products', 'prd-code': code, 'prd-name': `Produit ${code}`, ...extra });
/**
 * A contract line carries the ids of its record, which a product from the builder above lacks.
 */
const line = (code: string, qty: number, n1: number) => ({ '@rel': 'products', 'prd-code': code, qty, n1, 'mka-uid': 4, 'mkoit-uid': 741, 'mkoct-dtb-id': 0, 'mkoct-uid': 7405 });

describe('oneOrMany', () => {
  it.each([
    { name: 'an array as it is', value: [{ a: 1 }, { a: 2 }], length: 2 },
    { name: 'one record with "@rel" as a list of one', value: { '@rel': 'items', a: 1 }, length: 1 },
    { name: 'an object without "@rel" as nothing', value: { a: 1 }, length: 0 },
    { name: 'absent as nothing', value: undefined, length: 0 },
    { name: 'a text as nothing', value: 'items', length: 0 },
  ])('reads $name', ({ value, length }) => {
    expect(oneOrMany(value)).toHaveLength(length);
  });

  // The edit is made two levels down, in a product of an item, so a copy of only the list or the
  // item would fail here.
  it('deep-copies the contract items, so an edit never reaches the record read', () => {
    const contract = { items: [{ '@rel': 'items', products: [line('A', 1, 0)] }] };
    const items = contractItems(contract);
    (items[0].products as Array<{ qty: number }>)[0].qty = 99;
    expect(contract.items[0].products[0].qty).toBe(1);
  });
});

describe('referenceProducts', () => {
  // Item 5 gives its products as one object and item 4 as an array, so the lookup meets both
  // shapes.
  const operation = {
    items: [
      { '@rel': 'items', 'mka-uid': 4, products: [product('A'), product('B')] },
      { '@rel': 'items', 'mka-uid': 5, products: product('C') },
    ],
  };
  // The text "5" finds the item whose "mka-uid" is the number 5, since both sides are compared as
  // text.
  it.each([
    { name: 'the products of the item with the same "mka-uid"', item: { 'mka-uid': 4 }, codes: ['A', 'B'] },
    { name: 'one product given as an object', item: { 'mka-uid': '5' }, codes: ['C'] },
    { name: 'nothing for an unknown item', item: { 'mka-uid': 9 }, codes: [] },
    { name: 'nothing without a contract item', item: undefined, codes: [] },
  ])('gives $name', ({ item, codes }) => {
    expect(referenceProducts(operation, item).map((p) => p['prd-code'])).toEqual(codes);
  });
});

describe('tableRows', () => {
  // The rows follow the references, not the lines: A has no line and stays without volumes, Z is a
  // line without a reference and gives no row.
  it('copies the reference products and takes the volumes of the contract lines', () => {
    const references = [product('A'), product('B')];
    const rows = tableRows(references, [line('B', 6, 2), line('Z', 1, 1)]);
    expect(rows?.map((row) => [row['prd-code'], row.qty, row.n1])).toEqual([
      ['A', undefined, undefined],
      ['B', 6, 2],
    ]);
    expect(references[1]).not.toHaveProperty('qty');
  });

  it('gives nothing without reference products, so the table keeps its rows', () => {
    expect(tableRows([], [line('A', 1, 1)])).toBeNull();
  });
});

describe('typed volumes', () => {
  it.each([
    ['', 0],
    ['12', 12],
    ['2.5', 2.5],
    ['0', 0],
    ['-3', null],
    ['abc', null],
    ['1e', null],
  ])('reads %j as %j', (text, value) => {
    expect(parseVolume(text)).toBe(value);
  });

  // The typed row also brings "prd-name", which must not reach the line: toEqual would fail on the
  // extra field. Line B keeps its ids and only n1 goes from 0 to 4.
  it("changes the volume of the contract's own line and keeps its other fields", () => {
    const lines = [line('A', 12, 0), line('B', 6, 0)];
    const next = withTypedVolume(lines, { 'prd-code': 'B', 'prd-name': 'Produit B', qty: 6, n1: 0 }, 'n1', 4);
    expect(next[1]).toEqual({ ...line('B', 6, 0), n1: 4 });
    // toBe checks identity: a line that was not typed in is passed on as the same object.
    expect(next[0]).toBe(lines[0]);
  });

  // No line has the code C, so the list grows from one to two and a copy of the product itself
  // becomes the line.
  it('adds the row as a new line only when its product has none', () => {
    const next = withTypedVolume([line('A', 12, 0)], product('C'), 'qty', 5);
    expect(next).toHaveLength(2);
    expect(next[1]).toMatchObject({ 'prd-code': 'C', qty: 5 });
  });

  it('names the operation item and the contract in every saved line', () => {
    const saved = linesToSave([line('A', 1, 0), product('C', { qty: 5 })], { 'mkoit-uid': 741 }, { 'dtb-id': 0, 'mkoct-uid': 7405 });
    // The second entry began as a product without any of these ids, so they can only come from the
    // item and the contract passed in.
    for (const entry of saved) expect(entry).toMatchObject({ 'mkoit-uid': 741, 'mkoct-dtb-id': 0, 'mkoct-uid': 7405 });
    expect(saved[0]['mka-uid']).toBe(4);
  });
});

describe('rights and dates', () => {
  // An absent status counts as 0 and leaves the contract editable, while "x" gives no number at
  // all and locks it.
  it.each([
    { status: 0, editable: true },
    { status: '0', editable: true },
    { status: undefined, editable: true },
    { status: 1, editable: false },
    { status: '6', editable: false },
    { status: 'x', editable: false },
  ])('a contract of status $status may be edited: $editable', ({ status, editable }) => {
    expect(inPreparation({ status })).toBe(editable);
  });

  it('gives no right without a contract', () => {
    expect(inPreparation(null)).toBe(false);
  });

  // Either side may be text or a Date. Months count from 0 in the Date constructor, so new
  // Date(2027, 0, 16) is 16 January, one day after the end, and gives the error.
  it.each([
    { start: '2027-01-15', end: '2027-01-15', error: false },
    { start: '2027-01-15', end: '2027-01-14', error: true },
    { start: new Date(2027, 0, 16), end: '2027-01-15', error: true },
    { start: '2027-01-15', end: new Date(2027, 1, 1), error: false },
    { start: '', end: '2027-01-14', error: false },
    { start: '2027-01-15', end: undefined, error: false },
  ])('from $start to $end is an error: $error', ({ start, end, error }) => {
    expect(startAfterEnd(start, end)).toBe(error);
  });
});
