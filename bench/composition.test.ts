// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { largestGroups, moduleGroup } from './composition';

const root = '/repo';

describe('moduleGroup', () => {
  it.each([
    ['/repo/node_modules/axios/lib/core/Axios.js', 'axios'],
    ['/repo/node_modules/@mui/material/Button/Button.js', '@mui/material'],
    ['/repo/node_modules/@mui/system/node_modules/@mui/utils/esm/index.js', '@mui/utils'],
    ['\0/repo/node_modules/dayjs/dayjs.min.js?commonjs-es-import', 'dayjs'],
    ['/repo/portal/core/session/Auth.tsx', 'portal/core/session'],
    ['/repo/portal/texts/dictionaries/other/fr.ts', 'portal/texts/dictionaries'],
    ['/repo/portal/main.tsx', 'portal'],
    ['/repo/index.html', 'index.html'],
    ['\0vite/preload-helper.js', 'vite/preload-helper.js'],
  ])('%s belongs to %s', (id, group) => {
    expect(moduleGroup(id, root)).toBe(group);
  });
});

describe('largestGroups', () => {
  it('adds the modules of a group and sorts the groups by size, largest first', () => {
    expect(
      largestGroups(
        [
          { id: '/repo/node_modules/axios/a.js', bytes: 10 },
          { id: '/repo/portal/core/ui/A.tsx', bytes: 30 },
          { id: '/repo/node_modules/axios/b.js', bytes: 25 },
          { id: '/repo/node_modules/redux/c.js', bytes: 30 },
        ],
        root,
      ),
    ).toEqual([
      { name: 'axios', bytes: 35 },
      { name: 'portal/core/ui', bytes: 30 },
      { name: 'redux', bytes: 30 },
    ]);
  });
});
