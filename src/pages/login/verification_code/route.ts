/*
 * Route entry for the code page; load imports the screen and creates its binding.
 */
import type { RouteEntry } from '@/routes/route_entry';

export const verificationCodeRoute: RouteEntry = {
  name: '/verificationCode',
  load: async () => {
    const { VerificationCodePage, VerificationCodeBinding } = await import('./screen');
    return { page: VerificationCodePage, binding: new VerificationCodeBinding() };
  },
};
