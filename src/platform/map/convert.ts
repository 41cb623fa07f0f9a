import { bd09ToGcj02, wgs84ToBd09 } from './coord_convert';
import type { MapPoint } from './types';

/**
 * The tiles of both targets are drawn in GCJ-02 (the datum of every map licensed for mainland
 * China), so a BD-09 position is shifted back before it is drawn.
 */
export function toTiles(p: MapPoint): MapPoint {
  return bd09ToGcj02(p);
}

export function isFinitePoint(p: MapPoint | undefined | null): p is MapPoint {
  return !!p && Number.isFinite(p.latitude) && Number.isFinite(p.longitude);
}

export async function fromGps(p: MapPoint): Promise<MapPoint | null> {
  if (!isFinitePoint(p) || Math.abs(p.latitude) > 90 || Math.abs(p.longitude) > 180) return null;
  return wgs84ToBd09(p);
}
