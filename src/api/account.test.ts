/*
 * Checks the request that resending a sign-in code makes, by calling the API against a fake back
 * end and then reading the calls it recorded.
 */
import { FakeHttp } from '@platform/http/fake';
import { Overlay } from '@/common/overlay';
import { HttpUtils } from '@/utils/http_utils';
import { AccountApi } from './account';

beforeAll(() => HttpUtils.init());

describe('AccountApi.resendLoginSms', () => {
  it('GETs the SMS route with the number as the last path segment, under the loading overlay', async () => {
    let loading = false;
    // The overlay is sampled inside the handler, while the request is under way; after the await
    // it is already hidden again.
    FakeHttp.on('GET', '/drone-pay/app/account/sendLoginSms/13912345678', () => {
      loading = Overlay.loading;
      return { code: 200, msg: '' };
    });
    await AccountApi.resendLoginSms('13912345678');
    expect(FakeHttp.calls).toHaveLength(1);
    expect(FakeHttp.calls[0]).toMatchObject({ method: 'GET', query: {}, body: undefined });
    expect(loading).toBe(true);
    expect(Overlay.loading).toBe(false);
  });

  it('percent-encodes what is typed, so it cannot change the path', async () => {
    await AccountApi.resendLoginSms('139/../x?y=1');
    // `/` becomes `%2F` and `?` becomes `%3F`, so the input stays one path segment and starts no
    // query.
    expect(FakeHttp.calls[0].url).toBe(
      'http://backend.test/drone-pay/app/account/sendLoginSms/139%2F..%2Fx%3Fy%3D1',
    );
  });
});
