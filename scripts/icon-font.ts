// The kit's icon font carries some 250 glyphs embedded in its stylesheet (about 29 KB gzip), loaded with
// the first control that draws an icon. The build keeps only the glyphs whose names the app's code
// mentions, as a small font file of their own that the browser fetches when a glyph is first drawn, and
// drops the font's remote fallback: nothing may load from a CDN.
import type { Plugin } from 'vite';
import subsetFont from 'subset-font';

const GLYPH = /\.van-icon-([a-z0-9-]+):before\{content:"(\\[0-9a-fA-F]+|[^"\\])"\}/g;
const FACE = /@font-face\{[^}]*font-family:\s*"?vant-icon"?[^}]*\}/;
const SRC = /src:(?:\s*url\([^)]*\)\s*(?:format\([^)]*\))?\s*,?)+/;
const EMBEDDED = /url\(data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)\)/;
// names the kit builds from parts (a cell's arrow takes its direction from a prop)
const FAMILIES: Record<string, string[]> = { arrow: ['arrow-left', 'arrow-up', 'arrow-down'] };

/** Icon names mentioned as whole string literals anywhere in the code. */
export function mentionedNames(code: string, known: Set<string>): Set<string> {
  const used = new Set<string>();
  for (const m of code.matchAll(/["'`]([a-z0-9-]+)["'`]/g)) {
    if (known.has(m[1])) used.add(m[1]);
  }
  for (const [name, extra] of Object.entries(FAMILIES)) if (used.has(name)) extra.forEach((e) => used.add(e));
  return used;
}

const glyphChar = (c: string) => (c.startsWith('\\') ? String.fromCodePoint(parseInt(c.slice(1), 16)) : c);

/** The icon stylesheet with the glyph rules of `used` only and the font face pointing at `fontUrl`. */
export function trimIconCss(css: string, used: Set<string>, fontUrl: string): string {
  return css
    .replace(GLYPH, (rule, name: string) => (used.has(name) ? rule : ''))
    .replace(FACE, (face) =>
      face
        .replace(SRC, `src:url(${fontUrl}) format("woff2")`)
        .replace(/font-display:[^;}]*/, 'font-display:block'),
    );
}

export function iconFont(): Plugin {
  return {
    name: 'icon-font',
    apply: 'build',
    async generateBundle(_opts, bundle) {
      const code = Object.values(bundle)
        .map((f) => (f.type === 'chunk' ? f.code : ''))
        .join('\n');
      for (const file of Object.values(bundle)) {
        if (file.type !== 'asset' || !file.fileName.endsWith('.css')) continue;
        const css = typeof file.source === 'string' ? file.source : new TextDecoder().decode(file.source);
        const face = css.match(FACE)?.[0];
        const embedded = face?.match(EMBEDDED)?.[1];
        if (!face || !embedded) continue;
        const glyphs = new Map<string, string>();
        for (const m of css.matchAll(GLYPH)) glyphs.set(m[1], glyphChar(m[2]));
        const used = mentionedNames(code, new Set(glyphs.keys()));
        const text = [...used].map((n) => glyphs.get(n)).join('') || ' ';
        const font = await subsetFont(Buffer.from(embedded, 'base64'), text, { targetFormat: 'woff2' });
        const ref = this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: font });
        const fontFile = this.getFileName(ref);
        // the stylesheet and the font sit in the same folder
        file.source = trimIconCss(css, used, './' + fontFile.split('/').pop());
      }
    },
  };
}
