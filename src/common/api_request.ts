import { HttpUtils } from '@/utils/http_utils';

/** Calls of the sign-in flow that more than one screen could make. */
export class ApiRequest {
  /** Asks for a sign-in SMS code; the phone number travels as the last path segment. */
  static async sendSmsCode(phone: string): Promise<void> {
    await HttpUtils.request(`/drone-pay/app/account/sendLoginSms/${encodeURIComponent(phone)}`, {
      type: 'get',
      loading: true,
    });
  }
}
