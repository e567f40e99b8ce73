/*
 * Pins down the life of an order document: reading an answer, editing the cart, and building the
 * body that saves it. parseOrderResource merges top-level and sub-order lines and keeps each
 * date's quantities under keys such as '2024-05-13%ordered-qty'. The edit functions work on those
 * keys and return a new document, and renumberNewOrderLines followed by buildOrderPayload turns
 * the result back into dated sub-orders and summed lines. The list of dates and the map of
 * sub-orders travel beside the document and have to stay in step with it.
 */
import { describe, expect, it } from 'vitest';
import {
  buildOrderPayload,
  calculateDiscount,
  changeProductQty,
  checkDateInPeriod,
  computeTotalDiscount,
  computeTotalPriceNoDiscount,
  computeTotalQty,
  deleteOrderLine,
  extractNameByRel,
  getPrdCodeList,
  isNotMarketed,
  isRupture,
  newOrderLine,
  parseOrderResource,
  recomputeOrderPrice,
  renumberNewOrderLines,
  roundToCents,
  setOrderLineQty,
  sumLineQuantities,
  toTimeValue,
  updateOrder,
  updateOrderDate,
  updateOrderNote,
  updateOrderRef,
  type OrderDocument,
  type OrderLine,
  type WsRecord,
} from './orderDocument';
import {
  expectedBody,
  expectedDocument,
  makeNewOrderAnswer,
  makeOrderAnswer,
  makeOrderLineRecord,
  makePrdCase,
} from './fixtures/orderAnswers';

/**
 * Gives a value the form it has after JSON encoding, where undefined keys vanish and NaN becomes
 * null, so the comparison is made on what a request would carry.
 */
const wire = (value: unknown) => JSON.parse(JSON.stringify(value));

/**
 * The given fields are spread before the lines, so they can replace the date, price and discount
 * but not orderLines or otherResources.
 */
function documentOf(lines: OrderLine[], fields: WsRecord = {}): OrderDocument {
  return { 'delivery-date': '2024-05-13', price: 0, 'discount-percent': 0, ...fields, orderLines: lines, otherResources: [] };
}

/**
 * Runs the whole save path on a raw answer. Numbering has to come before building, because the
 * body copies line ids both to the top level and into the sub-orders.
 */
function saveBody(record: WsRecord, chosenDelivered?: WsRecord) {
  const parsed = parseOrderResource(record);
  return buildOrderPayload(renumberNewOrderLines(parsed.document), chosenDelivered, parsed.subOrderDates, parsed.subOrderMap);
}

describe('parseOrderResource', () => {
  it('reads an order answer into merged lines, customers and the sub-order dates', () => {
    const answer = makeOrderAnswer();
    const parsed = parseOrderResource(answer);

    expect(parsed.document).toEqual(expectedDocument);
    expect(parsed.subOrderDates).toEqual(['2024-05-13', '2024-05-27']);
    expect(parsed.comparisonDates).toEqual(parsed.subOrderDates);
    // Equal content in two separate arrays: if both names shared one array, an in-place change of
    // the dates would show up in the comparison copy too.
    expect(parsed.comparisonDates).not.toBe(parsed.subOrderDates);
    expect([...parsed.subOrderMap.keys()]).toEqual(['2024-05-13', '2024-05-27']);
    expect(parsed.subOrderMap.get('2024-05-27')?.['@href']).toBe('/order/0,4713');

    // Both writes go to parsed objects. If the parser handed out the answer's own records, the
    // answer would no longer equal a freshly made one.
    parsed.document.orderLines[0].name = 'changed';
    parsed.subOrderMap.get('2024-05-13')!.price = 0;
    expect(answer).toEqual(makeOrderAnswer());
  });

  it('takes the customer as delivered customer when the answer names none', () => {
    const answer = makeOrderAnswer();
    answer.resource = answer.resource.filter((sub: WsRecord) => sub['@rel'] !== 'customer-delivered');
    const { document } = parseOrderResource(answer);
    expect(document.deliveredCustomer).toEqual(expectedDocument.customer);
  });

  it('keeps an order without sub-orders without quantities and sends no sub-order', () => {
    const answer = makeOrderAnswer();
    answer.resource = answer.resource.filter((sub: WsRecord) => sub['@rel'] !== 'sub-order');
    const parsed = parseOrderResource(answer);

    expect(parsed.subOrderDates).toEqual([]);
    // Quantities are stored only under keys holding a date and '%', and those come from
    // sub-orders. Without any sub-order a line has no such key, so the sums in the body come out
    // as 0 for both lines.
    expect(parsed.document.orderLines.map((line) => Object.keys(line).filter((key) => key.includes('%')))).toEqual([[], []]);
    const body = saveBody(answer);
    expect(body.resource.filter((sub: WsRecord) => sub['@rel'] === 'sub-order')).toEqual([]);
    expect(body.resource.filter((sub: WsRecord) => sub['@rel'] === 'order-line').map((line: WsRecord) => line['ordered-qty'])).toEqual([0, 0]);
  });

  // The list has one entry per sub-order, but the map is keyed by date, so here they differ in
  // length: two dates against one entry. The later sub-order overwrites and does not add, which
  // leaves a quantity of 9 and not 13.
  it('lists a date twice when two sub-orders share it, and keeps the later one', () => {
    const answer = makeOrderAnswer({
      resource: [
        makeOrderLineRecord(),
        { '@rel': 'sub-order', 'orf-uid': 1, 'delivery-date': '2024-05-13', resource: [makeOrderLineRecord({ 'ordered-qty': 4 })] },
        { '@rel': 'sub-order', 'orf-uid': 2, 'delivery-date': '2024-05-13', resource: [makeOrderLineRecord({ 'ordered-qty': 9 })] },
      ],
    });
    const parsed = parseOrderResource(answer);
    expect(parsed.subOrderDates).toEqual(['2024-05-13', '2024-05-13']);
    expect(parsed.subOrderMap.get('2024-05-13')?.['orf-uid']).toBe(2);
    expect(parsed.document.orderLines[0]['2024-05-13%ordered-qty']).toBe(9);
  });

  it('reads a one-object sub-record list', () => {
    // The resource may be a single object instead of an array, and it then has to count as a list
    // of one.
    const parsed = parseOrderResource(makeOrderAnswer({ resource: makeOrderLineRecord() }));
    expect(getPrdCodeList(parsed.document.orderLines)).toEqual(['CF-CAF250']);
  });

  it('keeps the deliveryDate a line already holds', () => {
    const parsed = parseOrderResource(makeOrderAnswer({ resource: [makeOrderLineRecord({ deliveryDate: '2024-04-01' })] }));
    expect(parsed.document.orderLines[0].deliveryDate).toBe('2024-04-01');
  });

  // The expected order is that of JavaScript object keys: array indexes up to 4294967294 come
  // first in ascending order, then the other keys as inserted. '007' has leading zeros and
  // '4294967295' lies one past the largest index, so both are treated as text and keep their order
  // of appearance.
  it.each([
    {
      name: 'plain whole-number codes first, ascending; others in order of appearance',
      topLevel: ['B', '10', 'A', '2', '007', '4294967295', '4294967294', '0'],
      subOnly: [],
      expected: ['0', '2', '10', '4294967294', 'B', 'A', '007', '4294967295'],
    },
    {
      name: 'codes only sub-orders hold come after the top-level ones',
      topLevel: ['MOUT200', 'CF-CAF250'],
      subOnly: ['SAB125', 'MOUT200', 'RIZ1K'],
      expected: ['MOUT200', 'CF-CAF250', 'SAB125', 'RIZ1K'],
    },
    { name: 'a cart of plain numbers is sorted', topLevel: ['310', '45', '1200'], subOnly: ['7'], expected: ['7', '45', '310', '1200'] },
  ])('orders the lines: $name', ({ topLevel, subOnly, expected }) => {
    // MOUT200 is given both at top level and in the sub-order, yet is listed once, at its
    // top-level place. The numeric sorting spans both sources, so the '7' that only a sub-order
    // holds still leads a cart of plain numbers.
    const answer = makeOrderAnswer({
      resource: [
        ...topLevel.map((code, index) => makeOrderLineRecord({ 'prdcs-code': code, 'orfln-id': index + 1 })),
        { '@rel': 'sub-order', 'delivery-date': '2024-05-13', resource: subOnly.map((code) => makeOrderLineRecord({ 'prdcs-code': code })) },
      ],
    });
    expect(getPrdCodeList(parseOrderResource(answer).document.orderLines)).toEqual(expected);
  });

  // The place in the list belongs to the code and not to the record: the second 'A' brings its own
  // name but stays ahead of 'B'.
  it('drops a top-level line without case code, and a later top-level line replaces an earlier one in place', () => {
    const answer = makeOrderAnswer({
      resource: [
        makeOrderLineRecord({ 'prdcs-code': 'A', name: 'first' }),
        makeOrderLineRecord({ 'prdcs-code': 'B' }),
        makeOrderLineRecord({ 'prdcs-code': '' }),
        makeOrderLineRecord({ 'prdcs-code': 'A', name: 'second' }),
      ],
    });
    const lines = parseOrderResource(answer).document.orderLines;
    expect(lines.map((line) => [line['prdcs-code'], line.name])).toEqual([
      ['A', 'second'],
      ['B', 'Café moulu pur arabica 250 g'],
    ]);
  });
});

describe('buildOrderPayload', () => {
  it('sends the loaded order back with its loaded sub-orders, other records, customer and summed lines', () => {
    expect(wire(saveBody(makeOrderAnswer()))).toEqual(expectedBody);
  });

  it('builds a new sub-order for a date that no loaded sub-order holds', () => {
    const parsed = parseOrderResource(makeNewOrderAnswer());
    // This cart starts empty, so the edit adds a line of 6 at 1.85, and the resulting 11.10
    // becomes the line price, the line total and the order price.
    const edit = changeProductQty(parsed.document, makePrdCase(), 6)!;
    // The dates come from the caller here, and the map has no entry for 2024-06-10, so the
    // sub-order must be derived from the order's header fields.
    const body = buildOrderPayload(renumberNewOrderLines(edit.document), undefined, ['2024-06-10'], parsed.subOrderMap);

    // One expected line serves both places: with a single date, the sums at top level equal that
    // date's quantities. The dated key is gone, and the id is 1 because no saved line takes up a
    // number.
    const line = {
      '@rel': 'order-line',
      deliveryDate: '2024-06-10',
      name: 'Moutarde de Dijon forte 200 g',
      'ordered-qty': 6,
      'free-qty': 0,
      'free2-qty': 0,
      'free3-qty': 0,
      'orfln-id': 1,
      'prd-code': 'MOUT200',
      'prdcs-code': 'MOUT200',
      'std-price': 1.85,
      price: 11.1,
      'total-ht-price': 11.1,
    };
    expect(wire(body)).toEqual({
      '@href': '/order/0,4801',
      '@rel': 'order',
      'id-resource': '0,4801',
      'dtb-id': 0,
      'orf-uid': 4801,
      '@can-modify': true,
      '@can-validate': true,
      '@can-delete': true,
      '@can-duplicate': false,
      status: 0,
      date: '2024-06-03',
      'delivery-date': '2024-06-10',
      'final-code': '',
      'orf-number': 'P-2024-0201',
      'orfmd-uid': 1,
      price: 11.1,
      'discount-percent': 0,
      'customer-ref': null,
      'delivery-note': '',
      'usr-uid': 12,
      'slf-uid': 3,
      'cmr-delivered-uid': 207,
      resource: [
        {
          '@rel': 'sub-order',
          'dtb-id': 0,
          'orf-uid': 4801,
          status: 0,
          date: '2024-06-03',
          'delivery-date': '2024-06-10',
          'final-code': '',
          'orf-number': 'P-2024-0201',
          'orfmd-uid': 1,
          price: 11.1,
          'discount-percent': 0,
          'delivery-note': '',
          'usr-uid': 12,
          'slf-uid': 3,
          'cmr-delivered-uid': 207,
          resource: [line],
        },
        { '@rel': 'customer', 'cmr-uid': 207, code: 'C0207', name: 'Cave & Comptoir Lyonnais' },
        line,
      ],
    });
    // The screen's document keeps the unsaved id; only the body is numbered.
    expect(edit.document.orderLines[0]['orfln-id']).toBe(-1);
  });

  // The rows give the precedence: the chosen customer beats the document's one, and with neither
  // the field is null and not undefined, so it survives JSON encoding.
  it.each([
    { name: 'the customer chosen on the screen', chosen: { 'cmr-uid': 900 }, delivered: { 'cmr-uid': 315 }, expected: 900 },
    { name: 'the document’s delivered customer', chosen: undefined, delivered: { 'cmr-uid': 315 }, expected: 315 },
    { name: 'nothing', chosen: undefined, delivered: undefined, expected: null },
  ])('takes "cmr-delivered-uid" from $name', ({ chosen, delivered, expected }) => {
    const body = buildOrderPayload({ ...documentOf([]), deliveredCustomer: delivered }, chosen, [], new Map());
    expect(body['cmr-delivered-uid']).toBe(expected);
    // deliveredCustomer is a field of the screen's document and must not leak into the body, which
    // has the uid instead.
    expect(body).not.toHaveProperty('deliveredCustomer');
  });

  // The sub-orders follow the order of the given dates. At top level the ordered quantity is 2 + 3
  // = 5 and all four quantity fields appear, zeros included, while a sub-order line gets only the
  // fields its date holds: the first one has no 'free-qty' at all.
  it('sends a line of two dates at top level with the sums and in each sub-order with that date’s quantities', () => {
    const line: OrderLine = {
      'prdcs-code': 'A',
      'orfln-id': 5,
      '2024-05-13%ordered-qty': 2,
      '2024-05-20%ordered-qty': 3,
      '2024-05-20%free-qty': 1,
    };
    const body = buildOrderPayload(documentOf([line]), undefined, ['2024-05-13', '2024-05-20'], new Map());
    const [first, second, top] = body.resource;
    expect(first.resource).toEqual([{ 'prdcs-code': 'A', 'orfln-id': 5, 'ordered-qty': 2 }]);
    expect(second.resource).toEqual([{ 'prdcs-code': 'A', 'orfln-id': 5, 'ordered-qty': 3, 'free-qty': 1 }]);
    expect(top).toEqual({ 'prdcs-code': 'A', 'orfln-id': 5, 'ordered-qty': 5, 'free-qty': 1, 'free2-qty': 0, 'free3-qty': 0 });
  });

  // Joined as texts, '2' and '3' would give '23', so each value has to be converted before adding.
  // A text that is no number counts as 0 and does not turn the sum into NaN.
  it('adds quantities that arrive as texts as numbers', () => {
    const line: OrderLine = { 'prdcs-code': 'A', '2024-05-13%ordered-qty': '2', '2024-05-20%ordered-qty': '3', '2024-05-20%free-qty': 'x' };
    const body = buildOrderPayload(documentOf([line]), undefined, ['2024-05-13', '2024-05-20'], new Map());
    expect(body.resource[2]['ordered-qty']).toBe(5);
    expect(body.resource[2]['free-qty']).toBe(0);
  });

  it('leaves a line of quantity 0 out of the date’s sub-order, which then has no resource', () => {
    const line: OrderLine = { 'prdcs-code': 'A', '2024-05-13%ordered-qty': 0, '2024-05-13%free-qty': 0 };
    const map = new Map([['2024-05-13', { '@rel': 'sub-order', '@href': '/order/0,9', 'delivery-date': '2024-05-13', resource: [{ old: 1 }] }]]);
    const body = buildOrderPayload(documentOf([line]), undefined, ['2024-05-13'], map);
    expect(body.resource[0]).toEqual({ '@rel': 'sub-order', '@href': '/order/0,9', 'delivery-date': '2024-05-13' });
    expect(body.resource[1]['ordered-qty']).toBe(0);
  });
});

describe('renumberNewOrderLines', () => {
  // Negative ids mark unsaved lines. They are numbered in line order from the highest saved id on:
  // for [-1, 4, -3] the highest is 4, so the first line becomes 5 and the last 6, while the saved
  // line keeps its 4. Without any saved line, counting starts at 1.
  it.each([
    { ids: [3, 7, -1, -1], expected: [3, 7, 8, 9] },
    { ids: [-1, -1], expected: [1, 2] },
    { ids: [-1, 4, -3], expected: [5, 4, 6] },
    { ids: [], expected: [] },
  ])('numbers $ids as $expected', ({ ids, expected }) => {
    const document = documentOf(ids.map((id, index) => ({ 'prdcs-code': String(index), 'orfln-id': id })));
    expect(renumberNewOrderLines(document).orderLines.map((line) => line['orfln-id'])).toEqual(expected);
    // The given document keeps its negative ids, which go on marking the lines as unsaved for
    // later edits.
    expect(document.orderLines.map((line) => line['orfln-id'])).toEqual(ids);
  });
});

describe('estimates', () => {
  // These results match multiplying by 100 and using Math.round, where halves go up: 12.5 becomes
  // 13, but -12.5 becomes -12. In floating point 1.005 * 100 falls just below 100.5 and gives 1,
  // while 2.675 * 100 is 267.5 and gives 2.68.
  it.each([
    [0.125, 0.13],
    [1.005, 1],
    [2.675, 2.68],
    [-0.125, -0.12],
    [0.1 + 0.2, 0.3],
    [41.4, 41.4],
  ])('rounds %s to cents as %s', (value, expected) => {
    expect(roundToCents(value)).toBe(expected);
  });

  // Dated keys of any date and kind are added, as in 2 + 1 + 4 = 7. A fractional 2.5 adds nothing,
  // which leaves 3 in the second row; the text '3' counts, 'abc' and null do not. The undated
  // 'ordered-qty' of 12 is ignored.
  it.each([
    { line: { '2024-05-13%ordered-qty': 2, '2024-05-13%free-qty': 1, '2024-05-20%free3-qty': 4 }, expected: 7 },
    { line: { '2024-05-13%ordered-qty': 2.5, '2024-05-13%free2-qty': 3 }, expected: 3 },
    { line: { '2024-05-13%ordered-qty': '3', '2024-05-13%free-qty': 'abc', '2024-05-13%free2-qty': null }, expected: 3 },
    { line: { 'ordered-qty': 12, '2024-05-13%ordered-qty': 1 }, expected: 1 },
    { line: {}, expected: 0 },
  ])('sumLineQuantities of $line is $expected', ({ line, expected }) => {
    expect(sumLineQuantities(line as OrderLine)).toBe(expected);
  });

  it('computeTotalQty adds the lines', () => {
    // One term per line, free pieces included: 6, then 12 ordered and 1 free, then 20 ordered and
    // 2 free.
    expect(computeTotalQty(parseOrderResource(makeOrderAnswer()).document)).toBe(6 + 13 + 22);
  });

  // The sign of the discount does not matter: -10 turns 60 + 40 into 90, and 10 turns 33.33 into
  // 29.997, a reduction both times. Rounding happens before the discount, which removes the
  // floating-point tail of 0.1 + 0.2, and the discounted result is not rounded again. A missing
  // total counts as 0.
  it.each([
    { name: 'discount -10 on lines of 100.00', totals: [60, 40], discount: -10, expected: 90 },
    { name: 'the lines rounded to cents before the discount', totals: [0.1, 0.2], discount: 0, expected: 0.3 },
    { name: 'the discounted price left unrounded', totals: [33.33], discount: 10, expected: 29.997 },
    { name: 'totals sent as texts', totals: ['10.5', '4.25'], discount: '0', expected: 14.75 },
    { name: 'a missing line total', totals: [undefined, 12], discount: 0, expected: 12 },
  ])('recomputeOrderPrice: $name', ({ totals, discount, expected }) => {
    const document = documentOf(totals.map((total, index) => ({ 'prdcs-code': String(index), 'total-ht-price': total })), {
      'discount-percent': discount,
    });
    expect(recomputeOrderPrice(document).price).toBe(expected);
    expect(document.price).toBe(0);
  });

  // With a price of 0 the amount is derived from the quantity stored under the line's own
  // deliveryDate. Only whole pieces count: 3.7 becomes 3, and 3 * 2.5 gives 7.5.
  it.each([
    { name: 'the line price when not zero', line: { price: 17.4, 'std-price': 3 }, expected: 17.4 },
    {
      name: 'else the standard price times the whole ordered quantity at the line date',
      line: { price: 0, 'std-price': 2.5, deliveryDate: '2024-05-13', '2024-05-13%ordered-qty': 3.7 },
      expected: 7.5,
    },
    { name: 'zero without a quantity at the line date', line: { price: 0, 'std-price': 2.5, deliveryDate: '2024-05-13' }, expected: 0 },
    { name: 'a price sent as text', line: { price: '4.2' }, expected: 4.2 },
  ])('computeTotalPriceNoDiscount: $name', ({ line, expected }) => {
    expect(computeTotalPriceNoDiscount(documentOf([line as OrderLine]))).toBe(expected);
  });

  // The total's fraction below a cent does not reach the result: 100.004 against 90 gives 10. A
  // total of 0 gives 0 and not -12.
  it.each([
    { total: 100.004, price: 90, expected: 10 },
    { total: 0, price: 12, expected: 0 },
  ])('computeTotalDiscount($total, $price) is $expected', ({ total, price, expected }) => {
    expect(computeTotalDiscount(total, price)).toBeCloseTo(expected, 10);
  });

  // Builds a line whose quantity sits at its own delivery date, the place where calculateDiscount
  // looks for it. The last row below has the quantity but no deliveryDate, and so gets no
  // discount.
  const at = (quantity: unknown, fields: WsRecord) => ({ deliveryDate: '2024-05-13', '2024-05-13%ordered-qty': quantity, ...fields });
  // The line total is compared with standard price times quantity: 2 * 10 - 18 leaves 2.00, which
  // is 10 % of 20. A total of 22 shows the same figures, so the difference loses its sign. With a
  // quantity of 0, or a missing total, standard price or date, the result is a bare 0 without
  // decimals.
  it.each([
    { line: at(2, { 'total-ht-price': 18, 'std-price': 10 }), expected: { discount: '2.00 €', discountPercent: '10.00 %' } },
    { line: at(2, { 'total-ht-price': 22, 'std-price': 10 }), expected: { discount: '2.00 €', discountPercent: '10.00 %' } },
    { line: at(3, { 'total-ht-price': 2, 'std-price': 1 }), expected: { discount: '1.00 €', discountPercent: '33.33 %' } },
    { line: at(0, { 'total-ht-price': 18, 'std-price': 10 }), expected: { discount: '0 €', discountPercent: '0 %' } },
    { line: at(2, { 'std-price': 10 }), expected: { discount: '0 €', discountPercent: '0 %' } },
    { line: at(2, { 'total-ht-price': 18 }), expected: { discount: '0 €', discountPercent: '0 %' } },
    { line: { 'total-ht-price': 18, 'std-price': 10, '2024-05-13%ordered-qty': 2 }, expected: { discount: '0 €', discountPercent: '0 %' } },
  ])('calculateDiscount of $line', ({ line, expected }) => {
    expect(calculateDiscount(line as OrderLine, '€')).toEqual(expected);
  });
});

describe('availability rules', () => {
  const day = (date: string) => toTimeValue(date);
  // Both bounds are exclusive, so the start day and the end day themselves are outside. One empty
  // bound leaves that side open, but two empty bounds give false and not an endless period. An
  // unreadable start with no end gives false as well.
  it.each([
    { t: '2024-05-10', start: '2024-05-10', end: null, expected: false },
    { t: '2024-05-11', start: '2024-05-10', end: null, expected: true },
    { t: '2024-05-11', start: '', end: '2024-05-12', expected: true },
    { t: '2024-05-12', start: null, end: '2024-05-12', expected: false },
    { t: '2024-05-11', start: null, end: null, expected: false },
    { t: '2024-05-11', start: 'bientôt', end: null, expected: false },
    { t: '2024-05-11', start: '2024-05-10T23:00:00', end: '2024-05-12', expected: true },
  ])('checkDateInPeriod($t, $start, $end) is $expected', ({ t, start, end, expected }) => {
    expect(checkDateInPeriod(day(t), start, end)).toBe(expected);
  });

  const window = { 'unavailability-start-date': '2024-05-01', 'unavailability-end-date': '2024-05-31' };
  // The end day already counts as available again, following the exclusive bounds above. A missing
  // product or an empty date reports no rupture.
  it.each([
    { product: window, t: '2024-05-15', expected: true },
    { product: window, t: '2024-05-31', expected: false },
    { product: null, t: '2024-05-15', expected: false },
    { product: window, t: '', expected: false },
  ])('isRupture on $t is $expected', ({ product, t, expected }) => {
    expect(isRupture(product, toTimeValue(t))).toBe(expected);
  });

  // The default runs the other way than for rupture: a product without dates, or an empty date,
  // counts as not marketed. Only a missing product gives false, so a line without product data is
  // not flagged.
  it.each([
    { product: { 'start-date': '2024-01-01', 'end-date': '2024-12-31' }, t: '2024-05-15', expected: false },
    { product: { 'start-date': '2024-06-01' }, t: '2024-05-15', expected: true },
    { product: {}, t: '2024-05-15', expected: true },
    { product: { 'start-date': '2024-01-01', 'end-date': '2024-12-31' }, t: '', expected: true },
    { product: undefined, t: '2024-05-15', expected: false },
  ])('isNotMarketed of $product on $t is $expected', ({ product, t, expected }) => {
    expect(isNotMarketed(product, toTimeValue(t))).toBe(expected);
  });
});

describe('line helpers', () => {
  // The quantity is written twice, once plain and once under the date key that the sums and the
  // payload read. The price is 3 * 1.85 = 5.55, and -1 marks the line as unsaved until
  // renumberNewOrderLines runs.
  it('newOrderLine builds a priced line for a product case', () => {
    expect(newOrderLine(makePrdCase(), 3, '2024-06-10')).toEqual({
      '@rel': 'order-line',
      deliveryDate: '2024-06-10',
      name: 'Moutarde de Dijon forte 200 g',
      'ordered-qty': 3,
      'free-qty': 0,
      'free2-qty': 0,
      'free3-qty': 0,
      'orfln-id': -1,
      'prd-code': 'MOUT200',
      'prdcs-code': 'MOUT200',
      'std-price': 1.85,
      price: 5.55,
      'total-ht-price': 5.55,
      '2024-06-10%ordered-qty': 3,
    });
  });

  // Codes and price may sit on the item or in its nested resource. The case code falls back to the
  // product code; with neither, the product code is '' but the case code stays undefined. An
  // unknown price is kept as null and counts as 0 in the total.
  it.each([
    { name: 'codes from the product', item: { name: 'x', resource: { 'prd-code': 'P1' }, 'prdcs-code': 'C1' }, prd: 'P1', prdcs: 'C1', price: null },
    { name: 'the product code as case code', item: { 'prd-code': 'P2', resource: { price: 2 } }, prd: 'P2', prdcs: 'P2', price: 2 },
    { name: 'no codes', item: { name: 'x' }, prd: '', prdcs: undefined, price: null },
  ])('newOrderLine with $name', ({ item, prd, prdcs, price }) => {
    const line = newOrderLine(item, 2, '2024-06-10');
    expect([line['prd-code'], line['prdcs-code'], line['std-price']]).toEqual([prd, prdcs, price]);
    expect(line['total-ht-price']).toBe(roundToCents((price ?? 0) * 2));
  });

  // The codes come out in line order: 'A' stays ahead of '12' here, because the sorting belongs to
  // the parser.
  it.each([
    { lines: [{ 'prdcs-code': 'A' }, { 'prdcs-code': '12' }], expected: ['A', '12'] },
    { lines: [], expected: [] },
    { lines: undefined, expected: [] },
  ])('getPrdCodeList of $lines', ({ lines, expected }) => {
    expect(getPrdCodeList(lines)).toEqual(expected);
  });

  it.each([
    { subs: [{ '@rel': 'user-data' }, { '@rel': 'orf-model', name: 'Commande standard' }, { '@rel': 'orf-model', name: 'x' }], expected: 'Commande standard' },
    { subs: [{ '@rel': 'user-data' }], expected: '' },
    { subs: { '@rel': 'orf-model', name: 'single' }, expected: '' },
    { subs: undefined, expected: '' },
  ])('extractNameByRel gives "$expected"', ({ subs, expected }) => {
    expect(extractNameByRel(subs)).toBe(expected);
  });
});

describe('cart edits', () => {
  // Parses a new fixture on each call, so no test sees another's edits. Its three lines hold 6, 13
  // and 22 pieces, and their totals are 17.40, 41.40 and 20.58.
  const loaded = () => parseOrderResource(makeOrderAnswer()).document;

  it('adds a product the cart lacks, with at least one unit, and asks for pricing without a total quantity', () => {
    const document = loaded();
    // A quantity of 0 is raised to 1 only because the product is new to the cart; a line already
    // there may go down to 0.
    const edit = changeProductQty(document, makePrdCase(), 0)!;
    expect(edit.price).toBe(true);
    expect(edit.totalQty).toBeUndefined();
    const added = edit.document.orderLines.at(-1)!;
    expect(added).toMatchObject({ 'prdcs-code': 'MOUT200', 'orfln-id': -1, '2024-05-13%ordered-qty': 1, 'total-ht-price': 1.85 });
    // The order price is rounded to cents, while the total without discount is a plain
    // floating-point sum and is therefore compared with a tolerance.
    expect(edit.document.price).toBe(roundToCents(17.4 + 41.4 + 20.58 + 1.85));
    expect(edit.totalPriceNoDiscount).toBeCloseTo(17.4 + 41.4 + 20.58 + 1.85, 10);
    expect(document.orderLines).toHaveLength(3);
  });

  it('writes the quantity of a product in the cart at the order date and re-estimates the line', () => {
    const edit = changeProductQty(loaded(), { 'prdcs-code': 'CF-CAF250' }, 24)!;
    const coffee = edit.document.orderLines[1];
    expect(coffee['2024-05-13%ordered-qty']).toBe(24);
    // 24 ordered and 1 free at the standard price of 3.45.
    expect(coffee['total-ht-price']).toBe(86.25);
    expect(coffee.price).toBe(86.25);
    // The middle term is 24 ordered plus 1 free, in place of the former 13.
    expect(edit.totalQty).toBe(6 + 25 + 22);
    // The other lines keep the server's totals.
    expect(edit.document.price).toBe(124.23);
  });

  // Only deleteOrderLine removes a line. One that is set to 0 stays, so the saved body can still
  // list it at top level with quantity 0.
  it('keeps a line changed to 0 in the cart with 0 at that date', () => {
    const edit = changeProductQty(loaded(), { 'prdcs-code': '1042' }, 0)!;
    expect(edit.document.orderLines[0]).toMatchObject({ 'prdcs-code': '1042', '2024-05-13%ordered-qty': 0, 'total-ht-price': 0 });
    expect(edit.document.orderLines).toHaveLength(3);
  });

  it('finds the line of a case by its product code when the case has no case code', () => {
    const edit = changeProductQty(loaded(), { 'prd-code': '1042' }, 2)!;
    expect(edit.document.orderLines[0]['2024-05-13%ordered-qty']).toBe(2);
    // A failed match would have been taken for a new product and appended as a fourth line.
    expect(edit.document.orderLines).toHaveLength(3);
  });

  // Null means that nothing changed, so callers have to check before using the edit.
  // changeProductQty differs here: it adds a line for an unknown code.
  it('setOrderLineQty changes nothing for a code the cart lacks', () => {
    expect(setOrderLineQty(loaded(), 'NONE', '2024-05-13%ordered-qty', 3)).toBeNull();
  });

  it('deletes the last saved line of an id', () => {
    const document = documentOf([
      { 'prdcs-code': 'A', 'orfln-id': 4, 'total-ht-price': 5 },
      { 'prdcs-code': 'B', 'orfln-id': 4, 'total-ht-price': 7 },
      { 'prdcs-code': 'C', 'orfln-id': 6, 'total-ht-price': 2 },
    ]);
    // Lines A and B share id 4, and only the later one goes, which leaves 5 + 2 = 7 as the price.
    // An id that no line has gives null.
    const edit = deleteOrderLine(document, 4)!;
    expect(getPrdCodeList(edit.document.orderLines)).toEqual(['A', 'C']);
    expect(edit.document.price).toBe(7);
    expect(edit.price).toBe(true);
    expect(deleteOrderLine(document, 99)).toBeNull();
  });

  it('deletes the unsaved line of the product meant, not another unsaved line', () => {
    let document = loaded();
    document = changeProductQty(document, makePrdCase(), 2)!.document;
    document = changeProductQty(document, makePrdCase({ 'prdcs-code': 'RIZ1K', 'prd-code': 'RIZ1K', name: 'Riz de Camargue 1 kg' }), 1)!.document;

    // Both added lines have id -1, so the product code has to decide which of them is meant.
    const edit = deleteOrderLine(document, -1, 'MOUT200')!;
    expect(getPrdCodeList(edit.document.orderLines)).toEqual(['1042', 'CF-CAF250', '3251490000123', 'RIZ1K']);
    expect(edit.totalQty).toBe(6 + 13 + 22 + 1);
    // Without the product's code the two unsaved lines cannot be told apart.
    expect(deleteOrderLine(document, -1)).toBeNull();
    // With just one unsaved line, -1 is unambiguous and the code may be left out.
    const single = changeProductQty(loaded(), makePrdCase(), 2)!.document;
    expect(getPrdCodeList(deleteOrderLine(single, -1)!.document.orderLines)).toEqual(['1042', 'CF-CAF250', '3251490000123']);
  });

  describe('updateOrderDate', () => {
    // Bundles the three parts that a date change must update together. Some tests below alter the
    // state before the call, so each one needs its own.
    const state = () => {
      const parsed = parseOrderResource(makeOrderAnswer());
      return { document: parsed.document, subOrderMap: parsed.subOrderMap, subOrderDates: parsed.subOrderDates };
    };

    it('moves a sub-order and its quantities to the new date', () => {
      const change = updateOrderDate(state(), '2024-05-13', '2024-05-15')!;
      const [jam, coffee, biscuits] = change.document.orderLines;
      expect(change.document['delivery-date']).toBe('2024-05-15');
      // The moved date goes to the end, behind 2024-05-27, and the map's keys must follow the same
      // order as the list.
      expect(change.subOrderDates).toEqual(['2024-05-27', '2024-05-15']);
      expect([...change.subOrderMap.keys()]).toEqual(['2024-05-27', '2024-05-15']);
      expect(change.subOrderMap.get('2024-05-15')).toMatchObject({ '@href': '/order/0,4712', 'delivery-date': '2024-05-15' });
      expect(jam).toMatchObject({ deliveryDate: '2024-05-15', '2024-05-15%ordered-qty': 6, '2024-05-15%free-qty': 0 });
      // Keys of the old date have to disappear, or the pieces would be counted at both dates,
      // since the sums add up all dated keys.
      expect(Object.keys(coffee).filter((key) => key.startsWith('2024-05-13'))).toEqual([]);
      // This line has its pieces at the other date, so the move must neither touch them nor give
      // the line a deliveryDate.
      expect(biscuits['2024-05-27%ordered-qty']).toBe(20);
      expect(biscuits.deliveryDate).toBeUndefined();
    });

    it('moves a line holding only an ordered quantity to only the ordered key of the new date', () => {
      const current = state();
      current.document.orderLines = [{ 'prdcs-code': 'A', '2024-05-13%ordered-qty': 4 }];
      const change = updateOrderDate(current, '2024-05-13', '2024-05-14')!;
      // Quantities missing at the old date stay missing and do not become 0 at the new one. The
      // rupture flag is written even when it is false.
      expect(change.document.orderLines[0]).toEqual({ 'prdcs-code': 'A', '2024-05-14%ordered-qty': 4, isRupture: false });
    });

    it.each([
      { canOrderShortageProducts: false, warn: true },
      { canOrderShortageProducts: true, warn: false },
    ])('judges rupture at the new date (shortage orderable: $canOrderShortageProducts)', ({ canOrderShortageProducts, warn }) => {
      const current = state();
      // The 15th lies inside this period and the 22nd after it. The shortage option changes only
      // warnRupture; the line flags and ruptureInCart are the same in both rows.
      Object.assign(current.document.orderLines[1], { 'unavailability-start-date': '2024-05-14', 'unavailability-end-date': '2024-05-20' });
      const change = updateOrderDate(current, '2024-05-13', '2024-05-15', canOrderShortageProducts)!;
      expect(change.document.orderLines.map((line) => line.isRupture)).toEqual([false, true, false]);
      expect(change.ruptureInCart).toBe(true);
      expect(change.warnRupture).toBe(warn);
      expect(updateOrderDate(current, '2024-05-13', '2024-05-22')!.ruptureInCart).toBe(false);
    });

    it.each([
      { name: 'the same date', from: '2024-05-13', to: '2024-05-13' },
      { name: 'a date without sub-order', from: '2024-05-14', to: '2024-05-15' },
    ])('changes nothing for $name', ({ from, to }) => {
      expect(updateOrderDate(state(), from, to)).toBeNull();
    });

    it('adds the quantities to those of a date the order already holds, keeping one sub-order per date', () => {
      const current = state();
      current.document.orderLines[2]['2024-05-13%ordered-qty'] = 4;
      const change = updateOrderDate(current, '2024-05-27', '2024-05-13')!;
      expect(change.subOrderDates).toEqual(['2024-05-13']);
      expect([...change.subOrderMap.keys()]).toEqual(['2024-05-13']);
      // The sub-order already at the target date survives; the moved one is dropped, because its
      // quantities now live in the lines.
      expect(change.subOrderMap.get('2024-05-13')?.['@href']).toBe('/order/0,4712');
      expect(change.document.orderLines[2]).toMatchObject({ '2024-05-13%ordered-qty': 24, '2024-05-13%free-qty': 2 });
      const body = buildOrderPayload(change.document, undefined, change.subOrderDates, change.subOrderMap);
      // The builder picks each sub-order's lines by their dated quantities, so the merged date
      // gets all three lines, whichever sub-order they came from.
      expect(body.resource[0].resource.map((line: WsRecord) => [line['prdcs-code'], line['ordered-qty']])).toEqual([
        ['1042', 6],
        ['CF-CAF250', 12],
        ['3251490000123', 24],
      ]);
    });
  });

  // The second argument names a related record and the third a header field. Any relation tried
  // here other than 'customer-delivered', or neither argument, gives null.
  it('updateOrder sets a header field or the delivered customer', () => {
    const document = loaded();
    expect(updateOrder(document, undefined, 'customer-ref', 'REF-9')!.document['customer-ref']).toBe('REF-9');
    const chosen = { '@rel': 'customer', 'cmr-uid': 880, name: 'Boulangerie Saint-Honoré' };
    const delivered = updateOrder(document, 'customer-delivered', undefined, chosen)!;
    expect(delivered.document.deliveredCustomer).toEqual({ ...chosen, '@rel': 'customer-delivered' });
    expect(delivered.chosenDeliveredCustomer).toEqual(chosen);
    expect(updateOrder(document, 'customer-payed', undefined, chosen)).toBeNull();
    expect(updateOrder(document, undefined, undefined, 'x')).toBeNull();
    expect(document['customer-ref']).toBe('CMD-ALB-112');
  });

  // Both return the changed document itself, not an edit object or null, and leave the one passed
  // in as it was.
  it('updateOrderNote and updateOrderRef set their field', () => {
    const document = loaded();
    expect(updateOrderNote(document, 'Sonner au portail')['delivery-note']).toBe('Sonner au portail');
    expect(updateOrderRef(document, 'BC-77')['customer-ref']).toBe('BC-77');
    expect(document['delivery-note']).toBe('Livraison avant 10h, quai B');
  });
});
