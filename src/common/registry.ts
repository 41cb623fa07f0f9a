import type { Controller } from './controller';

export type Ctor<T> = abstract new (...args: any[]) => T;

/** Owner of entries that live for the whole process. */
export const PERMANENT = '@permanent';

interface Entry<T> {
  owner: string;
  factory?: () => T;
  instance?: T;
  ready: boolean;
}

/**
 * The dependency registry: controllers keyed by class, each entry owned by the route instance
 * (its navigation key) that registered it. The same screen pushed twice therefore has two
 * controllers, and deleting one route's entries can never touch another route's, even when both
 * routes have the same name.
 */
export class Registry {
  private entries = new Map<Ctor<unknown>, Entry<unknown>[]>();
  private onError: (e: unknown) => void = () => {};
  private readyOwners = new Set<string>();

  setErrorHandler(fn: (e: unknown) => void): void {
    this.onError = fn;
  }

  /** Lazy registration: the factory runs at the first lookup. */
  lazyPut<T>(type: Ctor<T>, factory: () => T, owner: string = PERMANENT): void {
    const list = this.list(type);
    if (list.some((e) => e.owner === owner)) return;
    list.push({ owner, factory, ready: false });
  }

  /** Eager registration: initialises the instance at once and returns it. */
  put<T extends object>(type: Ctor<T>, instance: T, owner: string = PERMANENT): T {
    const list = this.list(type);
    const existing = list.find((e) => e.owner === owner);
    if (existing?.instance) return existing.instance as T;
    const entry: Entry<unknown> = existing ?? { owner, ready: false };
    entry.instance = instance;
    entry.factory = undefined;
    if (!existing) list.push(entry);
    (instance as Controller).onInit?.();
    return instance;
  }

  /**
   * The instance of a type. With an owner, that owner's entry; without one, the newest entry of
   * any owner (the one on the topmost route).
   */
  find<T>(type: Ctor<T>, owner?: string): T {
    const list = this.entries.get(type) ?? [];
    const entry = owner === undefined ? list[list.length - 1] : list.find((e) => e.owner === owner);
    if (!entry) {
      throw new Error(`${type.name || 'Controller'} is not registered${owner ? ` for route ${owner}` : ''}`);
    }
    if (!entry.instance && entry.factory) {
      const factory = entry.factory;
      entry.factory = undefined;
      entry.instance = factory();
      (entry.instance as Controller).onInit?.();
      // Built after its route's first frame: it is ready at once.
      if (this.readyOwners.has(entry.owner)) this.runReady(entry);
    }
    return entry.instance as T;
  }

  isRegistered<T>(type: Ctor<T>, owner?: string): boolean {
    const list = this.entries.get(type) ?? [];
    return owner === undefined ? list.length > 0 : list.some((e) => e.owner === owner);
  }

  /** Runs the ready step, once, of every built controller of an owner. */
  markReady(owner: string): void {
    this.readyOwners.add(owner);
    for (const list of this.entries.values()) {
      for (const e of list) {
        if (e.owner === owner && e.instance) this.runReady(e);
      }
    }
  }

  private runReady(e: Entry<unknown>): void {
    if (e.ready) return;
    e.ready = true;
    this.guard(() => (e.instance as Controller).onReady?.());
  }

  /** Deletes one type's entry, running its close step. */
  delete<T>(type: Ctor<T>, owner?: string): void {
    const list = this.entries.get(type);
    if (!list || list.length === 0) return;
    const index = owner === undefined ? list.length - 1 : list.findIndex((e) => e.owner === owner);
    if (index < 0) return;
    const [entry] = list.splice(index, 1);
    if (list.length === 0) this.entries.delete(type);
    this.close(entry);
  }

  /** Deletes every entry of an owner (a route being removed), newest first. */
  deleteOwner(owner: string): void {
    this.readyOwners.delete(owner);
    const removed: Entry<unknown>[] = [];
    for (const [type, list] of this.entries) {
      for (let i = list.length - 1; i >= 0; i--) {
        if (list[i].owner === owner) removed.push(...list.splice(i, 1));
      }
      if (list.length === 0) this.entries.delete(type);
    }
    for (const e of removed.reverse()) this.close(e);
  }

  /** Test helper: forgets everything, closing built controllers. */
  reset(): void {
    const all = [...this.entries.values()].flat();
    this.entries.clear();
    this.readyOwners.clear();
    for (const e of all) this.close(e);
  }

  private close(entry: Entry<unknown>): void {
    const c = entry.instance as Controller | undefined;
    if (!c) return;
    this.guard(() => c.onClose?.());
    this.guard(() => c.scope?.dispose());
  }

  private guard(fn: () => void): void {
    try {
      fn();
    } catch (e) {
      this.onError(e);
    }
  }

  private list(type: Ctor<unknown>): Entry<unknown>[] {
    let list = this.entries.get(type);
    if (!list) {
      list = [];
      this.entries.set(type, list);
    }
    return list;
  }
}

/** The one process-wide registry. */
export const Get = new Registry();
