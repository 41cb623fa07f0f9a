import { httpTransport } from '@platform/http/fake';
import { HttpUtils, type ApiResponse, type RequestOptions } from '@/utils/http_utils';

/**
 * For tests: sends `HttpUtils.request` calls straight to the fake back end (`FakeHttp`), GET data
 * as query parameters and other data as a JSON body, and hands back the envelope or null, so that
 * a controller's requests are tested against the request function's contract alone.
 */
export function routeRequestsToFakeHttp(): jest.SpyInstance {
  return jest
    .spyOn(HttpUtils, 'request')
    .mockImplementation(async (path: string, options: RequestOptions = {}): Promise<ApiResponse | null> => {
      const method = (options.type ?? 'post').toUpperCase();
      if (method !== 'POST' && method !== 'GET' && method !== 'DELETE') return null;
      const data = (options.data ?? {}) as Record<string, unknown>;
      const query =
        method === 'GET' && Object.keys(data).length
          ? `?${new URLSearchParams(Object.entries(data).map(([k, v]) => [k, String(v)]))}`
          : '';
      try {
        const res = await httpTransport.send({
          method,
          url: `http://backend.test${path}${query}`,
          headers: {},
          body: method === 'GET' ? undefined : JSON.stringify(data),
          connectTimeoutMs: 5000,
          receiveTimeoutMs: 5000,
        });
        const body: unknown = JSON.parse(res.body);
        return body && typeof body === 'object' && typeof (body as ApiResponse).code === 'number'
          ? (body as ApiResponse)
          : null;
      } catch {
        return null;
      }
    });
}
