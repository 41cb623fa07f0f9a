/*
 * Recognises identity card pictures and marks the user as verified. Uploads return fixed results
 * whatever the picture shows, and the front and back uploads set flags per user. A submission
 * succeeds only when both flags are set and its name and number equal the fixed front result, and
 * it then sets authStatus to 1.
 */
import { AccountPaths } from '../../../../src/api/paths';
import type { Api, SessionContext } from '../../api';
import { fail, ok } from '../../envelope';
import { MAX_UPLOAD_BYTES, type UploadedFile } from '../../http/body';
import { seededMap } from '../../state';
import { Users } from './users';

const MAX_IMAGE_BYTES = MAX_UPLOAD_BYTES;
const SIDES = new Set(['FRONT', 'BACK', 'PHOTO']);

/** What the stand-in recognition reads from any picture. */
export const RECOGNISED = {
  front: { name: '测试用户', idCard: '11010519491231002X' },
  back: {
    validityStartDate: '2020-01-01T00:00:00',
    validityEndDate: '2040-01-01T00:00:00',
    idValidityType: 0,
  },
  /** With the switch "idLongTerm" on: a card valid for life. */
  backLongTerm: { validityStartDate: '2020-01-01T00:00:00', validityEndDate: '', idValidityType: 1 },
};

interface Recognition {
  front: boolean;
  back: boolean;
}

const recognitions = seededMap<Recognition, number>();

/**
 * Narrows a multipart field to an uploaded file by its numeric size; text fields, arrays and
 * absent fields fail.
 */
function isFile(v: unknown): v is UploadedFile {
  return !!v && typeof v === 'object' && !Array.isArray(v) && typeof (v as UploadedFile).size === 'number';
}

function addUserAuthInfo(ctx: SessionContext) {
  // A missing or non-object body becomes an empty record, so it ends in the card side refusal
  // instead of throwing.
  const body = (ctx.body && typeof ctx.body === 'object' ? ctx.body : {}) as Record<string, unknown>;
  const side = body.cardSide;
  if (typeof side !== 'string' || !SIDES.has(side)) return fail(500, '证件面参数错误');
  const image = body.image;
  if (!isFile(image) || image.size === 0) return fail(500, '请上传图片');
  if (image.size > MAX_IMAGE_BYTES) return fail(500, '上传图片不能超过5M');
  const userId = ctx.userId;
  const seen = recognitions(ctx.state).get(userId) ?? { front: false, back: false };
  // The stored object is the one changed below, so setting a flag needs no second write and keeps
  // the other side's flag.
  recognitions(ctx.state).set(userId, seen);
  if (side === 'FRONT') {
    seen.front = true;
    return ok({ ...RECOGNISED.front }, '识别成功');
  }
  if (side === 'BACK') {
    seen.back = true;
    // The copy keeps later changes to a reply from reaching the shared constants.
    return ok(
      { ...(ctx.state.switches.idLongTerm === true ? RECOGNISED.backLongTerm : RECOGNISED.back) },
      '识别成功',
    );
  }
  // The face still: the stand-in accepts any picture and says so in `data`, which the app reads.
  return ok({ cardSide: 'PHOTO', verified: true }, '验证成功');
}

function submitUserAuthInfo(ctx: SessionContext) {
  const userId = ctx.userId;
  const seen = recognitions(ctx.state).get(userId);
  // The face picture sets no flag and is not required here.
  if (!seen?.front || !seen.back) return fail(500, '请先上传身份证正反面');
  if (ctx.params.name !== RECOGNISED.front.name || ctx.params.idCard !== RECOGNISED.front.idCard)
    return fail(500, '身份信息不匹配');
  const user = Users.byId(ctx.state, userId);
  if (!user) return fail(500, '用户不存在');
  user.authStatus = 1;
  return ok(null, '认证成功');
}

export function register(api: Api): void {
  api.session('POST', AccountPaths.addUserAuthInfo, addUserAuthInfo);
  api.session('POST', AccountPaths.submitUserAuthInfo, submitUserAuthInfo);
}
