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

interface Made {
  /** Leaflet's container, put into the screen's element while the map is lent to it. */
  root: HTMLDivElement;
  map: L.Map;
  markers: L.LayerGroup;
  tileUrl: string;
  watcher: ResizeObserver | null;
}

// The map of a closed screen is kept and lent to the next one: making Leaflet's map and its first tiles is the larger
// part of opening the map picker on a slow phone. A map asked for while the kept one is on show is made on its own.
let spare: Made | null = null;

function make(el: HTMLElement, opts: MapOptions): Made {
  const root = document.createElement('div');
  root.style.width = '100%';
  root.style.height = '100%';
  root.style.background = 'inherit';
  el.appendChild(root);
  const map = L.map(root, {
    zoomControl: false,
    attributionControl: false,
    center: [opts.center[1], opts.center[0]],
    zoom: opts.zoom,
    // tiles show as they arrive rather than fading in over a fifth of a second
    fadeAnimation: false,
    // the watcher below measures the map; a map put aside would otherwise be measured at no size
    trackResize: false,
  });
  new HeldTiles(opts.tileUrl, { maxZoom: 18, minZoom: 3 }).addTo(map);
  const markers = L.layerGroup().addTo(map);
  // a hidden container has no size when the map is made; measure again whenever it changes
  const watcher =
    typeof ResizeObserver !== 'undefined' ? new ResizeObserver(() => map.invalidateSize()) : null;
  return { root, map, markers, tileUrl: opts.tileUrl, watcher };
}

function lend(el: HTMLElement, opts: MapOptions): Made {
  const kept = spare?.tileUrl === opts.tileUrl ? spare : null;
  if (!kept) return make(el, opts);
  spare = null;
  el.appendChild(kept.root);
  // the size it had is taken until the watcher has measured it again, after the screen's own layout
  kept.map.setView([opts.center[1], opts.center[0]], opts.zoom, { animate: false });
  return kept;
}

export function createLeafletMap(el: HTMLElement, opts: MapOptions): MapView {
  const m = lend(el, opts);
  const { map } = m;
  m.watcher?.observe(m.root);
  const taps: L.LeafletEventHandlerFn[] = [];
  let gone = false;
  return {
    setCenter(lng, lat) {
      map.setView([lat, lng], map.getZoom());
    },
    setMarkers(markers: MapMarker[]) {
      m.markers.clearLayers();
      for (const k of markers) {
        const icon = L.icon({
          iconUrl: k.iconPath,
          iconSize: [k.width, k.height],
          iconAnchor: [k.width / 2, k.id === 0 ? k.height / 2 : k.height],
        });
        L.marker([k.latitude, k.longitude], { icon, interactive: false, keyboard: false }).addTo(m.markers);
      }
    },
    onTap(cb) {
      const fn = (e: L.LeafletEvent) => {
        const { latlng } = e as L.LeafletMouseEvent;
        cb(latlng.lng, latlng.lat);
      };
      taps.push(fn);
      map.on('click', fn);
    },
    resize() {
      map.invalidateSize();
    },
    destroy() {
      if (gone) return;
      gone = true;
      m.watcher?.disconnect();
      // the next screen gets the map as a new one: no markers, no taps of this screen
      for (const fn of taps) map.off('click', fn);
      m.markers.clearLayers();
      map.stop();
      m.root.remove();
      if (spare) map.remove();
      else spare = m;
    },
  };
}
