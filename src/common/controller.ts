import { Scope } from './scope';

/**
 * A screen or service controller. Controllers are plain classes made observable with
 * `makeAutoObservable(this, { scope: false })`; they compose a `Scope` rather than inherit one,
 * because MobX refuses auto-observable subclasses.
 */
export interface Controller {
  readonly scope?: Scope;
  /** Starts requests, timers, listeners and players. */
  onInit?(): void;
  /** Runs once after the first frame that follows `onInit`. */
  onReady?(): void;
  /** Releases what `onInit` and `onReady` acquired. The scope is disposed right after. */
  onClose?(): void;
}

/** True while the controller has not been closed; check it after every `await`. */
export function isOpen(c: Controller): boolean {
  return !(c.scope?.closed ?? false);
}
