import { isMap, textOrNumberOf } from '@/utils/json_read';
import { DepositPaths } from './paths';
import { body, ignoreData, send, type ApiResult, type NoRequest } from './result';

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
    return send(DepositPaths.refund, { data: body<NoRequest>({}), loading: true }, ignoreData);
  },
};
