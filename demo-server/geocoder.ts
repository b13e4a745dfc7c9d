import { deployment } from '../src/core/deployment.ts';

/** Where the demo answers the map geocoder's reverse look-up. */
export const GEOCODER_PATH = '/ws/geocoder/v1';

/** A few places of the demo county; the nearest one names the address of a position. */
const PLACES = [
  { lat: 29.2081, lng: 119.4603, address: '蓝溪县溪川街道滨溪路', rough: '溪川街道滨溪路' },
  { lat: 29.2339, lng: 119.5082, address: '蓝溪县青枫镇青枫村', rough: '青枫镇青枫村' },
  { lat: 29.1547, lng: 119.4188, address: '蓝溪县梅溪乡梅坞村', rough: '梅溪乡梅坞村' },
];

function position(location: string | null): { lat: number; lng: number } | undefined {
  const parts = (location ?? '').split(',');
  if (parts.length !== 2 || parts.some((p) => p.trim() === '')) return undefined;
  const [lat, lng] = parts.map(Number);
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180)
    return undefined;
  return { lat, lng };
}

/** Reverse geocoding by GET: `location` = "lat,lng", `key`, `get_poi`. */
export function geocoder(query: URLSearchParams): object {
  if (query.get('key') !== deployment.geocoderKey) return { status: 311, message: 'key格式错误' };
  const at = position(query.get('location'));
  if (!at) return { status: 310, message: '请求参数信息有误' };
  const nearest = PLACES.reduce((best, place) =>
    Math.hypot(place.lat - at.lat, place.lng - at.lng) < Math.hypot(best.lat - at.lat, best.lng - at.lng)
      ? place
      : best,
  );
  return {
    status: 0,
    message: 'query ok',
    result: {
      location: at,
      address: nearest.address,
      formatted_addresses: { rough: nearest.rough },
    },
  };
}
