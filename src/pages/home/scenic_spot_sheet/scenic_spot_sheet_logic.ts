import { makeAutoObservable, observableRef } from 'mobx';
import { Scope } from '@/common/scope';
import type { Controller } from '@/common/controller';
import { BookingApi, NO_SCENIC_SPOT, type AirLine, type ScenicSpot } from '@/api/booking';

/** A scenic spot (feed item or details). */
export type ScenicSpotInfo = ScenicSpot;
/** One air line of a spot. */
export type AirLineInfo = AirLine;

/**
 * The state behind a scenic spot's sheet: the spot chosen on the feed, its details and its air
 * lines. It outlives each sheet; every opening of the sheet reads it again.
 */
export class ScenicSpotSheetLogic implements Controller {
  readonly scope = new Scope();
  /** The feed item whose "立即飞行" was tapped last. */
  selectedSpot: ScenicSpotInfo = NO_SCENIC_SPOT;
  spotDetails: ScenicSpotInfo = NO_SCENIC_SPOT;
  airLineList: AirLineInfo[] = [];
  /** The sheet is on screen (the feed's view draws it); a new spot reuses an open sheet. */
  sheetOpen = false;
  /** The spot the sheet was last asked for, and so the one `airLineList` must belong to. */
  private sheetSpotId: number | undefined = undefined;
  /** The spot whose lines `airLineList` holds. */
  private listSpotId: number | undefined = undefined;

  constructor() {
    makeAutoObservable<ScenicSpotSheetLogic, 'sheetSpotId' | 'listSpotId'>(this, {
      scope: false,
      sheetSpotId: false,
      listSpotId: false,
      selectedSpot: observableRef,
      spotDetails: observableRef,
      airLineList: observableRef,
    });
  }

  setSelectedSpot(spot: ScenicSpotInfo): void {
    this.selectedSpot = spot;
  }

  /** Loads a spot's details; on success opens the sheet at once and asks for its air lines. */
  async getScenicSpotDetails(id: number): Promise<void> {
    this.sheetSpotId = id;
    const res = await BookingApi.scenicDetails(String(id));
    // A reply for a spot that is no longer the one asked for opens nothing.
    if (this.scope.closed || this.sheetSpotId !== id) return;
    if (res.kind !== 'ok') return;
    this.applyDetails(id, res.data);
    void this.getAirLineList();
    this.showScenicSpot();
  }

  private applyDetails(id: number, details: ScenicSpotInfo): void {
    // The list still holds the previous spot's lines until the new reply comes: a tap on one of
    // them would book a line of the wrong spot.
    if (this.listSpotId !== id) this.airLineList = [];
    this.listSpotId = id;
    this.spotDetails = details;
  }

  /** The air lines of the spot in `spotDetails`; a reply with a list replaces `airLineList`. */
  async getAirLineList(): Promise<void> {
    const askedFor = this.sheetSpotId;
    const res = await BookingApi.airlineList(this.spotDetails.idText);
    if (this.scope.closed || askedFor !== this.sheetSpotId) return;
    if (res.kind === 'ok') this.setAirLineList(res.data);
  }

  private setAirLineList(list: AirLineInfo[]): void {
    this.airLineList = list;
  }

  showScenicSpot(): void {
    this.sheetOpen = true;
  }

  /** Dragged down, the mask tapped, the back button, or a line chosen. */
  closeSheet(): void {
    this.sheetOpen = false;
  }

  onClose(): void {
    this.sheetOpen = false;
  }
}
