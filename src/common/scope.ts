/**
 * A bag of things a controller must release when it closes: timers, listeners, players,
 * subscriptions. `dispose` releases all of them at once, newest first, and is idempotent.
 */
export type Disposer = () => void;

export class Scope {
  private disposers: Disposer[] = [];
  private _closed = false;

  get closed(): boolean {
    return this._closed;
  }

  /** Registers a release step; if the scope is already closed it runs at once. */
  add(disposer: Disposer): Disposer {
    if (this._closed) {
      safeRun(disposer);
      return () => {};
    }
    this.disposers.push(disposer);
    return () => {
      const i = this.disposers.indexOf(disposer);
      if (i >= 0) {
        this.disposers.splice(i, 1);
        safeRun(disposer);
      }
    };
  }

  timeout(fn: () => void, ms: number): Disposer {
    if (this._closed) return () => {};
    let release: Disposer = () => {};
    const id = setTimeout(() => {
      release = () => {};
      this.remove(cancel);
      fn();
    }, ms);
    const cancel = () => clearTimeout(id);
    release = this.add(cancel);
    return () => release();
  }

  interval(fn: () => void, ms: number): Disposer {
    if (this._closed) return () => {};
    const id = setInterval(fn, ms);
    return this.add(() => clearInterval(id));
  }

  /** An AbortSignal that aborts when the scope closes. */
  signal(): AbortSignal {
    const controller = new AbortController();
    this.add(() => controller.abort());
    return controller.signal;
  }

  dispose(): void {
    if (this._closed) return;
    this._closed = true;
    const list = this.disposers.reverse();
    this.disposers = [];
    for (const d of list) safeRun(d);
  }

  private remove(disposer: Disposer): void {
    const i = this.disposers.indexOf(disposer);
    if (i >= 0) this.disposers.splice(i, 1);
  }
}

function safeRun(fn: Disposer): void {
  try {
    fn();
  } catch (e) {
    // A failing release step must not keep the others from running.
    reportLater(e);
  }
}

let reporter: (e: unknown) => void = () => {};
export function setScopeErrorReporter(fn: (e: unknown) => void): void {
  reporter = fn;
}
function reportLater(e: unknown): void {
  reporter(e);
}
