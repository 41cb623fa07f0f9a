import { argb } from './colors';

/** The account centre's money screens: cards, gold fly cards, dim texts. */
export const MoneyColors = {
  green: argb(0xff33c85a),
  card: argb(0xff1c1c1c),
  dim: argb(0xff8a8a8a),
  hint: argb(0xff868686),
  black: argb(0xff000000),
  white: argb(0xffffffff),
  /** A fly card: gold from bottom left to top right, or dark once expired. */
  goldStops: [argb(0xffffddc3), argb(0xffffe693), argb(0xffffd26e)] as const,
  expiredCard: argb(0xff1d1d1d),
  /** Fly-card packages: the chosen one light gold, the others dark. */
  packageChosen: argb(0xffffd56e),
  packageOther: argb(0xff1b1a17),
  cornerTag: argb(0xffff5a36),
  strip: argb(0x40000000),
  clearButton: argb(0xff2f2f2f),
  inputBox: argb(0xffffffff),
} as const;
