import js from '@eslint/js';
import tseslint from 'typescript-eslint';

const markupSinks = ['innerHTML', 'outerHTML', 'insertAdjacentHTML'].map((property) => ({
  property,
  message: 'Build the DOM with h() and text nodes; never parse markup.',
}));

export default tseslint.config(
  { ignores: ['dist/', '.e2e/', 'node_modules/'] },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    languageOptions: { parserOptions: { projectService: false } },
    rules: {
      'no-restricted-properties': ['error', ...markupSinks],
      'no-restricted-syntax': [
        'error',
        { selector: 'ClassDeclaration', message: 'The app is free functions; no classes.' },
        { selector: "CallExpression[callee.name='eval']", message: 'No eval.' },
        { selector: "NewExpression[callee.name='Function']", message: 'No Function constructor.' },
      ],
      'no-eval': 'error',
      'no-implied-eval': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    // The test kits stand in for the catalogue, the platform and stores; the app never ships them.
    files: ['src/**/*.ts'],
    ignores: ['src/**/*.test.ts', 'src/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/testing/**'],
              message: 'Test kits are for tests; production modules never import them.',
            },
          ],
        },
      ],
    },
  },
);
