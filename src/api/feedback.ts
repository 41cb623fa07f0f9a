import { intOrUndefined, isMap, mapsOf, textOf } from '@/utils/json_read';
import { FeedbackPaths } from './paths';
import { ignoreData, send, type ApiResult } from './result';

export interface FeedbackType {
  code: number;
  name: string;
  desc: string;
}

export interface FeedbackScene {
  code: number;
  name: string;
}

/** What the feedback page offers; absent lists are empty. */
export interface FeedbackOptions {
  types: FeedbackType[];
  scenes: FeedbackScene[];
}

/** An entry without an integer `code` cannot be sent back, so it is not offered. */
function withCode<T>(list: unknown, read: (m: Record<string, unknown>, code: number) => T): T[] {
  const out: T[] = [];
  for (const m of mapsOf(list)) {
    const code = intOrUndefined(m.code);
    if (code !== undefined) out.push(read(m, code));
  }
  return out;
}

/** The options reply; null when its `data` is no object. */
export function parseFeedbackOptions(data: unknown): FeedbackOptions | null {
  if (!isMap(data)) return null;
  return {
    types: withCode(data.feedbackTypeList, (m, code) => ({
      code,
      name: textOf(m.name),
      desc: textOf(m.desc),
    })),
    scenes: withCode(data.feedbackSceneTypeList, (m, code) => ({ code, name: textOf(m.name) })),
  };
}

export const FeedbackApi = {
  options(): Promise<ApiResult<FeedbackOptions | null>> {
    return send(FeedbackPaths.queryStatus, {}, parseFeedbackOptions);
  },

  /** The multipart form: the four fields, then one `images` part per photo. */
  submit(form: FormData): Promise<ApiResult<null>> {
    return send(FeedbackPaths.submit, { data: form }, ignoreData);
  },
};
