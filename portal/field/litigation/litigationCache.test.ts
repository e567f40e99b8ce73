/*
 * Runs the two breadcrumb cache patchers on a small stack and inspects what they dispatch. No
 * store is involved: a recording dispatch collects the level and entry of each updateBreadcrumbs
 * action, and the tests compare those records with the lists expected after a delete or an update.
 */
import { describe, expect, it } from 'vitest';
import { updateBreadcrumbs, type BreadcrumbEntry } from '../../core/store/breadcrumbsSlice';
import { updateBreadcrumbAfterDeleteLitigation, updateBreadcrumbAfterLitigationUpdate } from './litigationCache';

const claim = (id: string, note = '') => ({ 'id-resource': id, 'lit-note': note });
/**
 * Levels count back from the end: of three entries, index 1 is level 1 and index 2 is level 0. The
 * first entry has no list, so it gets no write.
 */
const stack = (): BreadcrumbEntry[] => [
  { title: 'Accueil' },
  { title: 'Réclamations', litigationList: { resource: [claim('0,1'), claim('0,2')], xTotalCount: '12', page: 1 } },
  { title: 'Réclamation', litigationList: { resource: [claim('0,2')], xTotalCount: 1 } },
];

function run(patch: (dispatch: (action: ReturnType<typeof updateBreadcrumbs>) => void) => void) {
  const writes: Array<{ level: number; entry: { litigationList: any } }> = [];
  patch((action) => writes.push({ level: action.payload.level ?? 0, entry: action.payload.breadcrumbObj as { litigationList: any } }));
  return writes;
}

describe('updateBreadcrumbAfterDeleteLitigation', () => {
  // A total of "12" drops to the number 11. The one-claim list goes from 1 to 0, where the
  // fallback of records minus one also gives 0. Without a match the total stays the text "12".
  it.each([
    ['a claim of both lists', '0,2', [[1, [claim('0,1')], 11], [0, [], 0]]],
    ['a claim of the page only', '0,1', [[1, [claim('0,2')], 11], [0, [claim('0,2')], 1]]],
    ['a claim of no list', '0,9', [[1, [claim('0,1'), claim('0,2')], '12'], [0, [claim('0,2')], 1]]],
  ])('after deleting %s writes every cached list back at its level', (_name, id, expected) => {
    const writes = run((dispatch) => updateBreadcrumbAfterDeleteLitigation(id as string, stack(), dispatch));
    expect(writes.map((w) => [w.level, w.entry.litigationList.resource, w.entry.litigationList.xTotalCount])).toEqual(expected);
    expect(writes[0].entry.litigationList.page).toBe(1);
  });

  it('counts the cached records when the total is no number', () => {
    // Number("n/a") - 1 is NaN, so the total falls back to 3 records - 1 = 2.
    const entries: BreadcrumbEntry[] = [{ title: 'x', litigationList: { resource: [claim('0,1'), claim('0,2'), claim('0,3')], xTotalCount: 'n/a' } }];
    const writes = run((dispatch) => updateBreadcrumbAfterDeleteLitigation('0,1', entries, dispatch));
    expect(writes[0].entry.litigationList.xTotalCount).toBe(2);
  });
});

describe('updateBreadcrumbAfterLitigationUpdate', () => {
  it('replaces the claim only in the lists that hold it, leaving the stack handed in as it was', () => {
    const entries = stack();
    // A deep copy, so a change inside a nested claim of the stack would show in the last check.
    const before = structuredClone(entries);
    const writes = run((dispatch) => updateBreadcrumbAfterLitigationUpdate(claim('0,1', 'Revu'), entries, dispatch));
    expect(writes.map((w) => w.level)).toEqual([1]);
    expect(writes[0].entry.litigationList.resource).toEqual([claim('0,1', 'Revu'), claim('0,2')]);
    expect(entries).toEqual(before);
  });
});
