/*
 * Stands in for the app's navigator without rendering anything. A navigation call is first logged
 * in `calls`, then applied to `stack`, whose last element is the current route, so a test can
 * check both what was asked for and where it led.
 */
import type { NavDriver } from './app_nav';

export interface NavCall {
  op: 'push' | 'replace' | 'replaceAll' | 'pop' | 'backTo';
  name?: string;
  arg?: unknown;
}

/** A navigator for logic tests: keeps a stack of route names and every call made. */
export class RecordingNav implements NavDriver {
  stack: { name: string; arg?: unknown }[];
  calls: NavCall[] = [];
  /** Routes the table lacks (screens not built yet). */
  unknown = new Set<string>();

  constructor(initial = '/splash') {
    this.stack = [{ name: initial }];
  }

  push(name: string, arg?: unknown): void {
    this.calls.push({ op: 'push', name, arg });
    this.stack.push({ name, arg });
  }
  replace(name: string, arg?: unknown): void {
    this.calls.push({ op: 'replace', name, arg });
    this.stack[this.stack.length - 1] = { name, arg };
  }
  replaceAll(name: string, arg?: unknown): void {
    this.calls.push({ op: 'replaceAll', name, arg });
    this.stack = [{ name, arg }];
  }
  pop(): void {
    this.calls.push({ op: 'pop' });
    // The bottom route stays, yet the call is still logged.
    if (this.stack.length > 1) this.stack.pop();
  }
  backTo(name: string): boolean {
    this.calls.push({ op: 'backTo', name });
    // The topmost match wins: with `/root`, `/Pay`, `/root`, `/Order` stacked, the index is 2 and
    // only `/Order` goes.
    const index = this.stack.map((r) => r.name).lastIndexOf(name);
    if (index < 0) return false;
    this.stack = this.stack.slice(0, index + 1);
    return true;
  }
  isKnown(name: string): boolean {
    return !this.unknown.has(name);
  }
  currentRoute(): string | undefined {
    return this.stack[this.stack.length - 1]?.name;
  }
  get last(): NavCall | undefined {
    return this.calls[this.calls.length - 1];
  }
}
