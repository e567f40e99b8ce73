/*
 * Pins down the date rules behind the discounts chart, from raw operations to drawable pieces. The
 * first group decides which operations are current, the second splits their two periods into past
 * and running bars, and the last turns bars into rows, pieces, texts and sizes. A fixed moment is
 * passed in as now, so the results do not depend on the day the tests run. The current-operation
 * check uses the local day, whereas the split uses the UTC day.
 */
import { describe, expect, it } from 'vitest';
import { activeOperationsInWindow, buildDiscountGanttBars, readDay, type GanttBar } from './ganttBars';
import { boxHeightRem, chartLocale, chartRows, tooltipText } from './ganttOption';

/**
 * Takes each period as a start and end pair. Leaving out the customer pair gives an operation
 * whose customer dates are undefined.
 */
const op = (name: string | undefined, present: [string?, string?], customer: [string?, string?] = []) => ({
  name,
  'present-start-date': present[0],
  'present-end-date': present[1],
  'customer-start-date': customer[0],
  'customer-end-date': customer[1],
});

// 14:00 UTC on 2026-12-27: the local and UTC days agree in the test's time zone.
const now = new Date('2026-12-27T14:00:00Z');

describe('activeOperationsInWindow', () => {
  // Either period is enough to make an operation current, and both bounds count as inside. One
  // missing bound leaves that side open, but a period with neither bound does not count, which is
  // why the operation without any date is dropped.
  it.each([
    ['inside the presentation period', op('a', ['2026-12-01', '2027-01-15']), true],
    ['inside the customer period only', op('a', ['2026-11-01', '2026-11-30'], ['2026-12-20', '2027-01-05']), true],
    ['starting today', op('a', ['2026-12-27', '2027-01-15']), true],
    ['ending today', op('a', ['2026-12-01', '2026-12-27']), true],
    ['starting tomorrow in both periods', op('a', ['2026-12-28', '2027-01-15'], ['2026-12-28', '2027-02-01']), false],
    ['ended yesterday in both periods', op('a', ['2026-11-01', '2026-12-26'], ['2026-12-01', '2026-12-26']), false],
    ['with an open start', op('a', [undefined, '2027-01-15']), true],
    ['with an open end', op('a', ['2026-01-15', undefined]), true],
    ['without any date', op('a', []), false],
  ])('an operation %s is current: %s', (_case, operation, current) => {
    expect(activeOperationsInWindow([operation], now)).toEqual(current ? [operation] : []);
  });

  it('keeps the list order and takes the local calendar day', () => {
    // Starts a day after now, so it is the one that gets filtered out; the early one lasts a
    // single day, today, and stays.
    const late = op('late', ['2026-12-28', '2027-01-15']);
    const running = op('running', ['2026-12-01', '2027-01-15']);
    const early = op('early', ['2026-12-27', '2026-12-27']);
    expect(activeOperationsInWindow([running, late, early], now).map((o) => o.name)).toEqual(['running', 'early']);
    // A list that is null is read as having no operations.
    expect(activeOperationsInWindow(null, now)).toEqual([]);
  });
});

/**
 * The light shades mark the part of a period up to today, the dark ones the part from today on and
 * periods still to come.
 */
const light = { presentation: '#67B0E2', customer: '#7E89A9' };
const dark = { presentation: '#017FD3', customer: '#052654' };
const colours = (fill: string) => ({ fill, stroke: fill });

describe('buildDiscountGanttBars', () => {
  it('gives the presentation pieces of every operation first, then the customer pieces', () => {
    // The presentation period ended on the 26th, before today, so it gives one light bar. The
    // customer period runs from the 20th to January 3rd and is cut at the 27th into a light and a
    // dark bar that share that date. The second operation lies wholly ahead and gives one dark bar
    // for each period.
    const first = op('Hiver', ['2026-12-01', '2026-12-26'], ['2026-12-20', '2027-01-03']);
    const second = op('Printemps', ['2027-01-10', '2027-02-10'], ['2027-03-01', '2027-03-31']);
    expect(buildDiscountGanttBars([first, second], now)).toEqual<GanttBar[]>([
      { category: 'Hiver', fromDate: '2026-12-01', toDate: '2026-12-26', columnSettings: colours(light.presentation) },
      { category: 'Printemps', fromDate: '2027-01-10', toDate: '2027-02-10', columnSettings: colours(dark.presentation) },
      { category: 'Hiver', fromDateCustomer: '2026-12-20', toDateCustomer: '2026-12-27', columnSettings: colours(light.customer) },
      { category: 'Hiver', fromDateCustomer: '2026-12-27', toDateCustomer: '2027-01-03', columnSettings: colours(dark.customer) },
      { category: 'Printemps', fromDateCustomer: '2027-03-01', toDateCustomer: '2027-03-31', columnSettings: colours(dark.customer) },
    ]);
  });

  // The bounds are not symmetrical: a period that starts today is already split, its light part
  // having no length, while one that ends today is entirely past and is not split. A missing date
  // counts as open and stays undefined in the bar.
  it.each([
    ['starting on the UTC day is running, with an empty light piece', ['2026-12-27', '2027-01-10'], [['2026-12-27', '2026-12-27', 'light'], ['2026-12-27', '2027-01-10', 'dark']]],
    ['ending on the UTC day is past', ['2026-12-01', '2026-12-27'], [['2026-12-01', '2026-12-27', 'light']]],
    ['without a start is running', [undefined, '2027-01-10'], [[undefined, '2026-12-27', 'light'], ['2026-12-27', '2027-01-10', 'dark']]],
    ['without dates gives pieces without their missing dates', [], [[undefined, '2026-12-27', 'light'], ['2026-12-27', undefined, 'dark']]],
  ] as const)('a period %s', (_case, period, expected) => {
    // The customer period ended on the 26th and so yields exactly one bar, placed last. Cutting it
    // off leaves the presentation bars under test.
    const bars = buildDiscountGanttBars([op('x', [...period] as [string?, string?], ['2026-12-01', '2026-12-26'])], now).slice(0, -1);
    expect(bars.map((b) => [b.fromDate, b.toDate, b.columnSettings.fill === light.presentation ? 'light' : 'dark'])).toEqual(expected);
  });

  it('splits at the UTC day even where the local day is already the next one', () => {
    // 23:30 UTC on the 27th is the 28th in Paris.
    const lateEvening = new Date('2026-12-27T23:30:00Z');
    const bars = buildDiscountGanttBars([op('x', ['2026-12-01', '2027-01-10'])], lateEvening);
    // Only presentation bars have a fromDate, so the filter removes the bars of the customer
    // period, which has no dates here. The cut falls on the 27th, not on the 28th.
    expect(bars.filter((b) => b.fromDate).map((b) => [b.fromDate, b.toDate])).toEqual([['2026-12-01', '2026-12-27'], ['2026-12-27', '2027-01-10']]);
  });

  it('names the row of an operation without a name with the empty text', () => {
    expect(buildDiscountGanttBars([op(undefined, ['2026-12-01', '2026-12-26'])], now)[0].category).toBe('');
  });
});

describe('the chart data', () => {
  // The flag decides which pair of date fields is filled, and that pair is what later tells the
  // two kinds apart. The colour plays no part in these tests.
  const bar = (category: string, from?: string, to?: string, customer = false): GanttBar => ({
    category,
    ...(customer ? { fromDateCustomer: from, toDateCustomer: to } : { fromDate: from, toDate: to }),
    columnSettings: colours('#017FD3'),
  });

  it('gives one row per name in order of appearance and leaves out pieces it cannot draw', () => {
    // Three of the six bars cannot be drawn: one has no start, one ends before it starts and one
    // has a start that is no calendar date. The last bar starts and ends on the same day and is
    // kept.
    const { categories, pieces } = chartRows([
      bar('B', '2026-12-01', '2026-12-20'),
      bar('A', undefined, '2026-12-27'),
      bar('B', '2026-12-27', '2026-12-20'),
      bar('A', '2026-13-45', '2027-01-01', true),
      bar('A', '2026-12-20', '2027-01-01', true),
      bar('C', '2026-12-27', '2026-12-27'),
    ]);
    expect(categories).toEqual(['B', 'A', 'C']);
    // Each piece refers to its row by position in the categories, so 1 is A although its first two
    // bars were left out. The timestamps are read back as local days.
    expect(pieces.map((p) => [p.row, p.kind, new Date(p.start).getDate(), new Date(p.end).getDate()])).toEqual([
      [0, 'presentation', 1, 20],
      [1, 'customer', 20, 1],
      [2, 'presentation', 27, 27],
    ]);
  });

  // The region part is ignored, and a language without a registered chart locale falls back to
  // French, as does an empty one.
  it.each([
    ['de-CH', 'DE'],
    ['pt', 'FR'],
    ['it', 'IT'],
    ['es-ES', 'ES'],
    ['en', 'EN'],
    ['', 'FR'],
  ])('the saved language %s gives the chart locale %s', (language, locale) => {
    expect(chartLocale(language)).toBe(locale);
  });

  it('writes a tooltip as two day/month/year dates', () => {
    // Months count from zero in this constructor, so 2 is March.
    expect(tooltipText(new Date(2024, 2, 1).getTime(), new Date(2024, 2, 31).getTime())).toBe('01/03/2024 - 31/03/2024');
  });

  it('sizes the box from the rows and the pieces', () => {
    // Two rows with two bars each give the same 50 as the single row of two bars in the chart
    // component's test.
    expect(boxHeightRem([bar('A'), bar('A'), bar('B'), bar('B')])).toBe(50);
    expect(boxHeightRem([])).toBe(0);
  });

  // The value has to be a string that begins with a real year-month-day date. February 31st is
  // refused instead of rolling over into March, a time after the date is cut off, and a number is
  // not converted even if its digits look like a date.
  it.each([
    ['2026-02-31', undefined],
    ['2026-12-27T10:00:00', '2026-12-27'],
    ['27/12/2026', undefined],
    [20261227, undefined],
  ])('reads the day of %s as %s', (value, day) => {
    expect(readDay(value)).toBe(day);
  });
});
