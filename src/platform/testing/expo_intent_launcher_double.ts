/**
 * expo-intent-launcher (57.0.1) as its Android module behaves (IntentLauncherModule.kt), for
 * tests that run the installer hand-off:
 * `jest.mock('expo-intent-launcher', () => jest.requireActual('<path>/expo_intent_launcher_double'))`.
 *
 * What it keeps of the Android source:
 * - the intent gets `data` and `type` together through `setDataAndType` (either alone through
 *   `data` or `type`, which clear each other), `flags` through `addFlags`;
 * - it is started with `startActivityForResult`: the promise answers `{ resultCode, data?,
 *   extra? }` only when that activity returns (0 when the user backs out of the installer);
 * - while one is pending, another call rejects with E_ACTIVITY_ALREADY_STARTED; an intent no
 *   app handles rejects at once (ActivityNotFoundException).
 */

export interface StartedIntent {
  action: string;
  data: string | null;
  type: string | null;
  flags: number;
}

class CodedError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

let pending: ((result: { resultCode: number }) => void) | null = null;
let handlers: (intent: StartedIntent) => boolean = () => true;
export const startedIntents: StartedIntent[] = [];

export const intentDouble = {
  reset(): void {
    pending = null;
    handlers = () => true;
    startedIntents.length = 0;
  },
  /** Which intents some installed app answers. */
  setHandled(test: (intent: StartedIntent) => boolean): void {
    handlers = test;
  },
  get pending(): boolean {
    return pending !== null;
  },
  /** The started activity returns. */
  finish(resultCode: number): void {
    const answer = pending;
    pending = null;
    answer?.({ resultCode });
  },
};

export async function startActivityAsync(
  action: string,
  params: { data?: string; type?: string; flags?: number; className?: string } = {},
): Promise<{ resultCode: number }> {
  if (pending) throw new CodedError('E_ACTIVITY_ALREADY_STARTED', 'Another activity is already started');
  const intent: StartedIntent = {
    action,
    data: params.data ?? null,
    type: params.type ?? null,
    flags: params.flags ?? 0,
  };
  if (!handlers(intent)) {
    throw new CodedError('ERR_UNEXPECTED', `No Activity found to handle Intent { act=${action} }`);
  }
  startedIntents.push(intent);
  return new Promise((resolve) => {
    pending = resolve;
  });
}
