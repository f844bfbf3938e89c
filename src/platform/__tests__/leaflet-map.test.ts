/*
 * Runs Leaflet in the test DOM to check that markers, tap handlers and container belong to one map
 * and end with it. The first map is destroyed before the second is made; the third is made while
 * the second is still on show.
 */
import { describe, expect, it } from 'vitest';
import { createLeafletMap } from '../leaflet-map';

const opts = {
  center: [116.211369, 39.890684] as [number, number],
  zoom: 14,
  tileUrl: '/tiles/{z}/{x}/{y}.png',
};
const marker = {
  id: 1,
  longitude: 116.2,
  latitude: 39.9,
  iconPath: '/image/location_blue.png',
  width: 30,
  height: 30,
};
function screen() {
  const el = document.createElement('div');
  document.body.appendChild(el);
  return el;
}
const tap = (el: HTMLElement) =>
  el
    .querySelector('.leaflet-container')!
    .dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 5, clientY: 5 }));

describe('the map view', () => {
  it("hands the next screen a map without the closed screen's markers and taps", () => {
    const first = screen();
    const a = createLeafletMap(first, opts);
    const tapsA: number[] = [];
    a.onTap((lng) => tapsA.push(lng));
    // An id of 0 is falsy but must be drawn like any other, hence two icons.
    a.setMarkers([marker, { ...marker, id: 0 }]);
    tap(first);
    expect(tapsA).toHaveLength(1);
    expect(first.querySelectorAll('.leaflet-marker-icon')).toHaveLength(2);
    a.destroy();
    expect(first.querySelector('.leaflet-container')).toBeNull();

    const second = screen();
    const b = createLeafletMap(second, opts);
    const tapsB: number[] = [];
    b.onTap((lng) => tapsB.push(lng));
    expect(second.querySelectorAll('.leaflet-marker-icon')).toHaveLength(0);
    // If the second map kept the first one's handlers, `tapsA` would grow to 2 here.
    tap(second);
    expect(tapsA).toHaveLength(1);
    expect(tapsB).toHaveLength(1);

    // a map asked for while that one is on show is a map of its own
    const third = screen();
    const c = createLeafletMap(third, opts);
    c.setMarkers([marker]);
    expect(third.querySelector('.leaflet-container')).not.toBe(second.querySelector('.leaflet-container'));
    expect(second.querySelectorAll('.leaflet-marker-icon')).toHaveLength(0);
    b.destroy();
    c.destroy();
    // Destroying the same map a second time must pass without throwing.
    b.destroy();
  });
});
