/** What a pad button does with a press: a short one is a tap, a held one a long press. */
export interface PadPressHandlers {
  onTap(): void;
  onLongPress(): void;
  /** The held press ended or was cancelled. */
  onRelease(): void;
}

/** The toolkit's long-press delay. */
export const LONG_PRESS_MS = 500;
