/*
 * Checks which addresses each target opens and which it refuses with null.
 */
import { nativeLiveAddress, webLiveAddress } from './live_address';

describe('the addresses a live player opens', () => {
  it.each<[string, string | null]>([
    ['rtsp://10.0.0.5:8554/live/D9', 'rtsp://10.0.0.5:8554/live/D9'],
    ['  RTSP://drone.kestrova.test/stream  ', 'RTSP://drone.kestrova.test/stream'],
    ['rtsp://user:pw@10.0.0.5/live', 'rtsp://user:pw@10.0.0.5/live'],
    ['http://10.0.0.5/live', null],
    ['file:///sdcard/DCIM/x.mp4', null],
    ['javascript:alert(1)', null],
    ['rtsp://', null],
    ['', null],
  ])('native: %j opens %j', (url, opened) => {
    expect(nativeLiveAddress(url)).toBe(opened);
  });

  // Each row gives the address, the page's origin and the result. Host and port must both match
  // the page, so port 9999 is refused on 8787. A missing path becomes "/", and the origin "null"
  // is refused because it is not an http or https one.
  it.each<[string, string, string | null]>([
    ['rtsp://127.0.0.1:8787/live/D9', 'http://127.0.0.1:8787', 'http://127.0.0.1:8787/live/D9'],
    [
      'rtsp://app.kestrova.test/live/D9?s=1',
      'https://app.kestrova.test',
      'https://app.kestrova.test/live/D9?s=1',
    ],
    ['rtsp://127.0.0.1:8787', 'http://127.0.0.1:8787', 'http://127.0.0.1:8787/'],
    ['rtsp://127.0.0.1:9999/live/D9', 'http://127.0.0.1:8787', null],
    ['rtsp://evil.example/live', 'http://127.0.0.1:8787', null],
    ['rtsp://u:p@127.0.0.1:8787/live', 'http://127.0.0.1:8787', null],
    ['http://127.0.0.1:8787/live/D9', 'http://127.0.0.1:8787', null],
    ['rtsp://127.0.0.1:8787/live', 'null', null],
  ])('web: %j on %s opens %j', (url, origin, opened) => {
    expect(webLiveAddress(url, origin)).toBe(opened);
  });
});
