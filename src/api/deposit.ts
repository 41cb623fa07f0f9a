import { isMap, textOrNumberOf } from '@/utils/json_read';
import { DepositPaths } from './paths';
import { ignoreData, send, type ApiResult } from './result';

/** The deposit's amount as text ("" when the back end sent an empty one); null when none came. */
export function parseDepositAmount(data: unknown): string | null {
  if (!isMap(data) || data.amount === undefined || data.amount === null) return null;
  return textOrNumberOf(data.amount);
}

export const DepositApi = {
  amount(): Promise<ApiResult<string | null>> {
    return send(DepositPaths.amount, { type: 'get' }, parseDepositAmount);
  },
  refund(): Promise<ApiResult<null>> {
    return send(DepositPaths.refund, { data: {}, loading: true }, ignoreData);
  },
};
