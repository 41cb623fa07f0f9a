import { decimalOf, intOrUndefined, isMap, textOf } from '@/utils/json_read';
import { MapPaths } from './paths';
import { body, send, type ApiResult } from './result';

/** A decimal as a number or its text; undefined for anything else. */
const decimal = (v: unknown): number | undefined => {
  const n = decimalOf(v);
  return Number.isFinite(n) ? n : undefined;
};

/** The city nearest to a position. */
export interface NearestCity {
  cityName: string;
  cityCode: string;
}

/** A scenic spot on the map; a spot without a usable position has none. */
export interface MapSpot {
  id: number;
  scenicName: string;
  imageUrl: string;
  position?: { latitude: number; longitude: number };
}

/** An area of the city picker, with the areas of the next level. */
export interface AreaRecord {
  areaName: string;
  areaCode: string;
  areaLevel: string;
  subSet: AreaRecord[];
}

/** The nearest city; null when the reply carries no `data` object. */
export function parseNearestCity(data: unknown): NearestCity | null {
  if (!isMap(data)) return null;
  return { cityName: textOf(data.cityName), cityCode: textOf(data.cityCode) };
}

function parseSpot(v: unknown): MapSpot | null {
  if (!isMap(v)) return null;
  const id = intOrUndefined(v.id);
  if (id === undefined) return null;
  const latitude = decimal(v.latitude);
  const longitude = decimal(v.longitude);
  const usable =
    latitude !== undefined &&
    longitude !== undefined &&
    Math.abs(latitude) <= 90 &&
    Math.abs(longitude) <= 180 &&
    !(latitude === 0 && longitude === 0);
  return {
    id,
    scenicName: textOf(v.scenicName),
    imageUrl: textOf(v.imageUrl),
    ...(usable ? { position: { latitude, longitude } } : {}),
  };
}

/**
 * The spots of an area: null when the reply has no `data` object (nothing changes), otherwise
 * the list, empty when `scenicSpotInfoList` is missing or no list. Spots without an id are dropped.
 */
export function parseSpotList(data: unknown): MapSpot[] | null {
  if (!isMap(data)) return null;
  const list = data.scenicSpotInfoList;
  if (!Array.isArray(list)) return [];
  return list.map(parseSpot).filter((s): s is MapSpot => s !== null);
}

function parseArea(v: unknown, depth: number): AreaRecord | null {
  if (!isMap(v)) return null;
  return {
    areaName: textOf(v.areaName),
    areaCode: textOf(v.areaCode),
    areaLevel: textOf(v.areaLevel),
    // The picker shows two levels; deeper ones are never reached.
    subSet: depth < 1 ? parseAreas(v.subSet, depth + 1) : [],
  };
}

function parseAreas(v: unknown, depth: number): AreaRecord[] {
  return Array.isArray(v) ? v.map((a) => parseArea(a, depth)).filter((a): a is AreaRecord => a !== null) : [];
}

/** The area tree of `data.areaSet`; null when there is none. */
export function parseAreaSet(data: unknown): AreaRecord[] | null {
  if (!isMap(data) || !Array.isArray(data.areaSet)) return null;
  return parseAreas(data.areaSet, 0);
}

/** Where the user stands. */
export interface NearestCityRequest {
  currentLatitude: number;
  currentLongitude: number;
}

/** The spots of one area; the level is left out for a city. */
export interface ScenicSpotsRequest {
  areaCode: string;
  areaLevel?: string;
}

export const MapApi = {
  nearestCity(latitude: number, longitude: number): Promise<ApiResult<NearestCity | null>> {
    return send(
      MapPaths.nearestCity,
      { data: body<NearestCityRequest>({ currentLatitude: latitude, currentLongitude: longitude }) },
      parseNearestCity,
    );
  },

  /** The spots of an area; a level that is empty is left out of the request rather than sent blank. */
  scenicSpots(areaCode: string, areaLevel: string): Promise<ApiResult<MapSpot[] | null>> {
    const request: ScenicSpotsRequest = areaLevel ? { areaLevel, areaCode } : { areaCode };
    return send(MapPaths.scenicSpots, { data: body(request) }, parseSpotList);
  },

  allAreas(): Promise<ApiResult<AreaRecord[] | null>> {
    return send(MapPaths.allAreas, {}, parseAreaSet);
  },
};
