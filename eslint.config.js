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

/*
 * The layers, top first. A file imports only from the layers below its own, type imports
 * included: what two layers share goes down to the lower one, and a module that needs a higher
 * layer is in the wrong folder. Above them all stand the app's root and the navigator: the route
 * table (app_pages.ts), the stack built from it and the host that mounts each screen in its crash
 * guard. They alone may load pages.
 */
const LAYERS = [
  'pages',
  'widgets',
  'services',
  'routes',
  'controller',
  'api',
  'utils',
  'platform',
  'common',
  'values',
];
const NAVIGATOR = ['src/routes/app_pages.ts', 'src/routes/app_navigator.tsx', 'src/routes/route_host.tsx'];
// The app's root files: the entry, the start-up body, the root view and their web twins.
const APP_TOP = ['src/*.ts', 'src/*.tsx', ...NAVIGATOR];
const TESTS = ['**/*.test.ts', '**/*.test.tsx', '**/*.bench.ts', '**/testing/**'];

/*
 * Imports allowed to run up while a move is under way: a file, and the one file above its layer
 * it may still take from. Empty: every import runs down.
 */
const TEMPORARY_EXCEPTS = {};

const absolute = (glob) => path.join(ROOT, glob);
// Globs throughout: a zone whose `from` is a glob takes only glob exceptions.
const fileGlob = (file) => absolute(file.replace(/\.tsx?$/, '.{ts,tsx}'));

/** The zone that keeps `layer` below the ones above it; `except`: files it may still import. */
function layerZone(layer, except = []) {
  const above = LAYERS.slice(0, LAYERS.indexOf(layer)).map((l) => absolute(`src/${l}/**`));
  return {
    target: `src/${layer}/**`,
    from: [...above, absolute(`{${APP_TOP.join(',')}}`)],
    except: except.map(fileGlob),
    message: `src/${layer} sits below ${LAYERS.slice(0, LAYERS.indexOf(layer)).join(', ') || 'the navigator'} (the order in eslint.config.js): move the shared part down, or take a callback.`,
  };
}

/** One config block per layer (pages: with the screen zones), then one per temporary except. */
function layerBlocks() {
  const exceptFiles = Object.keys(TEMPORARY_EXCEPTS);
  const rule = (zones) => ({ 'import/no-restricted-paths': ['error', { basePath: ROOT, zones }] });
  const screens = screenZones();
  const blocks = LAYERS.map((layer) => ({
    files: [`src/${layer}/**/*.ts`, `src/${layer}/**/*.tsx`],
    ignores: [...TESTS, ...NAVIGATOR, ...exceptFiles],
    rules: rule([...(layer === 'pages' ? screens : []), layerZone(layer)]),
  }));
  const tests = {
    // Tests may wire the layers together (a page mounted under the real navigator).
    files: TESTS.map((t) => `src/${t}`),
    rules: rule(screens),
  };
  const excepts = exceptFiles.map((file) => ({
    files: [file],
    rules: rule([layerZone(file.split('/')[1], TEMPORARY_EXCEPTS[file])]),
  }));
  return [...blocks, tests, ...excepts];
}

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
  ...layerBlocks(),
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
    // A Logic is a plain class, tested without React: it holds state, the view draws it. So are
    // the parts a Logic is composed of.
    files: [
      'src/**/*_logic.ts',
      'src/pages/home/flight_control/flight_{link,video,sound,pads,dialogs,guide}.ts',
    ],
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
