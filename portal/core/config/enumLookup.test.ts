/*
 * Checks the two enumeration readers against the built-in tables and a few hand-made ones. Both
 * find a table by name first, so the cases cover a missing table, a missing code and a missing
 * value, which must end in an empty text or an empty list and never in an exception.
 */
import { describe, expect, it } from 'vitest';
import { configJson } from './configJson';
import { getSelectOptionStd, lookupEnumStd } from './enumLookup';

const tables = configJson.enums;

describe('lookupEnumStd', () => {
  // Text "2" and number 2 reach the same entry because the code is turned into text before the
  // lookup. CmrshctPosition exists but is empty, so there it is the code that is missing.
  it.each([
    ['OrderStatus', '2', 'Transmise Au Serveur Zanver Zurodere'],
    ['OrderStatus', 2, 'Transmise Au Serveur Zanver Zurodere'],
    ['OrderStatusColor', '4', 'var(--success)'],
    ['LitStatusColor', '4', 'var(--text-disabled)'],
    ['TaskType', '100042', 'RTT'],
    ['OrderStatus', '9', ''],
    ['OrderStatus', '', ''],
    ['OrderStatus', null, ''],
    ['OrderStatus', undefined, ''],
    ['NoSuchTable', '1', ''],
    ['CmrshctPosition', '0', ''],
    // Names of object built-ins are neither tables nor codes.
    ['constructor', '0', ''],
    ['OrderStatus', 'constructor', ''],
    ['OrderStatus', 'toString', ''],
  ])('%s[%s] gives "%s"', (table, code, expected) => {
    expect(lookupEnumStd(tables, table, code)).toBe(expected);
  });

  it('gives the empty text when the configuration has no tables or a table is not an object', () => {
    expect(lookupEnumStd(undefined, 'OrderStatus', '1')).toBe('');
    expect(lookupEnumStd({ OrderStatus: null }, 'OrderStatus', '1')).toBe('');
    expect(lookupEnumStd({ OrderStatus: { 1: null as unknown as string } }, 'OrderStatus', '1')).toBe('');
  });
});

describe('getSelectOptionStd', () => {
  it('lists the codes in ascending order with the code as text', () => {
    const options = getSelectOptionStd(tables, 'LitCloseType');
    expect(options.map((option) => option.value)).toEqual(['1', '2', '3', '4', '5', '6', '10', '11', '12']);
    expect(options[0]).toEqual({ value: '1', label: 'Résolu' });
  });

  it('gives colours as labels for a colour table', () => {
    // Position 6 is also code 6 only because this table runs from 0 to 6 without a gap.
    expect(getSelectOptionStd(tables, 'MkoctStatusColor')[6]).toEqual({ value: '6', label: 'var(--StatusNokDark)' });
  });

  it('orders the codes of a server table by number, negative codes first', () => {
    // JavaScript enumerates these keys as "2", "10", "-1", since a negative key does not count as
    // an integer index; the numeric sort is what brings "-1" to the front.
    const serverTables = { Status: { 10: 'ten', '-1': 'none', 2: 'two' } };
    expect(getSelectOptionStd(serverTables, 'Status').map((option) => option.value)).toEqual(['-1', '2', '10']);
  });

  it.each([['NoSuchTable'], ['CmrshctPosition'], ['hasOwnProperty']])('gives no option for %s', (name) => {
    expect(getSelectOptionStd(tables, name)).toEqual([]);
  });
});
