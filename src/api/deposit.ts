import { isMap, textOrNumberOf } from '@/utils/json_read';
import { DepositPaths, PaymentPaths } from './paths';
import { ignoreData, send, type ApiResult } from './result';
import { readPayOrderInfo, type PayOrderInfo } from './payment';

/** The deposit's amount as text ("" when the back end sent an empty one); null when none came. */
export function parseDepositAmount(data: unknown): string | null {
  if (!isMap(data) || data.amount === undefined || data.amount === null) return null;
  return textOrNumberOf(data.amount);
}

export const DepositApi = {
  amount(): Promise<ApiResult<string | null>> {
    return send(DepositPaths.amount, { type: 'get' }, parseDepositAmount);
  },
  /** The deposit is paid with Alipay only. */
  pay(): Promise<ApiResult<PayOrderInfo | null>> {
    return send(
      PaymentPaths.depositPay,
      { data: { paymentChannel: 'ALIPAY' }, loading: true },
      readPayOrderInfo,
    );
  },
  refund(): Promise<ApiResult<null>> {
    return send(DepositPaths.refund, { data: {}, loading: true }, ignoreData);
  },
};
