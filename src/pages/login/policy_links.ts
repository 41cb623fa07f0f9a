import type { RouteName } from '@/routes/route_args';

export type PolicyRoute = Extract<
  RouteName,
  '/ServiceAgreement' | '/PrivacyPolicy' | '/ChildInformationProtection'
>;

/**
 * Opens one of the policy documents. The document screens are not part of the route table yet,
 * so the links stay quiet until they are; then this pushes `route` (ignoring a push of the route
 * already shown).
 */
export function openPolicy(_route: PolicyRoute): void {}
