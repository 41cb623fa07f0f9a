/*
 * Offers the choices of the feedback form and takes in its submissions. The body must hold the
 * four text fields in a fixed order, followed by at most three pictures. A submission passes every
 * check before anything is stored, and the list then keeps the newest ones in the backend state.
 */
import { FeedbackPaths } from '../../../../src/api/paths';
import type { Api, SessionContext } from '../../api';
import { fail, ok } from '../../envelope';
import { MAX_UPLOAD_BYTES, type UploadedFile } from '../../http/body';
import { areaData, pushBounded } from '../../state';

export const FEEDBACK_TYPES = [
  { code: 1, name: '功能异常', desc: '使用中遇到的故障、卡顿或报错' },
  { code: 2, name: '产品建议', desc: '对功能和体验的意见与想法' },
];

export const FEEDBACK_SCENES = [
  { code: 1, name: '登录注册' },
  { code: 2, name: '预约排队' },
  { code: 3, name: '飞行操控' },
  { code: 4, name: '支付订单' },
  { code: 5, name: '照片视频' },
  { code: 6, name: '其他' },
];

/**
 * Also sets the body limit of the submit route. The refusal message spells the number out, so
 * change both together.
 */
export const MAX_FEEDBACK_IMAGES = 3;
/** The longest description and contact taken, in characters: the app does not limit them. */
export const MAX_DETAIL_CHARS = 2000;
export const MAX_CONTACT_CHARS = 100;
/** The most submissions kept; the oldest go first. */
export const KEPT_FEEDBACK = 200;
/** The plain fields in the order the app sends them, before the pictures. */
const FIELD_ORDER = ['problemType', 'problemSceneType', 'detail', 'contactInfo'];

export interface StoredFeedback {
  userId: number;
  problemType: number;
  problemSceneType: number;
  detail: string;
  contactInfo: string;
  images: { filename: string; size: number }[];
}

const submitted = areaData<StoredFeedback[]>(() => []);

/** What has been submitted since the last reset (for tests). */
export function feedbackOf(state: Parameters<typeof submitted>[0]): readonly StoredFeedback[] {
  return submitted(state);
}

/**
 * Tells an uploaded file from a text field, which arrives as a string, by its numeric size.
 */
function isFile(v: unknown): v is UploadedFile {
  return !!v && typeof v === 'object' && !Array.isArray(v) && typeof (v as UploadedFile).size === 'number';
}

/**
 * Takes only strings of digits that name a listed code: "3" gives 3, while "undefined", "-1" and
 * an empty field give undefined.
 */
function codeIn(list: { code: number }[], v: unknown): number | undefined {
  if (typeof v !== 'string' || !/^\d+$/.test(v)) return undefined;
  const code = Number(v);
  return list.some((e) => e.code === code) ? code : undefined;
}

function submit(ctx: SessionContext) {
  const body = ctx.body;
  if (!body || typeof body !== 'object' || Array.isArray(body)) return fail(500, '请求格式错误');
  const parts = body as Record<string, unknown>;
  const keys = Object.keys(parts);
  // The first four keys must be exactly the text fields in order, which also catches a missing
  // one. After them only `images` may follow.
  if (
    FIELD_ORDER.some((k, i) => keys[i] !== k) ||
    keys.some((k) => !FIELD_ORDER.includes(k) && k !== 'images')
  )
    return fail(500, '请求格式错误');
  const problemType = codeIn(FEEDBACK_TYPES, parts.problemType);
  const problemSceneType = codeIn(FEEDBACK_SCENES, parts.problemSceneType);
  if (problemType === undefined) return fail(500, '问题类型错误');
  if (problemSceneType === undefined) return fail(500, '问题场景错误');
  if (typeof parts.detail !== 'string' || parts.detail.trim() === '') return fail(500, '请输入反馈描述');
  if (typeof parts.contactInfo !== 'string') return fail(500, '请求格式错误');
  // Spreading counts code points, so an emoji that takes two units in `length` counts as one
  // character. The text is measured trimmed, as it is stored.
  if ([...parts.detail.trim()].length > MAX_DETAIL_CHARS)
    return fail(500, `反馈描述不能超过${MAX_DETAIL_CHARS}字`);
  if ([...parts.contactInfo.trim()].length > MAX_CONTACT_CHARS)
    return fail(500, `联系方式不能超过${MAX_CONTACT_CHARS}字`);
  const raw = parts.images;
  // One picture may arrive as a single value and several as an array; both become an array here,
  // and no picture becomes an empty one, which passes the checks below.
  const images = raw === undefined ? [] : Array.isArray(raw) ? raw : [raw];
  if (!images.every(isFile)) return fail(500, '图片格式错误');
  if (images.length > MAX_FEEDBACK_IMAGES) return fail(500, '最多上传3张图片');
  // An empty file is refused as well; a size exactly at the limit passes.
  if (images.some((f) => f.size === 0 || f.size > MAX_UPLOAD_BYTES))
    return fail(500, '单张图片大小不能超过5M');
  // Only the name and size of each picture are kept, not its content.
  pushBounded(
    submitted(ctx.state),
    {
      userId: ctx.userId,
      problemType,
      problemSceneType,
      detail: parts.detail.trim(),
      contactInfo: parts.contactInfo.trim(),
      images: images.map((f) => ({ filename: f.filename, size: f.size })),
    },
    KEPT_FEEDBACK,
  );
  return ok(null, '提交成功，感谢您的反馈');
}

export function register(api: Api): void {
  api.session('POST', FeedbackPaths.queryStatus, () =>
    ok({ feedbackTypeList: FEEDBACK_TYPES, feedbackSceneTypeList: FEEDBACK_SCENES }),
  );
  // Room for three pictures of the largest size, plus 64 KiB for the text fields and the multipart
  // framing.
  api.session('POST', FeedbackPaths.submit, submit, {
    maxBodyBytes: MAX_FEEDBACK_IMAGES * MAX_UPLOAD_BYTES + 64 * 1024,
  });
}
