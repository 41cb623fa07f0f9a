/** @jest-environment node */
/// <reference types="jest" />
import path from 'node:path';
import { ESLint } from 'eslint';

// Each case plants one import in a file that does not exist on disk (the config's zones match
// file names, and the imports resolve against the real tree) and names the rule that must fire.
const ROOT = path.resolve(__dirname, '../..');
/**
 * Reported for every breach between folders, not only between screens: utilities, widgets,
 * services and the API modules are held by it too. It compares the path an import resolves to, so
 * relative and alias spellings of one module are treated alike.
 */
const SCREEN_RULE = 'import/no-restricted-paths';
/**
 * This one goes by the text of the import specifier, which suits packages such as 'expo-haptics'
 * that have no place in the source folders.
 */
const PAGE_RULE = 'no-restricted-imports';
/**
 * The TypeScript plugin's counterpart of the rule above. Its separate id lets a case tell the ban
 * for logic files from the one for pages, and the table below expects it for type-only imports as
 * well.
 */
const LOGIC_RULE = '@typescript-eslint/no-restricted-imports';

// Loading the config with its plugins and linting against the real tree can outlast Jest's
// five-second default.
jest.setTimeout(180_000);

/**
 * One instance serves all the cases, so the config is loaded once. It is unset while the tables
 * below are being collected; call rulesFiring only from within a test.
 */
let eslint: ESLint;
beforeAll(() => {
  // The config is handed over as a value: ESLint's own loader needs a dynamic import Jest lacks.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const config = require(path.join(ROOT, 'eslint.config.js'));
  // The cycle check reads every file from disk, and the planted ones are not there.
  const noCycle = { rules: { 'import/no-cycle': 'off' as const } };
  // With overrideConfigFile set to true ESLint looks up no config file and uses only what is
  // passed here. The cycle override must stay last, because in a flat config a later entry wins
  // over an earlier one.
  eslint = new ESLint({ cwd: ROOT, overrideConfigFile: true, overrideConfig: [...config, noCycle] });
});

/**
 * Lints a snippet as though it were saved at the given path under the root and returns the ids of
 * the rules that reported. Duplicates are kept and the order is that of the messages, so a
 * caller's exact comparison also checks how many reports there were.
 */
async function rulesFiring(file: string, code: string): Promise<string[]> {
  // One text gives one result, hence the destructuring. The string passed in is what gets linted;
  // the path only decides which config entries and zones apply to it.
  const [result] = await eslint.lintText(code, { filePath: path.join(ROOT, file) });
  // A message without a rule id, such as a syntax error, is kept as 'fatal: ...' so that it breaks
  // the comparison instead of vanishing. Formatting and unused names are filtered out since they
  // say nothing about layers.
  return result.messages
    .map((m) => m.ruleId ?? `fatal: ${m.message}`)
    .filter((id) => id !== 'prettier/prettier' && id !== '@typescript-eslint/no-unused-vars');
}

// The import in each snippet has to point at a module that exists, because the path rule skips
// what it cannot resolve. If a target is renamed, its case gets an empty list and fails until the
// snippet follows.
describe('layer rules catch a planted violation', () => {
  // Columns are the case name, the pretended file, its code and the rule expected. The file name
  // matters as much as the folder: probe_logic.ts falls under the bans for logic files, while
  // probe_view.tsx in the same folder is judged as a page.
  it.each([
    [
      'a screen imports a sibling screen',
      'src/pages/home/pay/probe.ts',
      "import { QueuingDronesLogic } from '../queuing_drones/queuing_drones_logic';\nexport const x = QueuingDronesLogic;\n",
      SCREEN_RULE,
    ],
    [
      'a screen imports a cousin screen by alias',
      'src/pages/splash/probe.ts',
      "import { PayLogic } from '@/pages/home/pay/pay_logic';\nexport const x = PayLogic;\n",
      SCREEN_RULE,
    ],
    [
      'a nested screen imports a sibling sub-flow',
      'src/pages/login/real_name/probe.ts',
      "import { VerificationCodeLogic } from '../verification_code/verification_code_logic';\nexport const x = VerificationCodeLogic;\n",
      SCREEN_RULE,
    ],
    [
      'a page imports lottie',
      'src/pages/home/pay/probe_view.tsx',
      "import LottieView from 'lottie-react-native';\nexport const x = LottieView;\n",
      PAGE_RULE,
    ],
    [
      'a page imports the navigation library',
      'src/pages/root/probe_view.tsx',
      "import { useNavigation } from '@react-navigation/native';\nexport const x = useNavigation;\n",
      PAGE_RULE,
    ],
    [
      'a page imports an expo package',
      'src/pages/splash/probe.ts',
      "import * as Haptics from 'expo-haptics';\nexport const x = Haptics;\n",
      PAGE_RULE,
    ],
    [
      'a page imports a react-native-* package',
      'src/pages/root/probe_view.tsx',
      "import Svg from 'react-native-svg';\nexport const x = Svg;\n",
      PAGE_RULE,
    ],
    [
      'a logic imports React',
      'src/pages/home/pay/probe_logic.ts',
      "import { useState } from 'react';\nexport const x = useState;\n",
      LOGIC_RULE,
    ],
    [
      'a logic imports a React type',
      'src/pages/splash/probe_logic.ts',
      "import type { ReactNode } from 'react';\nexport type X = ReactNode;\n",
      LOGIC_RULE,
    ],
    [
      'a logic imports react-native',
      'src/pages/root/probe_logic.ts',
      "import { Platform } from 'react-native';\nexport const x = Platform;\n",
      LOGIC_RULE,
    ],
    [
      'a utility imports routes',
      'src/utils/probe.ts',
      "import { AppNav } from '@/routes/app_nav';\nexport const x = AppNav;\n",
      SCREEN_RULE,
    ],
    [
      'a platform service imports a widget',
      'src/platform/kv/probe.ts',
      "import { Tap } from '@/widgets/tap';\nexport const x = Tap;\n",
      SCREEN_RULE,
    ],
    [
      'a utility imports a page',
      'src/utils/probe.ts',
      "import { RootLogic } from '../pages/root/root_logic';\nexport const x = RootLogic;\n",
      SCREEN_RULE,
    ],
    [
      'a widget imports a page',
      'src/widgets/probe.tsx',
      "import { MineLogic } from '@/pages/mine/mine_logic';\nexport const x = MineLogic;\n",
      SCREEN_RULE,
    ],
    [
      'a service imports a widget',
      'src/services/root_tabs/probe.ts',
      "import { Tap } from '@/widgets/tap';\nexport const x = Tap;\n",
      SCREEN_RULE,
    ],
    [
      'a route module imports a widget',
      'src/routes/probe.ts',
      "import { Tap } from '@/widgets/tap';\nexport const x = Tap;\n",
      SCREEN_RULE,
    ],
    [
      'a route module other than the navigator loads the route table',
      'src/routes/probe.ts',
      "import { AppPages } from './app_pages';\nexport const x = AppPages;\n",
      SCREEN_RULE,
    ],
    [
      'a controller imports a route type',
      'src/controller/probe.ts',
      "import type { RouteName } from '@/routes/route_args';\nexport type X = RouteName;\n",
      SCREEN_RULE,
    ],
    [
      'an API module imports a controller',
      'src/api/probe.ts',
      "import { UserInfoController } from '@/controller/userinfo_controller';\nexport const x = UserInfoController;\n",
      SCREEN_RULE,
    ],
    [
      'an API module re-exports a service',
      'src/api/probe.ts',
      "export { chosenChannel } from '@/services/payment/channel_choice';\n",
      SCREEN_RULE,
    ],
    [
      'a utility loads a service on demand',
      'src/utils/probe.ts',
      "export const load = () => import('@/services/root_tabs/root_tabs');\n",
      SCREEN_RULE,
    ],
    [
      'a utility imports an API type',
      'src/utils/probe.ts',
      "import type { ApiResult } from '@/api/result';\nexport type X = ApiResult<number>;\n",
      SCREEN_RULE,
    ],
    [
      'a platform service imports a utility',
      'src/platform/kv/probe.ts',
      "import { AppUtils } from '@/utils/app_util';\nexport const x = AppUtils;\n",
      SCREEN_RULE,
    ],
    [
      'the screen pattern imports a platform service',
      'src/common/probe.ts',
      "import { kvStore } from '@platform/kv';\nexport const x = kvStore;\n",
      SCREEN_RULE,
    ],
    [
      'a value imports the overlay',
      'src/values/probe.ts',
      "import { Overlay } from '@/common/overlay';\nexport const x = Overlay;\n",
      SCREEN_RULE,
    ],
    [
      'a module with a temporary exception imports anything else from above',
      'src/api/account.ts',
      "import { UserInfoController } from '@/controller/userinfo_controller';\nexport const x = UserInfoController;\n",
      SCREEN_RULE,
    ],
  ])('%s', async (_name, file, code, rule) => {
    // Equality with a one-element list asks for exactly one report. AppNav imported into
    // src/utils/probe.ts must give ['import/no-restricted-paths']; a second report, or one from
    // another rule, fails the case.
    expect(await rulesFiring(file, code)).toEqual([rule]);
  });
});

// The counterpart of the table above, guarding against rules drawn too wide. Several cases differ
// from a refused one in a single point: src/utils/probe.ts may not import Tap's folder neighbours
// above it, but probe.test.tsx may draw with Tap, and a screen may reach another screen through
// its public module.
describe('layer rules let the allowed imports through', () => {
  // No rule column here, since nothing may fire. When a layer's permissions change, move or add a
  // case in both tables so that the limit stays pinned from either side.
  it.each([
    [
      'a screen imports its own files',
      'src/pages/home/pay/probe.ts',
      "import { PayLogic } from './pay_logic';\nexport const x = PayLogic;\n",
    ],
    [
      'a nested screen imports the screen it belongs to',
      'src/pages/login/verification_code/probe.ts',
      "import { COUNTDOWN_S } from '../login_logic';\nexport const x = COUNTDOWN_S;\n",
    ],
    [
      'a screen uses the interface another screen offers',
      'src/pages/root/probe.ts',
      "import { HomeRevisionV1Logic } from '@/pages/home/home_revision_v1/public';\nexport const x = HomeRevisionV1Logic;\n",
    ],
    [
      'a page uses a platform service',
      'src/pages/home/pay/probe_view.tsx',
      "import { AnimationView } from '@platform/animation';\nexport const x = AnimationView;\n",
    ],
    [
      'a page test mounts the real navigator',
      'src/pages/root/probe.test.tsx',
      "import { NavigationContainer } from '@react-navigation/native';\nexport const x = NavigationContainer;\n",
    ],
    [
      'a logic imports mobx',
      'src/pages/home/pay/probe_logic.ts',
      "import { makeAutoObservable } from 'mobx';\nexport const x = makeAutoObservable;\n",
    ],
    [
      'a utility imports a value',
      'src/utils/probe.ts',
      "import { Colors } from '@/values/colors';\nexport const x = Colors;\n",
    ],
    [
      'a widget imports a service',
      'src/widgets/probe.tsx',
      "import { chosenChannel } from '@/services/payment/channel_choice';\nexport const x = chosenChannel;\n",
    ],
    [
      'a service navigates',
      'src/services/probe.ts',
      "import { AppNav } from '@/routes/app_nav';\nexport const x = AppNav;\n",
    ],
    [
      'a platform stand-in asks through the overlay',
      'src/platform/wechat/probe.ts',
      "import { Overlay } from '@/common/overlay';\nexport const x = Overlay;\n",
    ],
    [
      'the route table loads a page',
      'src/routes/app_pages.ts',
      "import { mineRoute } from '@/pages/mine/route';\nexport const x = mineRoute;\n",
    ],
    [
      'the route host frames a screen in a widget',
      'src/routes/route_host.tsx',
      "import { ErrorBoundary } from '@/widgets/error_boundary';\nexport const x = ErrorBoundary;\n",
    ],
    [
      'a utility test draws with a widget',
      'src/utils/probe.test.tsx',
      "import { Tap } from '@/widgets/tap';\nexport const x = Tap;\n",
    ],
  ])('%s', async (_name, file, code) => {
    // An empty list means that no rule outside the two filtered ones reported; a snippet that
    // fails to parse would leave a 'fatal' entry and fail here.
    expect(await rulesFiring(file, code)).toEqual([]);
  });
});
