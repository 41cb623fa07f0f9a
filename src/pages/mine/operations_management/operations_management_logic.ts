import { makeAutoObservable, observableRef } from 'mobx';
import type { Controller } from '@/common/controller';
import { Scope, type Disposer } from '@/common/scope';
import { OperationsApi, type AdminAirline, type DroneInfo, type OperationsInfo } from '@/api/operations';
import { replyMsg } from '@/api/result';
import { AppNav } from '@/routes/app_nav';
import { AppUtils } from '@/utils/app_util';

export const REFRESH_MS = 5000;

/** What the console asks before it acts; each holds the air line or drone it will act on. */
export type ConsoleDialog =
  | { kind: 'picker' }
  | { kind: 'airline'; airlineId: number; open: boolean }
  | { kind: 'drone'; droneKey: string; online: boolean }
  | { kind: 'offlineAll'; airlineId: number }
  | null;

/** One of the two polled fields: the newest request applied, and how many are still out. */
class Poll {
  sent = 0;
  applied = 0;
  pending = 0;
}

/**
 * The operator console: the operator's air lines, the current one's state and drones (polled
 * every 5 s), and the commands on them. Every reply is tagged with the air line it was asked for
 * and dropped unless that line is still the current one and nothing newer has been applied, so a
 * late reply never shows (or gets acted on) under another line's name.
 */
export class OperationsManagementLogic implements Controller {
  readonly scope = new Scope();
  droneList: DroneInfo[] = [];
  airlineList: AdminAirline[] = [];
  currentAirlineId = 0;
  currentAirlineName = '';
  isDroneOnline = false;
  operationsInfo: OperationsInfo | null = null;
  dialog: ConsoleDialog = null;
  private refreshTimer: Disposer | undefined = undefined;
  private readonly infoPoll = new Poll();
  private readonly dronePoll = new Poll();

  constructor() {
    makeAutoObservable<OperationsManagementLogic, 'refreshTimer' | 'infoPoll' | 'dronePoll'>(this, {
      scope: false,
      refreshTimer: false,
      infoPoll: false,
      dronePoll: false,
      droneList: observableRef,
      airlineList: observableRef,
      operationsInfo: observableRef,
      dialog: observableRef,
    });
  }

  onInit(): void {
    void this.getAdminAirLineList();
  }

  onClose(): void {
    this.refreshTimer?.();
    this.refreshTimer = undefined;
  }

  get hasCurrentAirline(): boolean {
    return this.airlineList.some((a) => a.id === this.currentAirlineId);
  }

  async getAdminAirLineList(): Promise<void> {
    const result = await OperationsApi.adminAirlines();
    if (this.scope.closed || result.kind !== 'ok' || !result.data) return;
    this.setAirlines(result.data);
  }

  private setAirlines(list: AdminAirline[]): void {
    this.airlineList = list;
    const first = list[0];
    if (!first) return;
    this.makeCurrent(first);
    this.refreshTimer?.();
    this.refreshTimer = this.scope.interval(() => this.tick(), REFRESH_MS);
  }

  private makeCurrent(line: AdminAirline): void {
    this.currentAirlineId = line.id;
    this.currentAirlineName = line.airlineName;
    void this.getDroneList(line.id);
    void this.getOperationsInfo(line.id);
  }

  /** A poll skips what is still out from the previous one. */
  private tick(): void {
    const id = this.currentAirlineId;
    if (this.infoPoll.pending === 0) void this.getOperationsInfo(id);
    if (this.dronePoll.pending === 0) void this.getDroneList(id);
  }

  async getOperationsInfo(airlineId: number): Promise<void> {
    const poll = this.infoPoll;
    const seq = ++poll.sent;
    poll.pending++;
    const result = await OperationsApi.operationsInfo(airlineId);
    poll.pending--;
    if (!this.accepts(poll, seq, airlineId) || result.kind !== 'ok' || !result.data) return;
    poll.applied = seq;
    this.setInfo(result.data);
  }

  async getDroneList(airlineId: number): Promise<void> {
    const poll = this.dronePoll;
    const seq = ++poll.sent;
    poll.pending++;
    const result = await OperationsApi.droneList(airlineId);
    poll.pending--;
    if (!this.accepts(poll, seq, airlineId) || result.kind !== 'ok' || !result.data) return;
    poll.applied = seq;
    this.setDrones(result.data);
  }

  private accepts(poll: Poll, seq: number, airlineId: number): boolean {
    return !this.scope.closed && airlineId === this.currentAirlineId && seq > poll.applied;
  }

  private setInfo(info: OperationsInfo): void {
    this.operationsInfo = info;
  }

  private setDrones(list: DroneInfo[]): void {
    this.droneList = list;
  }

  // The air-line picker.

  openPicker(): void {
    if (this.airlineList.length > 0) this.dialog = { kind: 'picker' };
  }

  /** Another air line becomes current: nothing of the former one stays on screen or in reach. */
  chooseAirline(line: AdminAirline): void {
    this.dialog = null;
    if (line.id === this.currentAirlineId) return;
    this.droneList = [];
    this.operationsInfo = null;
    // Whatever is still out for the former line can no longer apply.
    this.infoPoll.applied = this.infoPoll.sent;
    this.dronePoll.applied = this.dronePoll.sent;
    this.makeCurrent(line);
  }

  // The confirmation dialogs; each captures what it will act on when it opens.

  showOnOrOffAirline(airlineId: number): void {
    const status = this.operationsInfo?.airlineStatus;
    if (status === undefined || airlineId !== this.currentAirlineId) return;
    this.dialog = { kind: 'airline', airlineId, open: status !== true };
  }

  onActionCell(drone: DroneInfo): void {
    if (drone.operationStatus !== 'ONLINE' && drone.operationStatus !== 'OFFLINE') return;
    if (!drone.droneKey) return;
    this.isDroneOnline = drone.operationStatus === 'ONLINE';
    this.showOnlineOrOffline(drone.droneKey);
  }

  showOnlineOrOffline(droneKey: string): void {
    this.dialog = { kind: 'drone', droneKey, online: this.isDroneOnline };
  }

  /** "一键停飞": only with a current air line (never for an id the operator does not run). */
  showOfflineAllDrone(): void {
    if (!this.hasCurrentAirline) return;
    this.dialog = { kind: 'offlineAll', airlineId: this.currentAirlineId };
  }

  dismissDialog(): void {
    this.dialog = null;
  }

  /** "确定" of the open confirmation dialog. */
  async confirm(): Promise<void> {
    const dialog = this.dialog;
    this.dialog = null;
    if (!dialog || dialog.kind === 'picker') return;
    if (dialog.kind === 'airline') await this.updateAirLineStatus(dialog.airlineId, dialog.open ? 1 : 0);
    else if (dialog.kind === 'drone') {
      if (dialog.online) await this.offlineDrone(dialog.droneKey);
      else await this.onlineDrone(dialog.droneKey);
    } else await this.offlineAllDrone(dialog.airlineId);
  }

  async updateAirLineStatus(airlineId: number, enableStatus: 0 | 1): Promise<void> {
    const result = await OperationsApi.updateStatus(airlineId, enableStatus);
    if (this.scope.closed) return;
    // A refused change says why; either way the state shown is read again.
    if (result.kind === 'failed' && result.msg) AppUtils.showToast(result.msg);
    this.refresh(airlineId);
  }

  async onlineDrone(droneKey: string): Promise<void> {
    this.afterCommand(await OperationsApi.droneOnline(droneKey));
  }

  async offlineDrone(droneKey: string): Promise<void> {
    this.afterCommand(await OperationsApi.droneOffline(droneKey));
  }

  async offlineAllDrone(airlineId: number): Promise<void> {
    this.afterCommand(await OperationsApi.offlineAll(airlineId));
  }

  private afterCommand(result: Parameters<typeof replyMsg>[0]): void {
    if (this.scope.closed) return;
    const msg = replyMsg(result);
    if (msg) AppUtils.showToast(msg);
    this.refresh(this.currentAirlineId);
  }

  private refresh(airlineId: number): void {
    if (airlineId !== this.currentAirlineId || !this.hasCurrentAirline) return;
    void this.getOperationsInfo(airlineId);
    void this.getDroneList(airlineId);
  }

  /** A row's tap: where the drone is. */
  openDroneMap(drone: DroneInfo): void {
    AppNav.push('/FindDrone', { latitude: drone.latitude, longitude: drone.longitude });
  }

  back(): void {
    AppNav.back();
  }
}
