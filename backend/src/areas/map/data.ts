/**
 * The map home's geography: the area tree of the city picker, each city's centre, and where the
 * booking area's scenic spots stand (BD-09, as the app's map speaks).
 */
export interface AreaNode {
  areaName: string;
  areaCode: string;
  areaLevel: string;
  /** A city's centre, for the nearest-city lookup. */
  centre?: { latitude: number; longitude: number };
  subSet?: AreaNode[];
}

export interface SpotPlace {
  spotId: number;
  /** The city the spot belongs to. */
  cityCode: string;
  latitude: number;
  longitude: number;
}

export const AREAS: AreaNode[] = [
  {
    areaName: '浙江省',
    areaCode: '33',
    areaLevel: 'P',
    subSet: [
      {
        areaName: '杭州市',
        areaCode: '3301',
        areaLevel: 'C',
        centre: { latitude: 30.2799, longitude: 120.1617 },
      },
      {
        areaName: '宁波市',
        areaCode: '3302',
        areaLevel: 'C',
        centre: { latitude: 29.8801, longitude: 121.5563 },
      },
    ],
  },
  {
    areaName: '北京市',
    areaCode: '1101',
    areaLevel: 'C',
    centre: { latitude: 39.9109, longitude: 116.4136 },
  },
];

export const SPOT_PLACES: SpotPlace[] = [
  { spotId: 1, cityCode: '3301', latitude: 30.2635, longitude: 120.1498 },
  { spotId: 3, cityCode: '3301', latitude: 30.2411, longitude: 120.1012 },
  { spotId: 2, cityCode: '3302', latitude: 29.8669, longitude: 121.6012 },
];

/** Every city (level "C") of the tree. */
export function cities(nodes: AreaNode[] = AREAS): AreaNode[] {
  return nodes.flatMap((n) => [...(n.areaLevel === 'C' ? [n] : []), ...cities(n.subSet ?? [])]);
}

/** The city codes an area covers: itself, or every city under a province. */
export function cityCodesOf(areaCode: string, nodes: AreaNode[] = AREAS): string[] {
  for (const n of nodes) {
    if (n.areaCode === areaCode)
      return n.areaLevel === 'C' ? [n.areaCode] : cities(n.subSet ?? []).map((c) => c.areaCode);
    const inner = cityCodesOf(areaCode, n.subSet ?? []);
    if (inner.length > 0) return inner;
  }
  return [];
}
