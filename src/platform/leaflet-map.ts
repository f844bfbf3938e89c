// The map view drawn with Leaflet. Tiles and markers take GCJ-02 degrees as they are, as the tile
// service draws its streets in that datum.
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import type { MapMarker, MapOptions, MapView } from './location';

// A tile the browser holds already is shown with the map, rather than a frame later when its load event comes.
class HeldTiles extends L.TileLayer {
  protected createTile(coords: L.Coords, done: L.DoneCallback): HTMLElement {
    let settled = false;
    const once: L.DoneCallback = (err, el) => {
      if (settled) return;
      settled = true;
      done(err, el);
    };
    const tile = super.createTile(coords, once) as HTMLImageElement;
    // the layer files the tile after this returns, and takes a ready tile only once it is filed
    if (tile.complete && tile.naturalWidth > 0) queueMicrotask(() => once(undefined, tile));
    return tile;
  }
}

export function createLeafletMap(el: HTMLElement, opts: MapOptions): MapView {
  const map = L.map(el, {
    zoomControl: false,
    attributionControl: false,
    center: [opts.center[1], opts.center[0]],
    zoom: opts.zoom,
    // tiles show as they arrive rather than fading in over a fifth of a second
    fadeAnimation: false,
  });
  new HeldTiles(opts.tileUrl, { maxZoom: 18, minZoom: 3 }).addTo(map);
  const layer = L.layerGroup().addTo(map);
  // a hidden container has no size when the map is made; measure again whenever it changes
  const watcher =
    typeof ResizeObserver !== 'undefined' ? new ResizeObserver(() => map.invalidateSize()) : null;
  watcher?.observe(el);
  return {
    setCenter(lng, lat) {
      map.setView([lat, lng], map.getZoom());
    },
    setMarkers(markers: MapMarker[]) {
      layer.clearLayers();
      for (const m of markers) {
        const icon = L.icon({
          iconUrl: m.iconPath,
          iconSize: [m.width, m.height],
          iconAnchor: [m.width / 2, m.id === 0 ? m.height / 2 : m.height],
        });
        L.marker([m.latitude, m.longitude], { icon, interactive: false, keyboard: false }).addTo(layer);
      }
    },
    onTap(cb) {
      map.on('click', (e: L.LeafletMouseEvent) => cb(e.latlng.lng, e.latlng.lat));
    },
    resize() {
      map.invalidateSize();
    },
    destroy() {
      watcher?.disconnect();
      map.remove();
    },
  };
}
