import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import type { Binding } from '@/common/screen';
import { openPolicy } from '@/pages/login/policy_links';
import { AppNav, navigationRef } from '@/routes/app_nav';
import { AppNavigator } from '@/routes/app_navigator';
import { RecordingNav } from '@/routes/fake_nav';
import type { RouteName } from '@/routes/route_args';
import { readAssetBytes } from '@/widgets/pdf_document_source';
import { ChildInformationProtectionBinding } from './child_information_protection/child_information_protection_binding';
import { CHILD_PROTECTION_PDF } from './child_information_protection/child_information_protection_logic';
import { ChildInformationProtectionPage } from './child_information_protection/child_information_protection_view';
import { PrivacyPolicyBinding } from './privacy_policy/privacy_policy_binding';
import { PRIVACY_POLICY_PDF } from './privacy_policy/privacy_policy_logic';
import { PrivacyPolicyPage } from './privacy_policy/privacy_policy_view';
import { ServiceAgreementBinding } from './service_agreement/service_agreement_binding';
import { SERVICE_AGREEMENT_PDF } from './service_agreement/service_agreement_logic';
import { ServiceAgreementPage } from './service_agreement/service_agreement_view';

jest.mock('@/widgets/pdf_document_source', () => ({ readAssetBytes: jest.fn() }));
jest.mock('react-native-pdf', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, default: () => <View testID="native-pdf" /> };
});

const read = readAssetBytes as jest.MockedFunction<typeof readAssetBytes>;
const PDF = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d]);

const documents: [RouteName, string, number, ComponentType, Binding<never>][] = [
  [
    '/ServiceAgreement',
    '用户服务协议',
    SERVICE_AGREEMENT_PDF,
    ServiceAgreementPage,
    new ServiceAgreementBinding(),
  ],
  [
    '/PrivacyPolicy',
    '个人信息保护及隐私政策',
    PRIVACY_POLICY_PDF,
    PrivacyPolicyPage,
    new PrivacyPolicyBinding(),
  ],
  [
    '/ChildInformationProtection',
    '儿童个人信息保护政策',
    CHILD_PROTECTION_PDF,
    ChildInformationProtectionPage,
    new ChildInformationProtectionBinding(),
  ],
];

beforeEach(() => read.mockReset());

describe('policy documents', () => {
  it.each(documents)(
    '%s shows "%s" from its own asset once it is read',
    async (name, title, asset, page, binding) => {
      let release: (b: Uint8Array) => void = () => {};
      read.mockImplementationOnce(() => new Promise((r) => (release = r)));
      render(
        <NavigationContainer ref={navigationRef}>
          <AppNavigator routes={[{ name, page, binding }]} initialRoute={name} />
        </NavigationContainer>,
      );
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByTestId('pdf-loading')).toBeTruthy();
      expect(read).toHaveBeenCalledWith(asset);
      await act(async () => release(PDF));
      expect(screen.queryByTestId('pdf-loading')).toBeNull();
      expect(screen.getByTestId('native-pdf')).toBeTruthy();
    },
  );

  it('a link opens its document once, however often it is tapped', () => {
    const nav = new RecordingNav('/login');
    AppNav.setDriver(nav);
    openPolicy('/PrivacyPolicy');
    openPolicy('/PrivacyPolicy');
    expect(nav.calls).toEqual([{ op: 'push', name: '/PrivacyPolicy', arg: undefined }]);
  });
});
