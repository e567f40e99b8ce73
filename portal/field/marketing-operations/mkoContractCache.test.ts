/*
 * Checks how a saved or deleted contract is carried into the operations cached in breadcrumb
 * entries. The first group patches a single entry and compares both the result and the untouched
 * input; the second runs a whole stack through a mocked dispatch and reads title and level from
 * the actions.
 */
import { describe, expect, it, vi } from 'vitest';
import type { BreadcrumbEntry } from '../../core/store/breadcrumbsSlice';
import { patchMkoEntry, updateBreadcrumbAfterUpdateOrDeleteMkoContract } from './mkoContractCache';

/**
 * "mko-dtb-id" and "mko-uid" join to "0,74", the "id-resource" of the operation built below, which
 * is how the patch finds it.
 */
const contract = { 'dtb-id': 0, 'mkoct-uid': 7405, 'mko-dtb-id': 0, 'mko-uid': 74, note: 'nouveau' };
const other = { 'dtb-id': 0, 'mkoct-uid': 7401, note: 'autre' };
const operation = (member: unknown) => ({ 'id-resource': '0,74', 'mko-contract': member });

describe('patchMkoEntry', () => {
  // The first case holds its ids as text and still matches the numeric ones. In the second,
  // undefined stays at index 0, so the other contract keeps index 1.
  it.each([
    { name: 'a list, updated', member: [other, { 'dtb-id': '0', 'mkoct-uid': '7405', note: 'ancien' }], isUpdate: true, expected: [other, contract] },
    { name: 'a list, deleted, keeping its length', member: [{ 'dtb-id': 0, 'mkoct-uid': 7405 }, other], isUpdate: false, expected: [undefined, other] },
    { name: 'a single record, updated', member: { 'dtb-id': 0, 'mkoct-uid': 7405 }, isUpdate: true, expected: contract },
    { name: 'a single record, deleted', member: { 'dtb-id': 0, 'mkoct-uid': 7405 }, isUpdate: false, expected: undefined },
    { name: "another contract's single record, left", member: other, isUpdate: false, expected: other },
  ])('patches $name', ({ member, isUpdate, expected }) => {
    const entry: BreadcrumbEntry = { title: 'Prise d’accord', mkoList: { resource: [operation(member)] } };
    const patched = patchMkoEntry(entry, contract, isUpdate);
    expect(((patched.mkoList as { resource: Array<Record<string, unknown>> }).resource[0])['mko-contract']).toEqual(expected);
    // The cached entry itself is left as it was.
    expect((entry.mkoList as { resource: Array<Record<string, unknown>> }).resource[0]['mko-contract']).toEqual(member);
  });

  // The contract's own ids match here, but the operation is "0,71" and not "0,74", so nothing is
  // patched.
  it("leaves another operation's contracts", () => {
    const entry: BreadcrumbEntry = { mkoList: { resource: [{ 'id-resource': '0,71', 'mko-contract': [{ 'dtb-id': 0, 'mkoct-uid': 7405 }] }] } };
    expect(patchMkoEntry(entry, contract, false)).toEqual(entry);
  });
});

describe('updateBreadcrumbAfterUpdateOrDeleteMkoContract', () => {
  it('writes back every entry that caches operations, at its own level, matched or not', () => {
    const dispatch = vi.fn();
    const stack: BreadcrumbEntry[] = [
      { title: 'Accueil' },
      { title: 'A', mkoList: { resource: [operation([contract])] } },
      { title: 'B' },
      { title: 'C', mkoList: { resource: [] } },
    ];
    updateBreadcrumbAfterUpdateOrDeleteMkoContract(contract, false, stack, dispatch);
    // Levels count back from the end of the stack: with four entries, index 1 gives 4 - 1 - 1 = 2
    // and index 3 gives 0.
    const levels = dispatch.mock.calls.map(([action]) => [action.payload.breadcrumbObj.title, action.payload.level]);
    expect(levels).toEqual([
      ['A', 2],
      ['C', 0],
    ]);
    expect(dispatch.mock.calls[0][0].payload.breadcrumbObj.mkoList.resource[0]['mko-contract']).toEqual([undefined]);
  });
});
