// The strip under the status bar takes the colour a page shows at its top, so that a coloured header, background
// or picture runs up to the screen's edge instead of stopping under a grey band; the status bar's text follows.
import { platform } from '../../platform';

/** Whether light text goes on a colour: its relative luminance is low, as the brand blue's under its white titles. */
export function dark(colour: string): boolean {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})\b/i.exec(colour)?.[1];
  const rgb = hex
    ? (hex.length === 3 ? [...hex].map((h) => h + h) : hex.match(/../g)!).map((h) => parseInt(h, 16))
    : (/rgba?\(([^)]*)\)/
        .exec(colour)?.[1]
        .split(/[\s,/]+/)
        .slice(0, 3)
        .map(Number) ?? []);
  if (rgb.length !== 3 || rgb.some((v) => !Number.isFinite(v))) return false;
  const [r, g, b] = rgb.map((v) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b < 0.4;
}

const clear = (c: string) => c === 'transparent' || /^rgba\(.*,\s*0\)$/.test(c);

/**
 * A gradient's colour at a height of its box: worked out for a plain top-to-bottom linear gradient, the colour of
 * the first stop for any other.
 */
function gradientAt(image: string, el: Element, y: number): string | null {
  const stops = [...image.matchAll(/(rgba?\([^)]*\))\s*(-?[\d.]+%)?/g)].map((m) => ({
    rgb: m[1]
      .replace(/rgba?\(|\)/g, '')
      .split(/[\s,/]+/)
      .map(Number),
    at: m[2] === undefined ? NaN : parseFloat(m[2]) / 100,
  }));
  if (!stops.length) return null;
  const first = `rgb(${stops[0].rgb.slice(0, 3).join(', ')})`;
  const linear = /^linear-gradient\((rgba?\(|180deg|to bottom)/.test(image);
  if (!linear || stops.some((st) => Number.isNaN(st.at)) || stops.some((st) => st.rgb[3] === 0)) return first;
  const box = el.getBoundingClientRect();
  const f = box.height ? (y - box.top) / box.height : 0;
  const after = stops.findIndex((st) => st.at >= f);
  if (after <= 0) return after === 0 ? first : `rgb(${stops.at(-1)!.rgb.slice(0, 3).join(', ')})`;
  const a = stops[after - 1];
  const b = stops[after];
  const t = b.at > a.at ? (f - a.at) / (b.at - a.at) : 0;
  return `rgb(${[0, 1, 2].map((i) => Math.round(a.rgb[i] + (b.rgb[i] - a.rgb[i]) * t)).join(', ')})`;
}

/** The picture's pixel at a point of its box, for a picture drawn whole or cropped to cover its box. */
function pixelOf(img: HTMLImageElement, x: number, y: number): string | null {
  const box = img.getBoundingClientRect();
  const w = img.naturalWidth;
  const h = img.naturalHeight;
  if (!w || !h || !box.width || !box.height) return null;
  const cover = getComputedStyle(img).objectFit === 'cover';
  const sx = box.width / w;
  const sy = box.height / h;
  const s = cover ? Math.max(sx, sy) : 0;
  const px = cover ? (x - box.left + (w * s - box.width) / 2) / s : (x - box.left) / sx;
  const py = cover ? (y - box.top + (h * s - box.height) / 2) / s : (y - box.top) / sy;
  try {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 1;
    const ctx = canvas.getContext('2d');
    if (!ctx) return null;
    ctx.drawImage(img, Math.floor(px), Math.floor(py), 1, 1, 0, 0, 1, 1);
    const [r, g, b, a] = ctx.getImageData(0, 0, 1, 1).data;
    return a ? `rgb(${r}, ${g}, ${b})` : null;
  } catch {
    // a picture of another host cannot be read
    return null;
  }
}

/** The first painted thing under the point just below the page's top padding; null when none is. */
export function topColour(pageEl: HTMLElement, onPicture?: (img: HTMLImageElement) => void): string | null {
  const box = pageEl.getBoundingClientRect();
  const inset = parseFloat(getComputedStyle(pageEl).paddingTop) || 0;
  const x = box.left + box.width / 2;
  const y = box.top + inset + 1;
  // what is drawn there, also where a waiting indicator stops the taps or a toast lies above the page
  pageEl.classList.add('page--sampling');
  const hit = document.elementsFromPoint(x, y).find((e) => pageEl.contains(e) && e !== pageEl);
  pageEl.classList.remove('page--sampling');
  for (let el: Element | null = hit ?? null; el && el !== pageEl; el = el.parentElement) {
    if (el instanceof HTMLImageElement) {
      if (!el.complete) onPicture?.(el);
      const c = el.complete ? pixelOf(el, x, y) : null;
      if (c) return c;
    }
    const s = getComputedStyle(el);
    const g = /gradient/.test(s.backgroundImage) ? gradientAt(s.backgroundImage, el, y) : null;
    if (g && !clear(g)) return g;
    if (!clear(s.backgroundColor)) return s.backgroundColor;
  }
  return null;
}

/** Paints the page's strip once its screen is drawn, and again when the picture at its top has come. */
const pending = new WeakSet<HTMLElement>();

export function paintTop(pageEl: HTMLElement | null): void {
  // one look per frame however often it is asked for, as while the page scrolls
  if (!pageEl || pending.has(pageEl)) return;
  pending.add(pageEl);
  // read when the frame is drawn, whose styles are due then anyway, rather than while a new page is still being made
  requestAnimationFrame(() => {
    pending.delete(pageEl);
    // without a status bar over the page there is no strip to paint
    if (!pageEl.isConnected || !(parseFloat(getComputedStyle(pageEl).paddingTop) > 0)) return;
    if (!pageEl.checkVisibility()) return;
    const c = topColour(pageEl, (img) =>
      img.addEventListener('load', () => paintTop(pageEl), { once: true }),
    );
    if (c) pageEl.style.setProperty('--page-top', c);
    else pageEl.style.removeProperty('--page-top');
    platform().app.statusBarText?.(dark(c ?? getComputedStyle(pageEl).backgroundColor));
  });
}
