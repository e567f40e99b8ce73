import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { importX } from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

const root = import.meta.dirname;

// Folder boundaries, checked on the resolved path of every import (static, dynamic `import()`, re-export),
// so a barrel, a relative detour or a lazy import cannot slip past them.
const subsystems = ['sales', 'media', 'messaging', 'field', 'planogram-host'];
// What a subsystem offers the others: its index.ts, plus the sub-entries listed here, each an index.ts that
// holds one shared piece without the subsystem's screens (so a card can take it without an import cycle).
const sharedEntries = { field: ['perfect-store/index.ts'] };
const reactPackages = ['react', 'react-dom', 'react-redux', '@mui', '@types/react', '@types/react-dom'];

const boundaryZones = [
  {
    target: 'portal/core',
    from: [...subsystems.map((name) => `portal/${name}`), 'portal/app'],
    message: 'portal/core is the base: it imports no subsystem.',
  },
  ...subsystems.flatMap((name) =>
    subsystems
      .filter((other) => other !== name)
      .map((other) => ({
        target: `portal/${name}`,
        from: `portal/${other}`,
        except: ['./index.ts', ...(sharedEntries[other] ?? []).map((entry) => `./${entry}`)],
        message: `A subsystem takes another's shared pieces from its index.ts only (portal/${other}/index.ts).`,
      })),
  ),
  { target: 'portal', from: 'planogram', message: 'The portal meets the editor only through window messages.' },
  { target: 'planogram', from: 'portal', message: 'The editor meets the portal only through window messages.' },
  { target: ['portal', 'planogram'], from: 'demo-service', message: 'The demo back office is not part of the applications.' },
  { target: 'demo-service', from: ['portal', 'planogram'], message: 'The demo back office imports nothing from the applications.' },
  {
    target: 'planogram/model',
    from: reactPackages.map((name) => `node_modules/${name}`),
    message: 'planogram/model is plain TypeScript: no React, no MUI.',
  },
];

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'bench/.out/**', 'coverage/**', '.e2e-artifacts/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
    },
  },
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/external-module-folders': ['node_modules', 'node_modules/@types'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: `${root}/tsconfig.json` })],
    },
    rules: {
      'import-x/no-restricted-paths': ['error', { basePath: root, zones: boundaryZones }],
      'import-x/no-cycle': ['error', { ignoreExternal: true, maxDepth: 12 }],
    },
  },
);
