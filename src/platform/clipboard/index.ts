/*
 * Reads the clipboard text through expo-clipboard; a failed read gives an empty text.
 */
import * as Clipboard from 'expo-clipboard';
import type { ClipboardService } from './types';

export const clipboard = {
  async getText() {
    try {
      return await Clipboard.getStringAsync();
    } catch {
      return '';
    }
  },
} satisfies ClipboardService;
