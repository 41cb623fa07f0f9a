/*
 * Checks that the three policy routes draw their title and a loading mark while the PDF bytes are
 * pending, then swap the mark for the viewer, and that repeated taps on a link push one route. The
 * asset reader and the native PDF view are mocked, so a test decides when a read ends.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { openPolicy } from '@/routes/policy_links';
import { AppNav, navigationRef } from '@/routes/app_nav';
import { AppNavigator } from '@/routes/app_navigator';
import { preloadRoutes, type RouteEntry } from '@/routes/route_entry';
import { RecordingNav } from '@/routes/fake_nav';
import type { RouteName } from '@/routes/route_args';
import { readAssetBytes } from '@/widgets/pdf_document_source';
import type { DocumentSpec } from '@/widgets/bundled_document';
import {
  CHILD_INFORMATION_PROTECTION,
  childInformationProtectionRoute,
} from './child_information_protection/route';
import { PRIVACY_POLICY, privacyPolicyRoute } from './privacy_policy/route';
import { SERVICE_AGREEMENT, serviceAgreementRoute } from './service_agreement/route';

// Jest hoists these mocks above the imports, so the widgets already get them when they load.
jest.mock('@/widgets/pdf_document_source', () => ({ readAssetBytes: jest.fn() }));
jest.mock('react-native-pdf', () => {
  // A mock factory may not use the file's imports, so it fetches View itself.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, default: () => <View testID="native-pdf" /> };
});

const read = readAssetBytes as jest.MockedFunction<typeof readAssetBytes>;
const PDF = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d]);

const documents: [RouteName, string, DocumentSpec, RouteEntry][] = [
  ['/ServiceAgreement', '用户服务协议', SERVICE_AGREEMENT, serviceAgreementRoute],
  ['/PrivacyPolicy', '个人信息保护及隐私政策', PRIVACY_POLICY, privacyPolicyRoute],
  [
    '/ChildInformationProtection',
    '儿童个人信息保护政策',
    CHILD_INFORMATION_PROTECTION,
    childInformationProtectionRoute,
  ],
];

// The screens' chunks are loaded first, so that they draw at once as on a later visit.
beforeAll(() =>
  preloadRoutes(
    documents.map((d) => d[3]),
    documents.map((d) => d[0]),
  ),
);

// mockReset drops the recorded calls and a leftover one-time reply, so the asset check sees this
// test's read alone.
beforeEach(() => read.mockReset());

describe('policy documents', () => {
  it.each(documents)('%s shows "%s" from its own asset once it is read', async (name, title, spec, entry) => {
    // Holds the read open: calling the mock swaps this no-op for the promise's resolver, and the
    // loading state lasts until release runs.
    let release: (b: Uint8Array) => void = () => {};
    read.mockImplementationOnce(() => new Promise((r) => (release = r)));
    render(
      <NavigationContainer ref={navigationRef}>
        <AppNavigator routes={[entry]} initialRoute={name} />
      </NavigationContainer>,
    );
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByTestId(spec.testID)).toBeTruthy();
    expect(screen.getByTestId('pdf-loading')).toBeTruthy();
    expect(read).toHaveBeenCalledWith(spec.asset);
    // The async act lets the resolved read and the redraw it causes finish before the next checks.
    await act(async () => release(PDF));
    expect(screen.queryByTestId('pdf-loading')).toBeNull();
    expect(screen.getByTestId('native-pdf')).toBeTruthy();
  });

  it('a link opens its document once, however often it is tapped', () => {
    const nav = new RecordingNav('/login');
    AppNav.setDriver(nav);
    openPolicy('/PrivacyPolicy');
    openPolicy('/PrivacyPolicy');
    // toEqual ignores undefined properties, so this also matches a call recorded without an arg.
    expect(nav.calls).toEqual([{ op: 'push', name: '/PrivacyPolicy', arg: undefined }]);
  });
});
