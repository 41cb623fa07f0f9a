/* global __dirname */
const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

const ROOT = __dirname;
const PAGES = 'src/pages';
const SOURCE = /\.(ts|tsx)$/;

/*
 * Layer rules. A screen folder is a folder under src/pages holding a file named after it
 * (`pay/pay_view.tsx`, `scenic_spot_sheet/scenic_spot_sheet.tsx`) or a `route.ts`; its own files
 * are those in it and in its helper sub-folders (`testing/`), not those of a screen nested in it.
 * A screen may use the screens it is nested in and the ones nested in it (a sub-flow and its
 * parent), never a sibling or a cousin: what two screens share goes to src/services or src/widgets.
 */
function isScreenFolder(dir) {
  const name = path.basename(dir);
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .some(
      (e) =>
        e.isFile() &&
        SOURCE.test(e.name) &&
        (e.name.startsWith(`${name}_`) || e.name.startsWith(`${name}.`) || e.name === 'route.ts'),
    );
}

function subfolders(dir) {
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .filter((e) => e.isDirectory())
    .map((e) => path.join(dir, e.name));
}

/** Every screen folder under `dir`, as paths relative to the repository. */
function screenFolders(dir = path.join(ROOT, PAGES)) {
  if (!fs.existsSync(dir)) return [];
  const here = isScreenFolder(dir) ? [path.relative(ROOT, dir)] : [];
  return here.concat(...subfolders(dir).map((d) => screenFolders(d)));
}

/** Globs for a screen's own files: its folder and its sub-folders that are not screens. */
function ownFiles(folder, screens) {
  const globs = [`${folder}/*`];
  for (const sub of subfolders(path.join(ROOT, folder))) {
    const rel = path.relative(ROOT, sub);
    if (!screens.includes(rel)) globs.push(...ownFiles(rel, screens));
  }
  return globs;
}

const related = (a, b) => a === b || a.startsWith(`${b}/`) || b.startsWith(`${a}/`);

function screenZones() {
  const screens = screenFolders();
  return screens.flatMap((screen) => {
    const others = screens.filter((s) => !related(s, screen)).flatMap((s) => ownFiles(s, screens));
    if (others.length === 0) return [];
    // `except` globs of a glob zone are matched against absolute paths. A screen's `public.ts` is
    // the small interface it offers the others.
    const allowed = [path.join(ROOT, PAGES, '**', 'public.ts')];
    return [
      {
        target: ownFiles(screen, screens),
        from: others,
        except: allowed,
        message:
          "A screen imports no other screen, only the other's public.ts: share through it, src/services or src/widgets.",
      },
    ];
  });
}

const LAYER_ZONES = [
  {
    target: ['./src/platform', './src/utils'],
    from: ['./src/routes', './src/widgets', './src/pages'],
    message: 'Platform services and utilities sit below routes, widgets and pages: take a callback instead.',
  },
];

/** Native packages: pages reach them only through src/platform, src/widgets or src/routes. */
const NATIVE_PACKAGES = {
  group: [
    'expo',
    'expo-*',
    'expo-*/**',
    'react-native-*',
    'react-native-*/**',
    '@react-native-*/**',
    'lottie-*',
    '@react-navigation/*',
  ],
  message: 'Pages use no native package: go through src/platform, src/widgets or src/routes.',
};

const THEMED_WIDGETS = {
  name: 'react-native',
  importNames: ['Text', 'TextInput', 'Pressable', 'TouchableOpacity'],
  message: 'Use AppText, AppTextInput and Tap from src/widgets instead.',
};

/*
 * Loose JSON stays at the edge. Replies are read into named interfaces in src/api (and the user
 * record in src/controller); the flight channel's frames are read by their one parser. Everything
 * else reads typed values, so no other module imports the loose reader: a rule of its own, so that
 * it adds to the import rules above instead of replacing their options.
 */
const JSON_READER = path.join(ROOT, 'src/utils/json_read');
const JSON_READER_USERS = [
  'src/api/**',
  'src/controller/**',
  'src/utils/json_read.ts',
  'src/utils/json_read.test.ts',
  'src/pages/home/flight_control/flight_messages.ts',
  'src/pages/home/flight_control/flight_messages.test.ts',
];
const looseJson = {
  rules: {
    'no-json-reader': {
      meta: {
        type: 'problem',
        messages: {
          edge: 'Read the reply in src/api into a named interface and use that: loose JSON stays in src/api, src/controller and the frame parser.',
        },
        schema: [],
      },
      create(context) {
        const here = path.dirname(context.filename);
        function check(node) {
          const source = node.source && node.source.value;
          if (typeof source !== 'string') return;
          const target = source.startsWith('@/')
            ? path.join(ROOT, 'src', source.slice(2))
            : source.startsWith('.')
              ? path.resolve(here, source)
              : null;
          if (target && target.replace(/\.(ts|tsx)$/, '') === JSON_READER)
            context.report({ node, messageId: 'edge' });
        }
        return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check };
      },
    },
  },
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      '**/*.json',
      'dist/*',
      'dist-blank/*',
      'dist-bench/*',
      'node_modules/*',
      '.expo/*',
      'test-results/*',
      'playwright-report/*',
      'bench/blank/*',
      '.stryker-tmp/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    settings: {
      'import/resolver': { typescript: { project: [path.join(ROOT, 'tsconfig.json')] } },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'import/no-cycle': 'error',
      'import/no-unresolved': 'off',
    },
  },
  {
    files: ['e2e/**', 'backend/**', 'scripts/**', 'bench/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: [`${PAGES}/**/*.ts`, `${PAGES}/**/*.tsx`],
    rules: {
      'import/no-restricted-paths': ['error', { basePath: ROOT, zones: screenZones() }],
    },
  },
  {
    // Tests may wire the layers together (a utility's prompt drawn by the real overlay).
    files: ['src/platform/**', 'src/utils/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': ['error', { basePath: ROOT, zones: LAYER_ZONES }],
    },
  },
  {
    // Tests may mount a page under the real navigator.
    files: [`${PAGES}/**/*.ts`],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: [NATIVE_PACKAGES] }] },
  },
  {
    // Screens use the app's own widgets, so the theme font and the crash guard apply everywhere.
    files: [`${PAGES}/**/*.tsx`],
    rules: { 'no-restricted-imports': ['error', { paths: [THEMED_WIDGETS] }] },
  },
  {
    files: [`${PAGES}/**/*.tsx`],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: [THEMED_WIDGETS], patterns: [NATIVE_PACKAGES] }] },
  },
  {
    // A Logic is a plain class, tested without React: it holds state, the view draws it.
    files: ['src/**/*_logic.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: ['react', 'react-native', 'react-dom', 'mobx-react-lite'].map((name) => ({
            name,
            message: 'A Logic imports no React: keep the state here and draw it in the view.',
          })),
          patterns: [
            { group: ['react/*', 'react-native/*', 'react-native-*'], message: 'A Logic imports no React.' },
          ],
        },
      ],
    },
  },
  {
    // Loose JSON stays at the edge (see `looseJson` above).
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: JSON_READER_USERS,
    plugins: { 'loose-json': looseJson },
    rules: { 'loose-json/no-json-reader': 'error' },
  },
]);
