// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

/** Rules that refuse static, type-only and dynamic imports whose path matches `regex`. */
function restrictedImports(regex, message) {
  // The core rule does not see import(); a selector on the import expression does.
  const selectorRegex = regex.replaceAll('/', '\\u002F');
  return {
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ regex, message }] }],
      'no-restricted-syntax': [
        'error',
        { selector: `ImportExpression[source.value=/${selectorRegex}/]`, message },
      ],
    },
  };
}

/**
 * One config block per layer, from the top: the files of a layer (its folders under src/app/,
 * tests left out) may not import the folders of the layers above it.
 */
function layers(list) {
  const rootFiles = 'app(\\.component|\\.module|-routing\\.module)$';
  return list.slice(1).map((layer, index) => {
    const above = list.slice(0, index + 1).flatMap((upper) => upper.folders);
    const folders = above.filter((folder) => folder !== 'app');
    const regex = `^(\\.\\./)+(${rootFiles}|(${folders.join('|')})(/|$))`;
    return {
      files: layer.files ?? layer.folders.map((folder) => `src/app/${folder}/**/*.ts`),
      ignores: ['**/*.spec.ts'],
      ...restrictedImports(
        regex,
        `${layer.folders.join('/, ')}/ imports nothing of ${above.join(', ')}.`,
      ),
    };
  });
}

module.exports = tseslint.config(
  {
    ignores: [
      'www/**',
      '.angular/**',
      'node_modules/**',
      'android/**',
      'ios/**',
      'bench/out/**',
      'tmp/**',
    ],
  },
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...tseslint.configs.stylistic,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: 'app', style: 'kebab-case' },
      ],
      '@angular-eslint/prefer-standalone': 'off',
      // OnPush is the default since Angular 22: every screen updates from signals, observables read
      // by the template, or its own events, so no component asks for eager checking.
      '@angular-eslint/prefer-on-push-component-change-detection': 'error',
      '@angular-eslint/no-host-metadata-property': 'off',
      // Operation names such as _initTranslate are part of the screens' contract.
      '@typescript-eslint/naming-convention': 'off',
      '@typescript-eslint/no-extraneous-class': 'off',
    },
  },
  // The layers, each above the ones after it: a file imports nothing of a layer above its own, so
  // no import runs upward and no circle runs through two layers. core/ is the floor: it imports
  // nothing of the app outside itself (the built-in English dictionary is data, not code).
  ...layers([
    { folders: ['app'], files: ['src/app/*.ts'] },
    { folders: ['index', 'home'] },
    { folders: ['pages'] },
    { folders: ['guards', 'resolvers', 'shared'] },
    { folders: ['services'] },
    { folders: ['platform'] },
  ]),
  {
    files: ['src/app/core/**/*.ts'],
    ...restrictedImports(
      '^\\.\\./(?!\\.\\./assets/)',
      'core/ imports nothing of the app outside core/.',
    ),
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
  {
    files: ['**/*.mjs', '**/*.js'],
    extends: [eslint.configs.recommended],
    languageOptions: {
      ecmaVersion: 2023,
      sourceType: 'module',
      globals: {
        console: 'readonly',
        process: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        setInterval: 'readonly',
        clearInterval: 'readonly',
        URL: 'readonly',
        URLSearchParams: 'readonly',
        Buffer: 'readonly',
        fetch: 'readonly',
        window: 'readonly',
        document: 'readonly',
        AbortController: 'readonly',
        AbortSignal: 'readonly',
        structuredClone: 'readonly',
        performance: 'readonly',
        // Code that tests run inside the page.
        getComputedStyle: 'readonly',
        localStorage: 'readonly',
        sessionStorage: 'readonly',
      },
    },
  },
  {
    // Playwright reads which fixtures a test or fixture needs from its first parameter's pattern.
    files: ['e2e/**/*.mjs'],
    rules: { 'no-empty-pattern': ['error', { allowObjectPatternsAsParameters: true }] },
  },
  {
    files: ['eslint.config.js'],
    languageOptions: {
      sourceType: 'commonjs',
      globals: { require: 'readonly', module: 'writable' },
    },
  },
);
