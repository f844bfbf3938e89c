// Location of the device and the map view. Positions are GCJ-02 degrees, longitude first.
import type { Http, HttpRequest } from './types';
import { config } from '../app/config';
import { fetchOnce } from './later';

export interface Position {
  longitude: number;
  latitude: number;
  province: string;
  city: string;
  district: string;
  /** The name of the place at the position. */
  name: string;
}

export interface MapMarker {
  id: number;
  longitude: number;
  latitude: number;
  iconPath: string;
  width: number;
  height: number;
}

export interface MapOptions {
  center: [number, number];
  zoom: number;
  /** Tile address template with {z}, {x} and {y}. */
  tileUrl: string;
}

export interface MapView {
  setCenter(longitude: number, latitude: number): void;
  setMarkers(markers: MapMarker[]): void;
  /** A tap on the map reports the tapped point. */
  onTap(cb: (longitude: number, latitude: number) => void): void;
  /** The container changed its size. */
  resize(): void;
  destroy(): void;
}

export interface Location {
  /** The device's position with its address; null when it cannot be had (denied, switched off, timed out). */
  locate(): Promise<Position | null>;
  /** Draws a map into the element. */
  openMap(el: HTMLElement, opts: MapOptions): Promise<MapView>;
}

/** A GET of the map web service: base, path, the literal "?parameters", then the query keys; `key` always. */
export function mapServiceRequest(path: string, query: Record<string, string>): HttpRequest {
  return {
    url: config.mapBaseUrl + path + '?parameters',
    method: 'GET',
    data: { key: config.mapKey, ...query },
    timeout: config.requestTimeout,
  };
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * A device position (WGS-84) as a GCJ-02 position with its address, which the map web service's
 * reverse geocoding supplies where the device gives only coordinates.
 */
export async function addressedPosition(http: Http, wgsLng: number, wgsLat: number): Promise<Position> {
  const gcoord = (await import('gcoord')).default;
  const [longitude, latitude] = gcoord.transform([wgsLng, wgsLat], gcoord.WGS84, gcoord.GCJ02) as [
    number,
    number,
  ];
  const pos: Position = { longitude, latitude, province: '', city: '', district: '', name: '' };
  try {
    const out = await http.send(
      mapServiceRequest('/v3/geocode/regeo', { location: `${longitude.toFixed(6)},${latitude.toFixed(6)}` }),
    );
    const body = out.ok ? (out.body as any) : null;
    const c = body?.regeocode?.addressComponent;
    if (c && typeof c === 'object') {
      pos.province = text(c.province);
      // a device names a municipality's city after the municipality, where the service leaves it empty
      pos.city = text(c.city) || pos.province;
      pos.district = text(c.district);
      const poi = Array.isArray(body.regeocode.pois) ? body.regeocode.pois[0] : null;
      pos.name =
        text(poi?.name) || text(c.township) + text(c.streetNumber?.street) + text(c.streetNumber?.number);
    }
  } catch {
    // the position stands without its address
  }
  return pos;
}

type MapLibrary = typeof import('./leaflet-map');
let loadedMapLibrary: MapLibrary | null = null;
/** The map view's library, fetched once. */
export const loadMapLibrary: () => Promise<MapLibrary> = fetchOnce(() =>
  import('./leaflet-map').then((m) => (loadedMapLibrary = m)),
);

/**
 * The map view of both the browser and the device's web view. Once its library is there the map is made at once,
 * so that it is laid out and its tiles asked for with the screen that holds it.
 */
export function openLeafletMap(el: HTMLElement, opts: MapOptions): Promise<MapView> {
  if (loadedMapLibrary) return Promise.resolve(loadedMapLibrary.createLeafletMap(el, opts));
  return loadMapLibrary().then((m) => m.createLeafletMap(el, opts));
}

/** The longest a location may take, a permission prompt included. */
export const LOCATE_TIMEOUT = 20000;

export function createWebLocation(http: Http): Location {
  return {
    locate() {
      const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
      if (!geo) return Promise.resolve(null);
      return new Promise<GeolocationPosition | null>((resolve) => {
        // the fix has its own time-out, but a permission prompt left unanswered has none
        const timer = setTimeout(() => resolve(null), LOCATE_TIMEOUT);
        const done = (p: GeolocationPosition | null) => {
          clearTimeout(timer);
          resolve(p);
        };
        geo.getCurrentPosition(done, () => done(null), {
          enableHighAccuracy: true,
          timeout: 15000,
          maximumAge: 60000,
        });
      }).then((p) => (p ? addressedPosition(http, p.coords.longitude, p.coords.latitude) : null));
    },
    openMap: openLeafletMap,
  };
}

export const unavailableLocation: Location = {
  locate: async () => null,
  openMap: openLeafletMap,
};
