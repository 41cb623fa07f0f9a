/** Colours given as ARGB integers in the design, converted once for the views. */
export function argb(value: number): string {
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

/**
 * The app's colours by what they mean. Pages use these names only; a colour a page needs that is
 * not here is added here first.
 */
export const Colors = {
  primary: argb(0xff070707),
  /** The page behind everything. */
  background: argb(0xff070707),
  /** Full-bleed pages over video and the map. */
  black: '#000000',
  /** A browser window around the app's phone-shaped column: plain, a step lighter than the page. */
  windowAround: argb(0xff2a2a2a),
  /** Cards, panels and dialogs on the page. */
  card: argb(0xff1c1c1c),
  dialogCard: argb(0xff1c1c1c),
  /** A darker field inside a card (the verification-code boxes). */
  field: argb(0xff212121),
  /** Picture placeholders and thin dividers on a card. */
  divider: argb(0xff363636),
  /** The empty part of a progress ring. */
  track: argb(0xff3e3e3e),
  toast: argb(0xff1c1c1c),
  /** The toast's edge: it shares the cards' colour, so without one it melts into the card below. */
  toastEdge: argb(0x59ffffff),
  /** The green of confirming buttons, links and "on" states. */
  confirm: argb(0xff33c85a),
  /** The grey of the other button of a pair. */
  cancel: argb(0xff444444),
  /** Older names of `cancel` and `confirm`. */
  cancelButton: argb(0xff444444),
  confirmButton: argb(0xff33c85a),
  /** The avatar designer's tab bar and its selected tab. */
  tabBar: argb(0xff1c1c1f),
  tabSelected: argb(0xff5a5a5f),
  /** Secondary text and unselected tabs. */
  textDim: argb(0xff868686),
  /** Fine print on the pay page. */
  textFaint: '#8A8A8A',
  /** The note under the sandbox wallet's name. */
  textNote: '#999999',
  text: '#ffffff',
  white: '#ffffff',
  /** Warnings, closed air lines and badges. */
  danger: argb(0xfff44336),
  /** The red of the unread dot on the tab bar. */
  badge: argb(0xffd32f2f),
  /** The busy state of an air line. */
  warning: argb(0xfff58e18),
  /** A note that no deduction applies. */
  notice: '#FF9F43',
  /** The discount tag on the pay page. */
  discount: '#FF5A36',
  /** The fly-card tiles of the pay page. */
  goldLight: '#FFE7A8',
  goldDark: '#E0B25A',
  goldText: '#3A2A0C',
  goldStruck: '#7A6640',
  goldChosen: argb(0xffffd56e),
  goldTile: argb(0xff1b1a17),
  /** A valid fly card: gold from bottom left to top right; an expired one is dark. */
  flyCardGold: [argb(0xffffddc3), argb(0xffffe693), argb(0xffffd26e)] as const,
  flyCardExpired: argb(0xff1d1d1d),
  /** The dark button beside a green one on the redeem page. */
  buttonDark: argb(0xff2f2f2f),
  /** An unchosen tile on the pay page. */
  tile: '#2A2A2A',
  /** Day headers of the media tab. */
  dayHeader: argb(0xffbebebe),
  textShadow: argb(0x44000000),
  /** A thin line between the rows of a page (the about page). */
  hairline: argb(0xff242424),
  /** The flight-level page: its gradient, gold, the condition and date lines, the chosen mark. */
  levelTop: argb(0xff292521),
  levelBottom: argb(0xff201d1a),
  levelGold: argb(0xffe9ca9c),
  levelCondition: argb(0xffbdb39a),
  levelAcquired: argb(0xff797263),
  levelMark: argb(0xffffe7c5),
  /** Masks over the page: dialogs, the swipe guide, a strip on a picture. */
  mask: 'rgba(0, 0, 0, 0.5)',
  maskStrong: 'rgba(0, 0, 0, 0.8)',
  maskLight: 'rgba(0, 0, 0, 0.25)',
  transparent: 'transparent',
  /** The band behind the map home's city label. */
  mapBand: argb(0xe6ffffff),
  shadow: argb(0x61000000),
  /** The framing page: the chooser's tiles, the save-and-share strip, the white card. */
  templateTile: argb(0xff333333),
  shareStrip: argb(0xff232323),
  frameCard: '#ffffff',
  frameText: '#000000',
} as const;
