import { makeAutoObservable, observableRef } from 'mobx';
import type { Controller } from '@/common/controller';
import { Get } from '@/common/registry';
import { Scope } from '@/common/scope';
import { MapApi, type AreaRecord } from '@/api/map';
import { LocationController } from '@/controller/location_controller';
import { AppNav } from '@/routes/app_nav';
import { Storage } from '@/utils/storage';
import { ScenicSpotSheetLogic } from '../scenic_spot_sheet/public';
import { Landscape } from '@/utils/landscape';

export const GUIDE_KEY = 'isShowBottomSheet';
export const GUIDE_DELAY_MS = 1000;

export type HomeDialog = 'guide' | 'cityPicker' | null;

/**
 * The map home: the area tree of the city picker, the first-visit guide, and the sheet of a
 * tapped marker's spot. Map, position and spots live in `LocationController`.
 */
export class HomeLogic implements Controller {
  readonly scope = new Scope();
  areaList: AreaRecord[] = [];
  readonly locationController: LocationController;
  /** This page's own sheet state: a marker's sheet never shows the feed's spot. */
  readonly spotSheet: ScenicSpotSheetLogic;
  dialog: HomeDialog = null;
  /** The location controller is this page's own (no root route registered one). */
  private readonly ownsLocation: boolean;

  constructor() {
    this.ownsLocation = !Get.isRegistered(LocationController);
    this.locationController = this.ownsLocation ? new LocationController() : Get.find(LocationController);
    this.spotSheet = new ScenicSpotSheetLogic();
    makeAutoObservable<HomeLogic, 'ownsLocation'>(this, {
      scope: false,
      locationController: false,
      spotSheet: false,
      ownsLocation: false,
      areaList: observableRef,
    });
  }

  onInit(): void {
    Landscape.leave({ showBars: false });
    void this.getAllArea();
    const show = Storage.getBool(GUIDE_KEY) ?? true;
    if (show) this.scope.timeout(() => this.openDialog('guide'), GUIDE_DELAY_MS);
  }

  onReady(): void {
    this.locationController.loadOrRefreshBaiduMap();
  }

  onClose(): void {
    this.locationController.stopLocating();
    if (this.ownsLocation) {
      this.locationController.onClose();
      this.locationController.scope.dispose();
    }
    this.spotSheet.onClose();
    this.spotSheet.scope.dispose();
  }

  async getAllArea(): Promise<void> {
    const result = await MapApi.allAreas();
    if (this.scope.closed || result.kind !== 'ok' || !result.data) return;
    this.setAreas(result.data);
  }

  private setAreas(list: AreaRecord[]): void {
    this.areaList = list;
  }

  openDialog(dialog: HomeDialog): void {
    this.dialog = dialog;
  }

  closeDialog(): void {
    this.dialog = null;
  }

  /** "立即寻找": the guide closes and stays closed on later visits. */
  startFinding(): void {
    this.dialog = null;
    Storage.set(GUIDE_KEY, false);
  }

  /** An area or sub-area of the picker: the map shows its spots under its name. */
  chooseArea(area: AreaRecord): void {
    this.dialog = null;
    // An area without a code has no spots to ask for; the map and its label stay as they are.
    if (!area.areaCode) return;
    this.locationController.setCityName(area.areaName);
    void this.locationController.scenicSpot(area.areaCode, area.areaLevel);
  }

  locate(): void {
    this.locationController.loadOrRefreshBaiduMap();
  }

  onMarkerPress(markerId: string): void {
    const spotId = this.locationController.spotOfMarker(markerId);
    if (spotId !== undefined) void this.spotSheet.getScenicSpotDetails(spotId);
  }

  back(): void {
    AppNav.back();
  }
}
