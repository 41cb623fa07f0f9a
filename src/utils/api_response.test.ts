/*
 * Checks that arbitrary reply bodies come out as either null or an envelope whose `msg` is a text.
 * Generated texts and JSON values go through the real `HttpUtils.request` over a fake HTTP layer,
 * while a fixed table calls `toApiResponse` directly. The client is initialised once for the
 * property tests, and navigation and toasts are replaced before each test.
 */
import * as fc from 'fast-check';
import { FakeHttp } from '@platform/http/fake';
import { AppNav } from '@/routes/app_nav';
import { RecordingNav } from '@/routes/fake_nav';
import { toApiResponse, type ApiResponse } from './api_response';
import { AppUtils } from './app_util';
import { HttpUtils } from './http_utils';

/**
 * Arrays and null need their own checks because `typeof` gives 'object' for both; `toApiResponse`
 * draws the same line.
 */
const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

describe('request never throws on what the back end sends', () => {
  beforeAll(async () => {
    HttpUtils.resetForTest();
    await HttpUtils.init();
  });
  beforeEach(() => {
    AppNav.setDriver(new RecordingNav('/root'));
    jest.spyOn(AppUtils, 'showToast').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  // `raw` carries the body as text, so input that is not valid JSON can be sent too.
  async function reply(body: string): Promise<ApiResponse | null> {
    FakeHttp.on('POST', '/p', { raw: body });
    return HttpUtils.request('/p');
  }

  it('any text: the envelope with a text msg, or null', async () => {
    await fc.assert(
      fc.asyncProperty(fc.string(), async (text) => {
        const res = await reply(text);
        expect(res === null || (isMap(res) && typeof res.msg === 'string')).toBe(true);
      }),
      { numRuns: 300 },
    );
  });

  it('any JSON: null exactly when it is not an object; an object comes back with its fields', async () => {
    await fc.assert(
      fc.asyncProperty(fc.jsonValue(), async (value) => {
        const res = await reply(JSON.stringify(value));
        if (!isMap(value)) {
          expect(res).toBeNull();
          return;
        }
        // Compare with what travelled: JSON has no -0, so a generated -0 arrives as 0.
        const body = JSON.parse(JSON.stringify(value)) as Record<string, unknown>;
        expect(res).not.toBeNull();
        expect(typeof res!.msg).toBe('string');
        // 402 marks a lapsed sign-in, so the code is not compared for it. An absent code passes,
        // being undefined on both sides.
        if (body.code !== 402) expect(res!.code).toEqual(body.code);
        expect(res!.data).toEqual(body.data);
      }),
      { numRuns: 300 },
    );
  });
});

describe('reading a reply', () => {
  // A number becomes its digits (7 gives '7'), while an object gives '' rather than "[object
  // Object]".
  it.each([
    ['msg absent', { code: 200 }, ''],
    ['msg a number', { code: 1, msg: 7 }, '7'],
    ['msg an object', { code: 1, msg: { a: 1 } }, ''],
    ['msg a text', { code: 1, msg: '余额不足' }, '余额不足'],
  ])('an envelope with %s', (_label, body, msg) => {
    expect(toApiResponse(body)?.msg).toBe(msg);
  });
});
