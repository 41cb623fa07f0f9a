import type { WeChatListener, WeChatResponse } from './types';

/** The subscribers of one WeChat service; a throwing subscriber does not starve the others. */
export class ResponseListeners {
  private listeners = new Set<WeChatListener>();

  add(listener: WeChatListener): () => void {
    // A wrapper per subscription, so the same function added twice is removed once per call.
    const entry: WeChatListener = (r) => listener(r);
    this.listeners.add(entry);
    return () => void this.listeners.delete(entry);
  }

  get size(): number {
    return this.listeners.size;
  }

  emit(response: WeChatResponse): void {
    for (const l of [...this.listeners]) {
      try {
        l(response);
      } catch (e) {
        // Reported like any uncaught error, after the other subscribers had their turn.
        setTimeout(() => {
          throw e;
        }, 0);
      }
    }
  }

  clear(): void {
    this.listeners.clear();
  }
}
