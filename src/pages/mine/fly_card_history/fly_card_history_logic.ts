/*
 * Loads the card list when the controller starts and keeps it for the page to observe.
 */
import { makeAutoObservable } from 'mobx';
import { FlyCardApi } from '@/api/fly_cards';
import type { FlyCardInfo } from '@/api/payment';
import { isOpen, type Controller } from '@/common/controller';
import { Scope } from '@/common/scope';

/** The controller of "/FlyCardHistory": every fly card of the user, loaded once. */
export class FlyCardHistoryLogic implements Controller {
  readonly scope = new Scope();
  historyList: FlyCardInfo[] = [];

  constructor() {
    makeAutoObservable(this, { scope: false });
  }

  onInit(): void {
    void this.orderHistoryFlyCardList();
  }

  async orderHistoryFlyCardList(): Promise<void> {
    const res = await FlyCardApi.history();
    // The page may close during the await, so isOpen is asked after it; a refusal or null data
    // leaves the list as it was.
    if (isOpen(this) && res.kind === 'ok' && res.data) this.historyList = res.data;
  }
}
