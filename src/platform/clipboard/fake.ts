import type { ClipboardService } from './types';

/** The clipboard as tests fill it. */
export const fakeClipboard = {
  text: '',
  reset(): void {
    this.text = '';
  },
};

export const clipboard = {
  getText: async () => fakeClipboard.text,
} satisfies ClipboardService;
