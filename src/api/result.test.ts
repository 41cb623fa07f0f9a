import * as fc from 'fast-check';
import { FakeHttp } from '@platform/http/fake';
import { AppNav } from '@/routes/app_nav';
import { RecordingNav } from '@/routes/fake_nav';
import { AppUtils } from '@/utils/app_util';
import { HttpUtils } from '@/utils/http_utils';
import { send } from './result';

describe('send: the envelope as a result', () => {
  beforeAll(async () => {
    HttpUtils.resetForTest();
    await HttpUtils.init();
  });
  beforeEach(() => {
    AppNav.setDriver(new RecordingNav('/root'));
    jest.spyOn(AppUtils, 'showToast').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it('envelopes with random fields: only the integer 200 counts as data', async () => {
    const envelope = fc.record(
      {
        code: fc.oneof(fc.integer(), fc.constant(200), fc.constant('200'), fc.double(), fc.constant(null)),
        msg: fc.oneof(fc.string(), fc.integer(), fc.constant(null), fc.jsonValue()),
        data: fc.jsonValue(),
      },
      { requiredKeys: [] },
    );
    await fc.assert(
      fc.asyncProperty(envelope, async (body) => {
        FakeHttp.on('POST', '/p', { raw: JSON.stringify(body) });
        const res = await send('/p', {}, (d) => d);
        if (body.code === 402) return;
        expect(res.kind).toBe(body.code === 200 ? 'ok' : 'failed');
        const sent = JSON.parse(JSON.stringify(body)) as { data?: unknown };
        if (res.kind === 'ok') expect(res.data).toEqual(sent.data);
      }),
      { numRuns: 300 },
    );
  });
});
