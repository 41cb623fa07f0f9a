import { makeAutoObservable } from 'mobx';
import type { MedalRecord } from '@/api/mine';
import type { Controller } from '@/common/controller';
import { Scope } from '@/common/scope';

/** One level: its medal picture and the picture of its title. */
export interface FlightLevel {
  levelImg: string;
  levelText: string;
  /** What it takes to reach it. */
  condition: string;
}

const medal = (code: string, flights: number): FlightLevel => ({
  levelImg: `assets/images/medal/${code}.webp`,
  levelText: `assets/images/medal/text${code}.webp`,
  condition: `累计安全飞行${flights}次`,
});

export const LEVEL_LIST: readonly FlightLevel[] = [
  medal('002', 1),
  medal('003', 5),
  medal('004', 10),
  medal('005', 50),
  medal('006', 100),
];

/** The picture of a medal not yet earned. */
export const NO_MEDAL_IMG = 'assets/images/medal/001.webp';

/** "/FlightLevel": the level reached and its medals; medal record i belongs to level i. */
export class FlightLevelLogic implements Controller {
  readonly scope = new Scope();
  readonly levelList = LEVEL_LIST;
  /** The level shown large. */
  selectedIndex = 0;

  /** The mine tab's own list: read live, never copied. */
  constructor(readonly medalList: readonly MedalRecord[] = []) {
    makeAutoObservable(this, { scope: false, levelList: false, medalList: false });
  }

  onInit(): void {
    this.selectedIndex = Math.max(0, Math.min(this.medalList.length, LEVEL_LIST.length) - 1);
  }

  /** How many of the five levels are reached. */
  get earned(): number {
    return Math.min(this.medalList.length, LEVEL_LIST.length);
  }

  isEarned(index: number): boolean {
    return index < this.medalList.length;
  }

  /** A tap on an earned slot shows that level; other slots do nothing. */
  select(index: number): void {
    if (Number.isInteger(index) && index >= 0 && index < this.earned) this.selectedIndex = index;
  }

  get selected(): FlightLevel {
    return LEVEL_LIST[this.selectedIndex];
  }

  /** The large medal: the not-earned picture until the first medal. */
  get bigMedalImg(): string {
    return this.medalList.length === 0 ? NO_MEDAL_IMG : this.selected.levelImg;
  }

  /** The condition line; level 1's only once it is reached. */
  get conditionLine(): string | null {
    return this.selectedIndex === 0 && this.medalList.length === 0 ? null : this.selected.condition;
  }

  /** "<time>获得" of the shown level's record; null without medals. */
  get acquiredLine(): string | null {
    const record = this.medalList[this.selectedIndex];
    return this.medalList.length === 0 || !record ? null : `${record.acquisitionTime}获得`;
  }
}
