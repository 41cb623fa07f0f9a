import { Overlay } from '@/common/overlay';

/** The one save-and-share panel on screen (its overlay entry), if any. */
let openPanel: number | undefined;

export function panelOpened(id: number): void {
  closeSaveSharePanel();
  openPanel = id;
}

/** Each of the panel's actions closes it first. */
export function closeSaveSharePanel(): void {
  const id = openPanel;
  openPanel = undefined;
  if (id !== undefined) Overlay.closeDialog(id);
}

/** The overlay closed it on its own (a tap outside, the back button). */
export function panelGone(id: number): void {
  if (openPanel === id) openPanel = undefined;
}

export const isSaveSharePanelOpen = (): boolean => openPanel !== undefined;
