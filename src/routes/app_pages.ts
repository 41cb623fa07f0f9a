import { LoginBinding } from '@/pages/login/login_binding';
import { LoginPage } from '@/pages/login/login_view';
import { VerificationCodeBinding } from '@/pages/login/verification_code/verification_code_binding';
import { VerificationCodePage } from '@/pages/login/verification_code/verification_code_view';
import { RealNameAuthenticationBinding } from '@/pages/login/real_name/real_name_authentication_binding';
import { RealNameAuthenticationPage } from '@/pages/login/real_name/real_name_authentication_view';
import { RootBinding } from '@/pages/root/root_binding';
import { RootPage } from '@/pages/root/root_view';
import { HomeRevisionV1Binding } from '@/pages/home/home_revision_v1/home_revision_v1_binding';
import { HomeRevisionV1Page } from '@/pages/home/home_revision_v1/home_revision_v1_view';
import { QueuingDronesBinding } from '@/pages/home/queuing_drones/queuing_drones_binding';
import { QueuingDronesPage } from '@/pages/home/queuing_drones/queuing_drones_view';
import { SelectAirLineBinding } from '@/pages/home/select_air_line/select_air_line_binding';
import { SelectAirLinePage } from '@/pages/home/select_air_line/select_air_line_view';
import { FlyCardAgreementBinding } from '@/pages/home/fly_card_agreement/fly_card_agreement_binding';
import { FlyCardAgreementPage } from '@/pages/home/fly_card_agreement/fly_card_agreement_view';
import { PayBinding } from '@/pages/home/pay/pay_binding';
import { PayPage } from '@/pages/home/pay/pay_view';
import { ChildInformationProtectionBinding } from '@/pages/mine/setting/child_information_protection/child_information_protection_binding';
import { ChildInformationProtectionPage } from '@/pages/mine/setting/child_information_protection/child_information_protection_view';
import { PrivacyPolicyBinding } from '@/pages/mine/setting/privacy_policy/privacy_policy_binding';
import { PrivacyPolicyPage } from '@/pages/mine/setting/privacy_policy/privacy_policy_view';
import { ServiceAgreementBinding } from '@/pages/mine/setting/service_agreement/service_agreement_binding';
import { ServiceAgreementPage } from '@/pages/mine/setting/service_agreement/service_agreement_view';
import { mineRoutes } from '@/pages/mine/routes';
import { SplashBinding } from '@/pages/splash/splash_binding';
import { SplashPage } from '@/pages/splash/splash_view';
import type { RouteEntry } from './route_host';

/** The route table: one entry per screen, in navigation order. */
export const AppPages = {
  initial: '/splash' as const,
  routes: [
    { name: '/splash', page: SplashPage, binding: new SplashBinding() },
    { name: '/login', page: LoginPage, binding: new LoginBinding() },
    { name: '/verificationCode', page: VerificationCodePage, binding: new VerificationCodeBinding() },
    {
      name: '/RealNameAuthentication',
      page: RealNameAuthenticationPage,
      binding: new RealNameAuthenticationBinding(),
    },
    { name: '/root', page: RootPage, binding: new RootBinding() },
    { name: '/HomeRevisionV1', page: HomeRevisionV1Page, binding: new HomeRevisionV1Binding() },
    // The queue asks before the user leaves it, so no swipe-back past its dialog.
    {
      name: '/QueuingDrones',
      page: QueuingDronesPage,
      binding: new QueuingDronesBinding(),
      swipeBack: false,
    },
    { name: '/SelectAirLine', page: SelectAirLinePage, binding: new SelectAirLineBinding() },
    { name: '/Pay', page: PayPage, binding: new PayBinding() },
    { name: '/PrivacyPolicy', page: PrivacyPolicyPage, binding: new PrivacyPolicyBinding() },
    { name: '/ServiceAgreement', page: ServiceAgreementPage, binding: new ServiceAgreementBinding() },
    {
      name: '/ChildInformationProtection',
      page: ChildInformationProtectionPage,
      binding: new ChildInformationProtectionBinding(),
    },
    { name: '/FlyCardAgreement', page: FlyCardAgreementPage, binding: new FlyCardAgreementBinding() },
    ...mineRoutes,
  ] satisfies RouteEntry[] as RouteEntry[],
};
