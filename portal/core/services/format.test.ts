/*
 * Pins down the text that the formatting helpers produce for amounts, dates, initials and colours,
 * mostly as tables of input and expected output. The tables include missing and malformed input,
 * for which the helpers return null, undefined or a fixed text rather than throw.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  colorToHtml,
  formatAmount,
  formatDate,
  formatLongDateTime,
  getColorById,
  getDateAndTime,
  getDateFromString,
  getDateToString,
  getFormatDateReadable,
  getHourAndMinutes,
  getInitials,
  getTimeFromJSDate,
  readDate,
} from './format';

/**
 * The narrow no-break space that separates thousands in French number formatting; an ordinary
 * space would not match.
 */
const nnbsp = '\u202f';

describe('formatAmount', () => {
  // The digits argument is a minimum, not a limit: 1234567.891 with 0 keeps its decimals, and
  // 1.2345 with 2 is rounded to three, giving 1,235. Values that round to zero lose their minus
  // sign.
  it.each([
    [1234.5, 2, `1${nnbsp}234,50`],
    [1.2345, 2, '1,235'],
    [12, 2, '12,00'],
    [1000, undefined, `1${nnbsp}000`],
    [-1234.5, undefined, `-1${nnbsp}234,5`],
    [2.5, undefined, '2,5'],
    [2, undefined, '2'],
    [null, undefined, '0'],
    [undefined, 2, '0,00'],
    [-0, 2, '0,00'],
    [-0.0001, 2, '0,00'],
    [0.0005, 3, '0,001'],
    ['12.5', 2, '12,50'],
    [1234567.891, 0, `1${nnbsp}234${nnbsp}567,891`],
  ])('formatAmount(%s, %s) gives %s', (value, digits, expected) => {
    expect(formatAmount(value as any, digits)).toBe(expected);
  });
});

// JavaScript reads a date-only text as midnight UTC, which in Los Angeles is still the afternoon
// of 4 March. A zone west of UTC is needed to expose a helper that slips back a day.
describe('dates in a western time zone', () => {
  const saved = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = 'America/Los_Angeles';
  });
  afterAll(() => {
    process.env.TZ = saved;
  });

  it('shows a date-only text as that same calendar day', () => {
    expect(formatDate('2024-03-05')).toBe('05/03/2024');
    expect(getDateToString('2024-03-05')).toBe('2024-03-05');
    expect(getDateAndTime('2024-03-05')).toBe('05/03/2024 00:00');
  });

  it('reads a timestamp without zone as local time', () => {
    expect(getHourAndMinutes('2024-03-05 10:07:00')).toBe('10:07');
    // The seconds are written as 00 even though the time given has 30.
    expect(getTimeFromJSDate(new Date(2024, 2, 5, 9, 5, 30))).toBe('09:05:00');
  });
});

describe('date readers', () => {
  it.each([[''], [0], [null], [undefined], ['not a date'], ['2024-13-45x']])('formatDate(%s) is null', (value) => {
    expect(formatDate(value as any)).toBeNull();
  });

  it('an invalid date text gives null, never "Invalid Date"', () => {
    expect(readDate('nonsense')).toBeNull();
    expect(getDateToString('nonsense')).toBe('');
    expect(getHourAndMinutes('nonsense')).toBe('');
  });

  it('getDateToString of a local midnight gives that day', () => {
    expect(getDateToString(new Date(2024, 2, 5))).toBe('2024-03-05');
    expect(getDateToString(null)).toBe('');
  });

  // Months count from zero in the Date constructor, so 2 is March. Exactly three numeric parts are
  // accepted, and a number is refused even when its digits look like a date.
  it.each([
    ['2024-03-05', new Date(2024, 2, 5)],
    ['2024-3-5', new Date(2024, 2, 5)],
    ['2024-03', null],
    ['2024-03-05-01', null],
    ['a-b-c', null],
    [20240305, null],
  ])('getDateFromString(%s)', (text, expected) => {
    expect(getDateFromString(text)).toEqual(expected);
  });

  it('getFormatDateReadable gives the empty text for two parts and passes a number through', () => {
    expect(getFormatDateReadable('2024-03')).toBe('');
    expect(getFormatDateReadable(12)).toBe(12);
    // The expected text is computed rather than written out because it depends on the locale of
    // the machine.
    expect(getFormatDateReadable('2024-03-05')).toBe(new Date(2024, 2, 5).toLocaleDateString());
  });

  it('formatLongDateTime writes the French long date with the time', () => {
    expect(formatLongDateTime(new Date(2024, 2, 5, 9, 7), 'fr-FR')).toBe('5 mars 2024 à 09:07');
  });
});

describe('initials and colours', () => {
  // Two words give their first letters, a single word its first two; extra spaces do not count as
  // words.
  it.each([
    ['first last', 'FL'],
    ['single', 'SI'],
    ['first  last', 'FL'],
    ['a', 'A'],
    ['  jean  ', 'JE'],
    ['  marie curie ', 'MC'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('getInitials(%j) gives %j', (name, expected) => {
    expect(getInitials(name as any)).toBe(expected);
  });

  // Numeric text counts as a number, and different ids can share a colour, as 8 and 16 do.
  it.each([
    [8, '#693AA6'],
    ['16', '#693AA6'],
    [12, '#8D31D8'],
    [7, '#CF3C26'],
    ['abc', undefined],
    [undefined, undefined],
    ['', undefined],
  ])('getColorById(%j) gives %j', (id, expected) => {
    expect(getColorById(id as any)).toBe(expected);
  });

  // The lowest byte is red and the third is blue, the reverse of HTML order. 255 * 257 is 0xffff,
  // so red and green are full; 0x1234567 loses its top digit and gives 67, 45, 23. Zero is black,
  // not a missing colour.
  it.each([
    [255, '#ff0000'],
    [255 * 257, '#ffff00'],
    [0xff0000, '#0000ff'],
    [0x1234567, '#674523'],
    [0, '#000000'],
    [undefined, undefined],
    [null, undefined],
  ])('colorToHtml(%j) gives %j', (value, expected) => {
    expect(colorToHtml(value as any)).toBe(expected);
  });
});
