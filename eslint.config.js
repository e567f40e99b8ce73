import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const restrict = (files, patterns, message) => ({
  files,
  rules: {
    'no-restricted-imports': ['error', { patterns: patterns.map((group) => ({ group: [group], message })) }],
  },
});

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
  // Folder boundaries: the core is the base, the editor and the portal meet only through window messages,
  // and the demo back office is not part of the client.
  restrict(['portal/**'], ['**/planogram/**', '**/demo-service/**'], 'The portal does not import the editor or the demo back office.'),
  restrict(['portal/core/**'], ['**/sales/**', '**/media/**', '**/messaging/**', '**/field/**', '**/planogram-host/**', '**/planogram/**', '**/demo-service/**'], 'portal/core imports no other subsystem.'),
  restrict(['planogram/**'], ['**/portal/**', '**/demo-service/**'], 'The editor meets the portal only through window messages.'),
  restrict(['demo-service/**'], ['**/portal/**', '**/planogram/**'], 'The demo back office imports nothing from the applications.'),
);
