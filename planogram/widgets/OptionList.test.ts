/*
 * Checks look-up, ordering and ownership of the option list. The look-up and ordering cases share
 * one list, which no case alters.
 */
import { describe, expect, it } from 'vitest';
import { OptionList } from './OptionList';

/**
 * "Abricot" and "abricot" share a sort key once lower-cased, so they show how ties are settled.
 */
const list = new OptionList([
  { Value: 1, Text: 'banane' },
  { Value: 2, Text: 'Abricot' },
  { Value: 3, Text: 'Éclair' },
  { Value: 4, Text: 'abricot' },
  { Value: 5, Text: 'cerise' },
]);

describe('OptionList', () => {
  // The text '1' finds nothing although the number 1 is a value, because look-up does not convert
  // types.
  it.each([
    [1, 'banane'],
    [4, 'abricot'],
    ['1', undefined],
    [undefined, undefined],
    [99, undefined],
  ])('lookup(%j) finds %j', (value, text) => {
    expect(list.lookup(value)?.Text).toBe(text);
  });

  it.each([
    // Lower-cased texts compared by code units: "é" comes after every ASCII letter; equal keys keep list order.
    ['asc' as const, [2, 4, 1, 5, 3]],
    ['desc' as const, [3, 5, 1, 2, 4]],
    [undefined, [1, 2, 3, 4, 5]],
  ])('items(%s) gives the values %j', (order, values) => {
    expect(list.items(order).map((o) => o.Value)).toEqual(values);
    expect(list.map((o) => o.Value, order)).toEqual(values);
  });

  it('owns its options: changing the source array or an option later changes nothing', () => {
    const source = [{ Value: 'a', Text: 'A' }];
    const own = new OptionList(source);
    // The push tests the copied array, the next line the copied option.
    source.push({ Value: 'b', Text: 'B' });
    source[0].Text = 'changed';
    expect(own.items().map((o) => o.Text)).toEqual(['A']);
    expect(() => {
      (own.items()[0] as { Text: string }).Text = 'x';
    }).toThrow();
  });
});
