import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

// Text never reaches the page as markup: elements are built and filled with textContent.
const MARKUP_SINKS = ['innerHTML', 'outerHTML', 'insertAdjacentHTML', 'createContextualFragment'].map(
  (property) => ({ property, message: 'Build elements and set textContent instead.' }),
);

// The platform's timers and frame requests, which screens reach only through their scope.
const PLATFORM_TIMERS = '/^(setTimeout|setInterval|clearTimeout|clearInterval|requestFrame|cancelFrame)$/';
const SCOPE_MESSAGE =
  "Go through the screen's scope (scope.setTimeout, scope.requestFrame, …): it ends them when the screen is left.";
const TIMERS_OUTSIDE_SCOPE = [
  // platform.setTimeout(…), or the method handed on as a value
  `MemberExpression[object.name='platform'][property.name=${PLATFORM_TIMERS}]`,
  // ctx.platform.requestFrame(…), this.platform.setInterval(…)
  `MemberExpression[object.property.name='platform'][property.name=${PLATFORM_TIMERS}]`,
  // const { setTimeout } = platform
  `VariableDeclarator[init.name='platform'] > ObjectPattern > Property[key.name=${PLATFORM_TIMERS}]`,
  `VariableDeclarator[init.property.name='platform'] > ObjectPattern > Property[key.name=${PLATFORM_TIMERS}]`,
].map((selector) => ({ selector, message: SCOPE_MESSAGE }));

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'public/**', 'coverage/**', 'e2e/screenshots/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.ts'],
    languageOptions: { globals: { ...globals.browser } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['tools/**/*.{js,mjs,ts}', 'e2e/**/*.{js,mjs,ts}', 'bench/**/*.{js,mjs,ts}', '*.config.{js,ts}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    files: ['src/**/*.ts'],
    rules: { 'no-restricted-properties': ['error', ...MARKUP_SINKS] },
  },
  {
    // Only the platform seam may touch browser globals; everything else receives them through it.
    files: ['src/**/*.ts'],
    ignores: ['src/platform/**', 'src/main.ts', 'src/**/*.test.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        'window',
        'document',
        'localStorage',
        'sessionStorage',
        'navigator',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'setTimeout',
        'setInterval',
        'clearTimeout',
        'clearInterval',
        'Audio',
        'Image',
        'performance',
        'location',
        'history',
      ],
      'no-restricted-properties': [
        'error',
        { object: 'Math', property: 'random', message: 'Use platform.random().' },
        { object: 'Date', property: 'now', message: 'Use platform.now().' },
        ...MARKUP_SINKS,
      ],
    },
  },
  {
    // Timers and frame requests only through the screen's scope, so that nothing of a left screen runs on.
    // The scope itself, the platform and the tests with their helpers speak to the platform directly.
    files: ['src/**/*.ts'],
    ignores: ['src/platform/**', 'src/shell/scope.ts', 'src/**/*.test.ts', 'src/**/testing/**'],
    rules: { 'no-restricted-syntax': ['error', ...TIMERS_OUTSIDE_SCOPE] },
  },
  {
    // A level reads the boss kit's battle through its view and changes it only through the kit's operations.
    files: ['src/levels/**/*.ts', 'src/cutscenes/**/*.ts'],
    ignores: ['src/**/*.test.ts', 'src/**/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/boss/kitBattle', '**/boss/battleState'],
              message: "Change the battle through the kit's operations (runtime/boss).",
            },
          ],
        },
      ],
    },
  },
);
