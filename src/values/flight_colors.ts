import { Colors, argb } from './colors';

/** The flight screen's colours over live video, beside the app's own (`Colors`). */
export const FlightColors = {
  page: Colors.background,
  card: Colors.card,
  /** The return and exit dialog swaps the usual roles: grey confirms, green cancels. */
  dialogConfirm: Colors.cancel,
  dialogCancel: Colors.confirm,
  recordingDot: argb(0xffff3b30),
  badge: argb(0x991c1c1c),
  sideButton: argb(0xbfffffff),
  iconIdle: argb(0xff000000),
  iconActive: Colors.confirm,
  glow: argb(0x33ffffff),
  guideDim: argb(0x66000000),
  guideTip: argb(0xffffffff),
  guideText: argb(0xff000000),
  white: argb(0xffffffff),
} as const;

/** The compass needle: red north, grey south (ARGB, as the painter takes them). */
export const NEEDLE_NORTH = 0xffff3b30;
export const NEEDLE_SOUTH = 0xff868686;
