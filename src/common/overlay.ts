import type { ReactNode } from 'react';
import { makeAutoObservable } from 'mobx';

export const TOAST_MS = 2000;
export const LANDSCAPE_TOAST_MS = 1500;

export type LandscapeToastMode = 'refresh' | 'clearAll';

export interface DialogOptions {
  /** A bottom sheet rather than a centred card. */
  sheet?: boolean;
  /** A tap on the mask closes it (off for dialogs: they are modal). */
  dismissOnMask?: boolean;
  /** The back button closes it (on unless the dialog must be answered). */
  dismissOnBack?: boolean;
  onClose?: () => void;
  /** The route key it belongs to; the route on screen when it opens unless given. */
  route?: string;
}

export type PromptChoice = 'confirm' | 'cancel';

/** The app's two-button card (OverlayRoot draws it), described by data for code without views. */
export interface CardPrompt {
  kind: 'card';
  title?: string;
  content: string;
  /** Lines of content shown at most. */
  contentLines?: number;
  cancelText?: string;
  confirmText?: string;
  /** Which button is green; the other is grey. Usually the confirming one. */
  green?: PromptChoice;
  /** Measured for a landscape screen (h units, small texts). */
  landscape?: boolean;
  testID?: string;
}

/** The sheet of a wallet app imitated where none exists: pay ("confirm") or cancel. */
export interface WalletPrompt {
  kind: 'wallet';
  brand: string;
}

export type PromptSpec = CardPrompt | WalletPrompt;

export interface PromptEntry {
  spec: PromptSpec;
  /** A button of the prompt: settles it and closes it. */
  answer(choice: PromptChoice): void;
}

export interface DialogEntry extends Omit<DialogOptions, 'route'> {
  id: number;
  /** A view's own content (RouteDialog), or else a prompt described by data. */
  render?: () => ReactNode;
  prompt?: PromptEntry;
  /** The route it was opened on: it shows only while that route is the current one. */
  route: string | undefined;
}

let nextId = 1;

/**
 * What is shown above every route: the portrait toast queue, the landscape toast, the loading
 * overlay and the stack of dialogs and sheets. The loading overlay is a counter of its own, so
 * that a request ending never closes a dialog that opened meanwhile.
 */
class OverlayStore {
  toast: { id: number; text: string } | null = null;
  private queue: string[] = [];
  landscapeToast: { id: number; text: string } | null = null;
  loadingCount = 0;
  dialogs: DialogEntry[] = [];
  /** The key of the route on screen; dialogs of routes below it wait until it is back on top. */
  currentRoute: string | undefined = undefined;
  private toastTimer: ReturnType<typeof setTimeout> | undefined;
  private landscapeTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeAutoObservable<OverlayStore, 'queue' | 'toastTimer' | 'landscapeTimer'>(this, {
      queue: false,
      toastTimer: false,
      landscapeTimer: false,
    });
  }

  get loading(): boolean {
    return this.loadingCount > 0;
  }

  /**
   * The dialogs and sheets of the current route, bottom first. While no route is known (before
   * the navigator reports one, or a view drawn without it) every dialog shows.
   */
  get visibleDialogs(): DialogEntry[] {
    const current = this.currentRoute;
    if (current === undefined) return this.dialogs;
    return this.dialogs.filter((d) => d.route === undefined || d.route === current);
  }

  get hasDialog(): boolean {
    return this.visibleDialogs.length > 0;
  }

  setCurrentRoute(key: string | undefined): void {
    this.currentRoute = key;
  }

  showToast(text: string): void {
    if (this.toast) {
      this.queue.push(text);
      return;
    }
    this.toast = { id: nextId++, text };
    this.toastTimer = setTimeout(() => this.nextToast(), TOAST_MS);
  }

  private nextToast(): void {
    this.toast = null;
    this.toastTimer = undefined;
    const next = this.queue.shift();
    if (next !== undefined) this.showToast(next);
  }

  showLandscapeToast(text: string, mode: LandscapeToastMode): void {
    if (mode === 'clearAll') {
      this.clearToasts();
      this.landscapeToast = { id: nextId++, text };
    } else if (this.landscapeToast) {
      this.landscapeToast = { id: this.landscapeToast.id, text };
    } else {
      this.landscapeToast = { id: nextId++, text };
    }
    if (this.landscapeTimer) clearTimeout(this.landscapeTimer);
    this.landscapeTimer = setTimeout(() => this.hideLandscapeToast(), LANDSCAPE_TOAST_MS);
  }

  private hideLandscapeToast(): void {
    this.landscapeToast = null;
    this.landscapeTimer = undefined;
  }

  /** Removes every toast shown or waiting. */
  clearToasts(): void {
    if (this.toastTimer) clearTimeout(this.toastTimer);
    if (this.landscapeTimer) clearTimeout(this.landscapeTimer);
    this.toastTimer = undefined;
    this.landscapeTimer = undefined;
    this.queue = [];
    this.toast = null;
    this.landscapeToast = null;
  }

  showLoading(): void {
    this.loadingCount++;
  }

  hideLoading(): void {
    if (this.loadingCount > 0) this.loadingCount--;
  }

  openDialog(render: () => ReactNode, options: DialogOptions = {}): number {
    return this.push({ render }, options);
  }

  /**
   * A modal prompt for code that has no view of its own (permissions, the sandbox wallet): a tap
   * outside does not close it, the back button answers "cancel". Resolves once, with the button
   * chosen.
   */
  ask(spec: PromptSpec): Promise<PromptChoice> {
    return new Promise((resolve) => {
      let settled = false;
      const settle = (choice: PromptChoice) => {
        if (settled) return;
        settled = true;
        resolve(choice);
      };
      const id = this.push(
        {
          prompt: {
            spec,
            answer: (choice) => {
              settle(choice);
              this.closeDialog(id);
            },
          },
        },
        {
          sheet: spec.kind === 'wallet',
          dismissOnMask: false,
          dismissOnBack: true,
          onClose: () => settle('cancel'),
        },
      );
    });
  }

  private push(content: Pick<DialogEntry, 'render' | 'prompt'>, options: DialogOptions): number {
    const id = nextId++;
    const { route = this.currentRoute, ...rest } = options;
    this.dialogs.push({ id, ...content, dismissOnBack: true, ...rest, route });
    return id;
  }

  closeDialog(id: number): void {
    const i = this.dialogs.findIndex((d) => d.id === id);
    if (i < 0) return;
    const [d] = this.dialogs.splice(i, 1);
    d.onClose?.();
  }

  /** Closes the topmost dialog or sheet of the current route; false when none is open. */
  closeTopDialog(): boolean {
    const top = this.topDialog;
    if (!top) return false;
    this.closeDialog(top.id);
    return true;
  }

  get topDialog(): DialogEntry | undefined {
    const visible = this.visibleDialogs;
    return visible[visible.length - 1];
  }

  /** A route is gone: so are the dialogs it left open. */
  closeRouteDialogs(route: string): void {
    for (const d of this.dialogs.filter((x) => x.route === route)) this.closeDialog(d.id);
  }

  /** Test helper: back to nothing shown. */
  reset(): void {
    this.clearToasts();
    this.loadingCount = 0;
    this.dialogs = [];
    this.currentRoute = undefined;
  }
}

export const Overlay = new OverlayStore();
