/*
 * Pins down how a call's address and body are formed and how a reply's text is decoded. `buildUrl`
 * and `decodeBody` are called directly, while the body rules are checked by sending through a
 * client on the fake transport and looking at the call it recorded.
 */
import { FakeHttp, httpTransport } from '@platform/http/fake';
import { HttpClient, buildUrl, decodeBody } from './http_client';

const client = (baseUrl = 'http://backend.test') =>
  new HttpClient(httpTransport, { baseUrl, connectTimeoutMs: 5000, receiveTimeoutMs: 5000, headers: {} });

describe('the address of a call', () => {
  it.each([
    [
      'a base with a trailing slash',
      'http://backend.test/',
      '/drone-pay/x',
      'http://backend.test/drone-pay/x',
    ],
    ['a base with several trailing slashes', 'http://backend.test///', '/x', 'http://backend.test/x'],
    ['a base with a path', 'http://backend.test/api/', '/x', 'http://backend.test/api/x'],
    [
      'a path without its leading slash',
      'http://backend.test',
      'drone-pay/x',
      'http://backend.test/drone-pay/x',
    ],
    ['an absolute http path', 'http://backend.test', 'http://other.test/a?b=1', 'http://other.test/a?b=1'],
    [
      'an absolute HTTPS path in capitals',
      'http://backend.test',
      'HTTPS://other.test/a',
      'HTTPS://other.test/a',
    ],
    [
      'a path that carries an address in its query',
      'http://backend.test',
      '/go?to=http://other.test/',
      'http://backend.test/go?to=http://other.test/',
    ],
    ['a path with its own query', 'http://backend.test', '/x?id=7', 'http://backend.test/x?id=7'],
  ])('%s', (_label, base, path, url) => {
    // Base and path must meet in exactly one slash, whatever either brings. A path that starts
    // with a scheme, in either case, replaces the base untouched; an address further along, as in
    // the query of "/go", must not count as one.
    expect(buildUrl(base, path)).toBe(url);
  });

  it.each([
    ['joins a query onto a path that has one', '/x?id=7', { a: 1 }, 'http://b.test/x?id=7&a=1'],
    ['leaves the path alone for an empty query', '/x', {}, 'http://b.test/x'],
    ['leaves the path alone when every value is null', '/x', { a: null }, 'http://b.test/x'],
    ['sends a nested value as its JSON', '/x', { a: { b: 1 } }, 'http://b.test/x?a=%7B%22b%22%3A1%7D'],
  ])('%s', (_label, path, query, url) => {
    // Added parameters follow "&" when the path already has a query and "?" otherwise, with no
    // dangling "?" when nothing is left to send. The nested value is the percent-encoded form of
    // {"b":1}.
    expect(buildUrl('http://b.test', path, query)).toBe(url);
  });
});

describe('the body of a call', () => {
  // The last column tells whether a content type is sent. An empty map still counts as a body, so
  // `{}` and undefined must not be treated alike.
  it.each<[string, 'POST' | 'DELETE', Record<string, unknown> | undefined, unknown, boolean]>([
    ['a POST without data', 'POST', undefined, undefined, false],
    ['a DELETE without data', 'DELETE', undefined, undefined, false],
    ['a POST with an empty map', 'POST', {}, {}, true],
    ['a POST with data', 'POST', { a: 1 }, { a: 1 }, true],
  ])('%s: body %j, JSON content type %s', async (_label, method, data, body, json) => {
    await client().send(method, '/p', { data });
    const [call] = FakeHttp.calls;
    expect(call.body).toEqual(body);
    // Looks for the lower-case key itself, so the header must be absent without a body, not merely
    // undefined.
    expect('content-type' in call.headers).toBe(json);
  });

  it.each([
    ['JSON', '{"code":200}', { code: 200 }],
    ['text that is no JSON', 'ok', 'ok'],
    ['nothing', '', ''],
  ])('decodes %s', (_label, text, value) => {
    // Text that can't be parsed comes back as it is rather than raising an error, and an empty
    // reply stays an empty string, not null.
    expect(decodeBody(text)).toEqual(value);
  });
});
