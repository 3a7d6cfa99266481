import js from '@eslint/js';
import tseslint from 'typescript-eslint';

const markupSinks = ['innerHTML', 'outerHTML', 'insertAdjacentHTML'].map((property) => ({
  property,
  message: 'Build the DOM with h() and text nodes; never parse markup.',
}));
const elementMaking = {
  object: 'document',
  property: 'createElement',
  message: 'Make elements with h() from src/dom/h.ts.',
};
const testKits = {
  group: ['**/testing/**'],
  message: 'Test kits are for tests; production modules never import them.',
};

export default tseslint.config(
  {
    ignores: [
      'dist/',
      '.e2e/',
      '.bench/',
      'node_modules/',
      'shell/www/',
      'shell/platforms/',
      'shell/plugins/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    languageOptions: { parserOptions: { projectService: false } },
    rules: {
      'no-restricted-properties': ['error', ...markupSinks, elementMaking],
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
          patterns: [testKits],
        },
      ],
    },
  },
  {
    // Rows, cards and lists get what a press opens handed in (src/browse/title-opening.ts,
    // src/lists/open-saved.ts): they never reach up into the details overlay.
    files: ['src/browse/**/*.ts', 'src/lists/**/*.ts'],
    ignores: ['src/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            testKits,
            {
              group: ['**/details/**'],
              message:
                'browse/ and lists/ sit below the details overlay; take the action handed in.',
            },
          ],
        },
      ],
    },
  },
  {
    // The one place elements are made.
    files: ['src/dom/h.ts'],
    rules: { 'no-restricted-properties': ['error', ...markupSinks] },
  },
);
