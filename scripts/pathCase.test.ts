/*
 * Checks the search for paths that differ only in letter case, first on small lists, then on the
 * files git tracks here.
 */
import { execFileSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import { caseClashes } from './pathCase';

describe('caseClashes', () => {
  it.each([
    ['distinct names', ['a/Logout.tsx', 'a/signOut.ts'], []],
    ['two files equal but for case', ['a/Logout.tsx', 'a/logout.tsx', 'a/b.ts'], [['a/Logout.tsx', 'a/logout.tsx']]],
    ['two folders equal but for case', ['Sales/a.ts', 'sales/b.ts'], [['Sales', 'sales']]],
    ['one name in two folders', ['a/index.ts', 'b/index.ts'], []],
  ])('%s', (_label, paths, clashes) => {
    expect(caseClashes(paths)).toEqual(clashes);
  });
});

describe('the repository', () => {
  it('holds no two paths equal but for letter case', () => {
    // With -z, names end in a NUL and are not quoted; the filter drops the empty piece after the
    // last.
    const tracked = execFileSync('git', ['ls-files', '-z'], { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 }).split('\0').filter(Boolean);
    // An empty list would pass the next check without proving anything.
    expect(tracked.length).toBeGreaterThan(0);
    expect(caseClashes(tracked)).toEqual([]);
  });
});
