/** Colours given as ARGB integers in the design, converted once for the views. */
export function argb(value: number): string {
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

export const Colors = {
  primary: argb(0xff070707),
  background: argb(0xff070707),
  dialogCard: argb(0xff1c1c1c),
  toast: argb(0xff1c1c1c),
  cancelButton: argb(0xff444444),
  confirmButton: argb(0xff33c85a),
  white: '#ffffff',
  black: '#000000',
  transparent: 'transparent',
  /** Taking something off line, closing an air line. */
  danger: argb(0xfff44336),
  /** The dark bars behind the console's table. */
  tableBar: argb(0xff1c1c1c),
  textGrey: argb(0xff868686),
  /** The band behind the map home's city label. */
  mapBand: argb(0xe6ffffff),
  shadow: argb(0x61000000),
} as const;
