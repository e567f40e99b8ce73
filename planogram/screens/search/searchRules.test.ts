/*
 * Pins down the plain rules behind the search page: the title and settings of a new planogram, the
 * reading of dates and the joining of list records into rows. The functions run directly, with
 * small literal records and option lists, without rendering or a server.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { overlayAppConfig, resetAppConfig } from '../../config/appConfig';
import { OptionList } from '../../widgets/OptionList';
import { newPlanogramSettings, newPlanogramTitle, subRecord, toRows, wsDate } from './searchRules';

// overlayAppConfig changes configuration shared by the whole module, so it is reset after each
// test to keep one case from leaking into the next.
afterEach(() => resetAppConfig());

describe('newPlanogramTitle', () => {
  // Months count from 0 in the Date constructor, so 2 is March and prints as 3. Midnight gives
  // "000", one digit each for hours, minutes and seconds.
  it.each([
    [new Date(2024, 2, 5, 9, 7, 3), 'Meuble 202435-973'],
    [new Date(2026, 0, 1, 0, 0, 0), 'Meuble 202611-000'],
    [new Date(2026, 11, 31, 23, 59, 59), 'Meuble 20261231-235959'],
  ])('for %s is %s', (date, title) => {
    expect(newPlanogramTitle(date)).toBe(title);
  });
});

describe('newPlanogramSettings', () => {
  it('takes the defaults, then what the configuration names', () => {
    expect(newPlanogramSettings()).toEqual({ smtptUid: 1, cmrUid: 100757 });
    overlayAppConfig({ planogram: { newPlanogram: { smtptUid: 3, cmrUid: '2001' } } });
    expect(newPlanogramSettings()).toEqual({ smtptUid: 3, cmrUid: '2001' });
    // Null and an empty string count as not configured, so both defaults return even though the
    // keys are present.
    overlayAppConfig({ planogram: { newPlanogram: { smtptUid: null, cmrUid: '' } } });
    expect(newPlanogramSettings()).toEqual({ smtptUid: 1, cmrUid: 100757 });
  });
});

describe('wsDate', () => {
  it.each([
    ['2026-12-20', [2026, 11, 20, 0, 0]],
    ['2026-12-20 10:15:00', [2026, 11, 20, 10, 15]],
    ['2026-01-02T03:04', [2026, 0, 2, 3, 4]],
  ])('reads %s as a local date', (text, [y, m, d, h, min]) => {
    expect(wsDate(text)).toEqual(new Date(y, m, d, h, min));
  });

  // The number 12 is refused for not being a string, before any parsing.
  it.each([[''], [undefined], ['pas une date'], [12]])('gives nothing for %j', (text) => {
    expect(wsDate(text)).toBeUndefined();
  });
});

describe('toRows', () => {
  const statuses = new OptionList([{ Value: 0, Text: 'Brouillon', BackgroundColor: 'grey', Color: 'white' }]);
  const types = new OptionList<unknown>([{ Value: 1, Text: 'Boissons' }]);

  // The second record shows the misses: the text '0' does not match the numeric status 0, type 9
  // is not in the list, and without a link the address is an empty string, with imgUrl not called.
  it('joins status, type and thumbnail address to each record, in order', () => {
    const rows = toRows(
      [
        { 'smtpl-uid': 2, status: 0, 'smtpt-uid': 1, link: { '@href': '/planogram2/0,2/thumbnail' } },
        { 'smtpl-uid': 1, status: '0', 'smtpt-uid': 9 },
      ],
      statuses,
      types,
      (href) => `http://s/v1.1${href}?access-token=t`,
    );
    expect(rows.map((r) => [r.planogram['smtpl-uid'], r.planoStatus?.Text, r.planoType?.Text, r.thumbnailUrl])).toEqual([
      [2, 'Brouillon', 'Boissons', 'http://s/v1.1/planogram2/0,2/thumbnail?access-token=t'],
      [1, undefined, undefined, ''],
    ]);
  });

  it('finds a sub-record in a list or as one object', () => {
    const creator = { '@rel': 'user-data-creator', 'first-name': 'Camille' };
    expect(subRecord({ resource: creator }, 'user-data-creator')).toBe(creator);
    expect(subRecord({ resource: [{ '@rel': 'user-data-update' }, creator] }, 'user-data-creator')).toBe(creator);
    expect(subRecord({}, 'user-data-creator')).toBeUndefined();
  });
});
