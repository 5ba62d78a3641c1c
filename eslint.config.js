const path = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const phoneEngine = require('./scripts/phone-engine.json');

// File names are kebab-case; the router's own names (_layout, (tabs), +html) and the
// folders tools look for (__mocks__, __fixtures__) keep theirs.
const KEBAB = /^[a-z0-9]+(-[a-z0-9]+)*(\.[a-z0-9]+)*$/;
/**
 * Accepts names such as `_layout.tsx`, `+html.tsx` or `(tabs)`, which KEBAB rejects for their
 * first character.
 */
const ROUTER_NAME = /^(_layout|\+[a-z-]+|\([a-z-]+\))(\.[a-z0-9]+)*$/;
/**
 * Gives `kit` for `kit/about.tsx`, the file's own name for a file in the root, and `..` for a path
 * outside it.
 */
const topFolder = (file, cwd) => path.relative(cwd, file).split(path.sep)[0];
const local = {
  rules: {
    // Across top folders an import names its target from the root (@/), never by climbing.
    'alias-across-folders': {
      meta: { type: 'suggestion', fixable: 'code', schema: [] },
      create(context) {
        // In `kit/a.ts`, `../store/preload` resolves into `store` and is reported as
        // `@/store/preload`; in `kit/sub/a.ts`, `../about` stays inside `kit` and passes.
        const check = (source) => {
          if (!source || typeof source.value !== 'string' || !source.value.startsWith('../'))
            return;
          const target = path.resolve(path.dirname(context.filename), source.value);
          if (topFolder(target, context.cwd) === topFolder(context.filename, context.cwd)) return;
          // Joined with `/` because import paths use it even where the file system separates with
          // a backslash.
          const alias = '@/' + path.relative(context.cwd, target).split(path.sep).join('/');
          context.report({
            node: source,
            message: `Import "${source.value}" through the alias: "${alias}".`,
            // The replaced node includes its quotes, so the new text must bring its own.
            fix: (fixer) => fixer.replaceText(source, `'${alias}'`),
          });
        };
        return {
          ImportDeclaration: (node) => check(node.source),
          // An export without `from` has a null source, which `check` skips.
          ExportNamedDeclaration: (node) => check(node.source),
          ExportAllDeclaration: (node) => check(node.source),
        };
      },
    },
    'kebab-case-files': {
      meta: { type: 'suggestion', schema: [] },
      create(context) {
        return {
          Program(node) {
            const rel = path.relative(context.cwd, context.filename);
            // Folders are tested as well as the file name, and the first bad part is the one
            // reported.
            const bad = rel
              .split(path.sep)
              .find(
                (part) =>
                  !KEBAB.test(part) && !ROUTER_NAME.test(part) && !/^__[a-z]+__$/.test(part),
              );
            if (bad) context.report({ node, message: `"${bad}" is not a kebab-case name.` });
          },
        };
      },
    },
  },
};

// The built-ins the phones' engine lacks (scripts/phone-engine.json) are refused in the app's code,
// whether read from the global object or by name. Only the test that holds the app's own plural
// rules to the engine's reads the engine's.
const GLOBAL_OBJECTS = ['globalThis', 'window', 'global', 'self'];
const phoneMessage = (entry) =>
  `The phones' engine has no ${entry.member}: see scripts/phone-engine.json.`;
const phoneLacks = {
  'no-restricted-properties': [
    'error',
    ...phoneEngine.lacks.flatMap((entry) => {
      const path = entry.member.split('.');
      const property = path.pop();
      const objects = path.length === 0 ? GLOBAL_OBJECTS : [path.join('.')];
      return objects.map((object) => ({ object, property, message: phoneMessage(entry) }));
    }),
  ],
  'no-restricted-globals': [
    'error',
    ...phoneEngine.lacks
      .filter((entry) => !entry.member.includes('.'))
      .map((entry) => ({ name: entry.member, message: phoneMessage(entry) })),
  ],
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-android/*',
      'dist-ios/*',
      'dist-e2e/*',
      'bench/baseline/*',
      'e2e/artifacts/*',
    ],
  },
  {
    plugins: { local },
    rules: {
      'local/kebab-case-files': 'error',
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    // The app's folders; scripts, benchmarks and browser tests run under Node, which has no alias.
    files: ['{core,kit,routes,screens,store,strings}/**/*.{ts,tsx}'],
    rules: { 'local/alias-across-folders': 'error' },
  },
  {
    files: ['{core,kit,routes,screens,store,strings}/**/*.{ts,tsx}'],
    ignores: ['strings/plural.test.ts'],
    rules: phoneLacks,
  },
  {
    // Stored data sits below the kit: the kit reads the store, never the other way round.
    files: ['store/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['@/kit', '@/kit/*'], message: 'store/ never imports from kit/.' }] },
      ],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
    },
  },
]);
