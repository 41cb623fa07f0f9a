import { FlyCardPaths, RedeemPaths } from './paths';
import { body, ignoreData, send, type ApiResult, type NoRequest } from './result';
import { parseFlyCardList, type FlyCardInfo } from './payment';

/** A list payload's fly cards (maps only); null when it is no list. */
export const parseCardList = parseFlyCardList;

/** A redeem code typed by the user. */
export interface RedeemRequest {
  redeemCode: string;
}

export const FlyCardApi = {
  /** The user's cards for the fly-card page, expired ones included. */
  shown(): Promise<ApiResult<FlyCardInfo[] | null>> {
    return send(FlyCardPaths.queryShow, { data: body<NoRequest>({}) }, parseCardList);
  },
  history(): Promise<ApiResult<FlyCardInfo[] | null>> {
    return send(FlyCardPaths.orderHistory, { data: body<NoRequest>({}) }, parseCardList);
  },
  /** Redeems a code; whatever the answer, its `msg` is for the user. */
  redeem(redeemCode: string): Promise<ApiResult<null>> {
    return send(RedeemPaths.use, { data: body<RedeemRequest>({ redeemCode }) }, ignoreData);
  },
};
