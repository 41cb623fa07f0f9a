import { FlyCardAgreementBinding } from '@/pages/home/fly_card_agreement/fly_card_agreement_binding';
import { FlyCardAgreementPage } from '@/pages/home/fly_card_agreement/fly_card_agreement_view';
import { PayBinding } from '@/pages/home/pay/pay_binding';
import { PayPage } from '@/pages/home/pay/pay_view';
import { SplashBinding } from '@/pages/splash/splash_binding';
import { SplashPage } from '@/pages/splash/splash_view';
import type { RouteEntry } from './route_host';

/** The route table: one entry per screen, in navigation order. */
export const AppPages = {
  initial: '/splash' as const,
  routes: [
    { name: '/splash', page: SplashPage, binding: new SplashBinding() },
    { name: '/Pay', page: PayPage, binding: new PayBinding() },
    { name: '/FlyCardAgreement', page: FlyCardAgreementPage, binding: new FlyCardAgreementBinding() },
  ] satisfies RouteEntry[] as RouteEntry[],
};
