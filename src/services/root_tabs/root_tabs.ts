import { AppNav } from '@/routes/app_nav';

/** What the root page lets the screens above it do with its tabs. */
export interface RootTabsHost {
  switchTab(index: number): void;
}

let host: RootTabsHost | undefined;

export const HOME_TAB = 0;

/** The root page attaches itself while it lives, so screens above it need not know its logic. */
export const RootTabs = {
  attach(next: RootTabsHost): () => void {
    host = next;
    return () => {
      if (host === next) host = undefined;
    };
  },
  /** Selects the root page's home tab; false when no root page lives. */
  showHome(): boolean {
    if (!host) return false;
    host.switchTab(HOME_TAB);
    return true;
  },
};

/**
 * Leaves a screen opened above the root page for its home tab: the root page below shows its home
 * tab and the screen goes; without a root page below, the stack becomes a fresh root page.
 */
export function backToHomeTab(): void {
  RootTabs.showHome();
  AppNav.backToRoot();
}
