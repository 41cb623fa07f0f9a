import type { ClipboardService } from './types';

export const clipboard = {
  // The browser asks the user first and may refuse (or lack the API off a secure origin).
  async getText() {
    try {
      return typeof navigator !== 'undefined' && navigator.clipboard
        ? await navigator.clipboard.readText()
        : '';
    } catch {
      return '';
    }
  },
} satisfies ClipboardService;
