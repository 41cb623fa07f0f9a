import { Overlay } from '@/common/overlay';
import { describeShare, shareOf, showStandInShare, standInInstalled, standInShares } from './share_stand_in';

type Control = { __kestrovaWeChatAbsent?: boolean };

afterEach(() => {
  delete (globalThis as Control).__kestrovaWeChatAbsent;
  // Emptied in place because showStandInShare pushes to this same exported array, and the record
  // test expects exactly one entry.
  standInShares.length = 0;
});

describe("the browser's WeChat stand-in", () => {
  it.each([
    [
      'a picture to Moments',
      { path: '/opfs/tmp/shareTemp/1.png', scene: 'timeline' as const, thumb: new Uint8Array(1234) },
      ['场景: 朋友圈', '类型: 图片', '文件: /opfs/tmp/shareTemp/1.png', '缩略图: 1234 字节'],
    ],
    [
      'a picture to a chat without a thumbnail',
      { path: '/opfs/a.png', scene: 'session' as const },
      ['场景: 聊天', '类型: 图片', '缩略图: 0 字节'],
    ],
    [
      'a file, always to a chat',
      { path: '/opfs/1001/MediaDir/2.mp4', suffix: 'mp4', title: '', description: '' },
      ['场景: 聊天', '类型: 文件', '文件: /opfs/1001/MediaDir/2.mp4', '缩略图: 0 字节'],
    ],
  ])('shows %s', (_, request, lines) => {
    const text = describeShare(shareOf(request));
    for (const line of lines) expect(text).toContain(line);
  });

  it.each([
    ['confirm', true],
    ['cancel', false],
  ] as const)('records the share and answers %s as %s', async (choice, taken) => {
    // Left unawaited: the promise settles only when the sheet is answered, two lines down.
    const answer = showStandInShare(shareOf({ path: '/opfs/a.png', scene: 'session' }));
    expect(Overlay.topDialog?.prompt?.spec).toMatchObject({ testID: 'wechat-share-sheet', landscape: true });
    Overlay.topDialog?.prompt?.answer(choice);
    expect(await answer).toBe(taken);
    // The share is recorded before the sheet is asked, so the cancelled row finds it listed too.
    expect(standInShares).toEqual([{ scene: 'session', kind: 'image', path: '/opfs/a.png', thumbBytes: 0 }]);
  });

  it('says WeChat is missing only when the test control asks', () => {
    expect(standInInstalled()).toBe(true);
    (globalThis as Control).__kestrovaWeChatAbsent = true;
    expect(standInInstalled()).toBe(false);
  });
});
