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

// The floors of the code, imported one way only: the ground (catalogue/, dom/, platform/)
// imports no floor above it, the subsystems import the ground, and app/ (start-up, screens) is
// wired in by main.ts alone. demo/ and scripts/ stand beside src/: scripts/ may start the demo,
// the demo never imports scripts/.
const subsystems = ['browse', 'details', 'player', 'lists', 'search', 'genres', 'engagement'];
const appFloor = {
  group: ['**/app/**'],
  message: 'app/ holds start-up and is wired in by src/main.ts alone.',
};
const aboveGround = {
  group: subsystems.map((folder) => `**/${folder}/**`),
  message:
    'The ground (catalogue/, dom/, platform/) imports no subsystem; take what it needs handed in.',
};
const detailsOverlay = {
  group: ['**/details/**'],
  message: 'browse/ and lists/ sit below the details overlay; take the action handed in.',
};

const scriptsFolder = {
  group: ['**/scripts/**'],
  message: 'scripts/ may start the demo; the demo never imports scripts/.',
};

const tests = ['**/*.test.ts'];
const ground = ['src/catalogue/**', 'src/dom/**', 'src/platform/**'];
const belowDetails = ['src/browse/**', 'src/lists/**'];
const top = ['src/app/**', 'src/main.ts'];

function restrictImports(files, ignores, ...patterns) {
  return { files, ignores, rules: { 'no-restricted-imports': ['error', { patterns }] } };
}

// Each file meets one of these (a later block replaces an earlier one's list), so each block
// names every pattern that holds for its files.
const importBoundaries = [
  restrictImports(['**/*.ts'], [...top], appFloor),
  restrictImports(['src/**/*.ts'], [...tests, 'src/testing/**', ...top], testKits, appFloor),
  restrictImports(top, tests, testKits),
  restrictImports(belowDetails, tests, testKits, appFloor, detailsOverlay),
  restrictImports(ground, tests, testKits, appFloor, aboveGround),
  restrictImports(
    ground.map((folder) => `${folder}/*.test.ts`),
    [],
    appFloor,
    aboveGround,
  ),
  restrictImports(['demo/**/*.ts'], [], appFloor, scriptsFolder),
];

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
  ...importBoundaries,
  {
    // The one place elements are made.
    files: ['src/dom/h.ts'],
    rules: { 'no-restricted-properties': ['error', ...markupSinks] },
  },
);
