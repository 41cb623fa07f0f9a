import type { RouteEntry } from '@/routes/route_entry';

export const verificationCodeRoute: RouteEntry = {
  name: '/verificationCode',
  load: async () => {
    const [{ VerificationCodePage }, { VerificationCodeBinding }] = await Promise.all([
      import('./verification_code_view'),
      import('./verification_code_binding'),
    ]);
    return { page: VerificationCodePage, binding: new VerificationCodeBinding() };
  },
};
