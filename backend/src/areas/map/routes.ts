/*
 * Answers the map's three queries from the constant geography in ./data, joined with the booking
 * area's spots for names and pictures. The nearest city is found by scanning all city centres; an
 * area's spots are found by turning its code into city codes and filtering the spot places by
 * them. The handlers change no state, so they can be called in any order.
 */
import { MapPaths } from '../../../../src/api/paths';
import type { Api, RequestContext } from '../../api';
import { fail, ok } from '../../envelope';
import { bookingData } from '../booking/data';
import { AREAS, SPOT_PLACES, cities, cityCodesOf, type AreaNode } from './data';

/**
 * The map home: the city nearest to a position, the spots of an area with their positions, and
 * the area tree. Open to guests, like the feed.
 */

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

function address(ctx: RequestContext, path: string): string {
  if (!path.startsWith('/')) return path;
  const proto = (ctx.req.socket as { encrypted?: boolean }).encrypted ? 'https' : 'http';
  return `${proto}://${ctx.headers.host ?? '127.0.0.1'}${path}`;
}

/**
 * Copies the node without `centre`, which stays on the server, and recurses into sub-areas.
 */
function areaItem(n: AreaNode): Record<string, unknown> {
  return {
    areaName: n.areaName,
    areaCode: n.areaCode,
    areaLevel: n.areaLevel,
    ...(n.subSet ? { subSet: n.subSet.map(areaItem) } : {}),
  };
}

export function register(api: Api): void {
  api.route('POST', MapPaths.nearestCity, (ctx) => {
    const { currentLatitude: lat, currentLongitude: lng } = ctx.params;
    if (!finite(lat) || !finite(lng)) return fail(400, '位置参数错误');
    let best: AreaNode | undefined;
    let bestDistance = Infinity;
    for (const c of cities()) {
      if (!c.centre) continue;
      // The squares are only compared with each other, so no root is needed. On a tie the strict
      // `<` below keeps the earlier city.
      const d = (c.centre.latitude - lat) ** 2 + (c.centre.longitude - lng) ** 2;
      if (d < bestDistance) [best, bestDistance] = [c, d];
    }
    return ok(best ? { cityName: best.areaName, cityCode: best.areaCode } : undefined);
  });

  api.route('POST', MapPaths.scenicSpots, (ctx) => {
    const code = ctx.params.areaCode;
    // A missing code, or one the client wrote out as "null", names no area.
    if (typeof code !== 'string' || code === '' || code === 'null') return fail(400, '区域编码错误');
    // An unknown code yields an empty set, and so an empty list.
    const codes = new Set(cityCodesOf(code));
    const spots = bookingData(ctx.state).spots;
    const list = SPOT_PLACES.filter((p) => codes.has(p.cityCode)).flatMap((p) => {
      const s = spots.find((x) => x.id === p.spotId);
      return s
        ? [
            {
              id: s.id,
              scenicName: s.scenicName,
              imageUrl: address(ctx, s.imageUrl),
              latitude: p.latitude,
              longitude: p.longitude,
            },
          ]
        : [];
    });
    return ok({ scenicSpotInfoList: list });
  });

  api.route('POST', MapPaths.allAreas, () => ok({ areaSet: AREAS.map(areaItem) }));
}
