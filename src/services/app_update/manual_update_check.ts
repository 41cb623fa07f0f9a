/**
 * The manual version check that the settings menu offers: the root page attaches its update
 * check while it is open, so that the settings page never needs the root page's class.
 */
export interface UpdateChecker {
  /** Asks for the newest version; the checker shows its own dialog or toast. */
  checkManually(): void;
}

let current: UpdateChecker | undefined;

export const ManualUpdateCheck = {
  /** Returns the detach call, for the checker's scope. */
  attach(checker: UpdateChecker): () => void {
    current = checker;
    return () => {
      if (current === checker) current = undefined;
    };
  },
  /** Nothing happens while no checker is attached. */
  run(): void {
    current?.checkManually();
  },
};
