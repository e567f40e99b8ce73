/*
 * Checks how a phone list's orders fall into sections: which status lands where, the order of
 * sections and orders, and which sections start open. Each case runs through groupOrdersByStatus
 * and is then cut down to title key, open flag and order ids.
 */
import { describe, expect, it } from 'vitest';
import { groupOrdersByStatus } from './statusGroups';

/**
 * The id is the argument's position, so orders(6, 6) gives '0,0' and '0,1', and an expected id
 * points back to its status.
 */
const orders = (...statuses: unknown[]) => statuses.map((status, index) => ({ 'id-resource': `0,${index}`, status }));

describe('groupOrdersByStatus', () => {
  it.each([
    ['only cancelled orders', orders(6, 6), [['canceled-orders', false, ['0,0', '0,1']]]],
    [
      'an ongoing and a delivered order',
      orders(5, 0),
      [
        ['ongoing-orders', true, ['0,1']],
        ['finished-orders', true, ['0,0']],
      ],
    ],
    [
      'every status, in list order within each group',
      orders(8, 1, 6, 2, 0, 3, 4, 7, 5),
      [
        ['ongoing-orders', true, ['0,1', '0,4']],
        ['finished-orders', true, ['0,0', '0,3', '0,5', '0,6', '0,7', '0,8']],
        ['canceled-orders', false, ['0,2']],
      ],
    ],
    ['statuses sent as text', orders('1', '6'), [['ongoing-orders', true, ['0,0']], ['canceled-orders', false, ['0,1']]]],
    ['statuses outside every group', orders(9, -1, null, undefined, ''), []],
    ['no order', [], []],
  ])('%s', (_name, list, expected) => {
    const groups = groupOrdersByStatus(list);
    expect(groups.map((group) => [group.titleKey, group.expandedByDefault, group.orders.map((order) => order['id-resource'])])).toEqual(expected);
  });
});
