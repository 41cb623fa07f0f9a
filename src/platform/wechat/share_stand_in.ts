import { Overlay } from '@/common/overlay';
import type { WeChatShareFile, WeChatShareImage } from './types';

/** What the stand-in was asked to send, as the sheet shows it. */
export interface StandInShare {
  scene: 'session' | 'timeline';
  kind: 'image' | 'file';
  path: string;
  /** Bytes of the JPEG thumbnail; 0 without one. */
  thumbBytes: number;
}

/** Every share the stand-in was handed in this page's life, oldest first. */
export const standInShares: StandInShare[] = [];

interface StandInControl {
  /** Set true (a test control) to make the stand-in say WeChat is not installed. */
  __kestrovaWeChatAbsent?: boolean;
}

export const standInInstalled = () => (globalThis as StandInControl).__kestrovaWeChatAbsent !== true;

export function describeShare(s: StandInShare): string {
  return [
    `场景: ${s.scene === 'timeline' ? '朋友圈' : '聊天'}`,
    `类型: ${s.kind === 'image' ? '图片' : '文件'}`,
    `文件: ${s.path}`,
    `缩略图: ${s.thumbBytes} 字节`,
  ].join('\n');
}

export function shareOf(request: WeChatShareImage | WeChatShareFile): StandInShare {
  if ('scene' in request) {
    return {
      scene: request.scene,
      kind: 'image',
      path: request.path,
      thumbBytes: request.thumb?.length ?? 0,
    };
  }
  return { scene: 'session', kind: 'file', path: request.path, thumbBytes: 0 };
}

/**
 * A browser has no WeChat to hand the message to: a sheet shows what would have been sent, and
 * "发送" stands for WeChat taking it.
 */
export async function showStandInShare(share: StandInShare): Promise<boolean> {
  standInShares.push(share);
  const choice = await Overlay.ask({
    kind: 'card',
    title: '微信分享（模拟）',
    content: describeShare(share),
    contentLines: 6,
    confirmText: '发送',
    landscape: true,
    testID: 'wechat-share-sheet',
  });
  return choice === 'confirm';
}
