import { AppNav } from '@/routes/app_nav';
import type { RouteName } from '@/routes/route_args';

export type PolicyRoute = Extract<
  RouteName,
  '/ServiceAgreement' | '/PrivacyPolicy' | '/ChildInformationProtection'
>;

/** Opens one of the policy documents; a second tap while it is already open does nothing. */
export function openPolicy(route: PolicyRoute): void {
  if (AppNav.currentRoute() === route) return;
  AppNav.push(route);
}
