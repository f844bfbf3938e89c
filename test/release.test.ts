// The release build and the device projects as they ship: what they carry and what they refuse.
import { describe, expect, it } from 'vitest';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { contentSecurityPolicy, releaseProblems } from '../scripts/release';

/**
 * Settings a release accepts. The refusal cases overlay one change on this set, so a failure can
 * only come from that change.
 */
const release = {
  VITE_BASE_URL: 'https://api.example.com/index.php',
  VITE_MAP_BASE_URL: 'https://map.example.com',
  VITE_MAP_TILE_URL: 'https://{s}.tiles.example.com/{z}/{x}/{y}.png',
  VITE_PICTURE_HOST: 'https://img.example.com',
  VITE_APK_URL: 'https://dl.example.com/user.apk',
  VITE_IOS_URL: 'https://apps.example.com/app/muxian',
};

/**
 * Runs the real npm script synchronously into a fresh temporary folder, which the caller has to
 * remove. Both output streams are joined, so a message is found whichever one it went to.
 */
function buildRelease(env: Record<string, string>) {
  const out = mkdtempSync(join(tmpdir(), 'muxian-release-'));
  // the settings come from the environment only, as on a release machine
  const clean = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('VITE_')));
  // Arguments after the bare `--` go to the script instead of npm.
  const r = spawnSync(
    'npm',
    ['run', 'build:release', '--', '--outDir', out, '--emptyOutDir', '--logLevel', 'error'],
    {
      env: { ...clean, ...env },
      encoding: 'utf8',
    },
  );
  return { out, status: r.status, output: r.stdout + r.stderr };
}

describe('release build', () => {
  it('carries no source maps, no payment sandbox, no page-opening hook, and the policy for its hosts', () => {
    const { out, status, output } = buildRelease(release);
    try {
      // The build log is passed as the assertion message, so a failed build shows its own output.
      expect(status, output).toBe(0);
      const files = readdirSync(out, { recursive: true }).map(String);
      expect(files.filter((f) => f.endsWith('.map'))).toEqual([]);
      const code = files
        .filter((f) => f.endsWith('.js'))
        .map((f) => readFileSync(join(out, f), 'utf8'))
        .join('\n');
      // These are looked for as plain text in all scripts joined together. `sandboxNotify`, for
      // one, is part of an address in the sandbox branch of the web platform, so finding it means
      // that branch was not dropped.
      for (const trace of ['__openPage', 'sandboxNotify', '模拟支付', 'sourceMappingURL']) {
        expect(code, trace).not.toContain(trace);
      }
      // the kit's icons: a font of the glyphs in use, in its own file, nothing embedded or remote
      const css = files.filter((f) => f.endsWith('.css')).map((f) => readFileSync(join(out, f), 'utf8'));
      const icons = css.find((c) => c.includes('font-family:vant-icon'))!;
      expect(icons).not.toMatch(/data:font|url\(\/\//);
      expect(icons).toContain('.van-icon-arrow-left:before');
      expect(icons.match(/\.van-icon-[a-z0-9-]+:before\{/g)!.length).toBeLessThan(100);
      // The captured name is relative to the stylesheet, so the font must lie beside it; the next
      // check expects that folder to be `assets`.
      const font = /url\(\.\/([^)]+\.woff2)\)/.exec(icons)![1];
      expect(files).toContain(join('assets', font));
      // Sources such as 'self' carry apostrophes, which may be escaped inside the attribute; they
      // are restored before the policy is compared.
      const html = readFileSync(join(out, 'index.html'), 'utf8').replaceAll('&#39;', "'");
      expect(html).toContain(`content="${contentSecurityPolicy(release)}"`);
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  }, 60_000);

  it.each([
    ['a plain http back-end', { VITE_BASE_URL: 'http://api.example.com/index.php' }, 'VITE_BASE_URL'],
    ['the payment sandbox on', { VITE_PAYMENT_SANDBOX: '1' }, 'VITE_PAYMENT_SANDBOX'],
  ])(
    'is refused with %s',
    (_what, change, named) => {
      const { out, status, output } = buildRelease({ ...release, ...change });
      // Removed before the assertions, so a failing one leaves no folder behind.
      rmSync(out, { recursive: true, force: true });
      expect(status).not.toBe(0);
      expect(output).toContain(named);
    },
    60_000,
  );

  // One unfit value per row: relative, empty, plain http, a single slash after the scheme, another
  // scheme, and unset.
  it.each([
    ['VITE_BASE_URL', '/index.php'],
    ['VITE_MAP_BASE_URL', ''],
    ['VITE_MAP_TILE_URL', 'http://tiles.example.com/{z}/{x}/{y}.png'],
    ['VITE_PICTURE_HOST', 'https:/img.example.com'],
    ['VITE_APK_URL', 'ftp://dl.example.com/user.apk'],
    ['VITE_IOS_URL', undefined],
  ])('names %s = %j as not fit for a release', (name, value) => {
    // The list must hold exactly one entry, so the other five settings have to pass as well.
    expect(releaseProblems({ ...release, [name]: value })).toEqual([expect.stringContaining(name)]);
  });

  it('lets connections and pictures reach only the configured hosts', () => {
    // Splits the policy into a map from directive to sources: `script-src 'self'` becomes the key
    // `script-src` with the list `'self'`.
    const policy = Object.fromEntries(
      contentSecurityPolicy(release)
        .split('; ')
        .map((d) => [d.split(' ')[0], d.split(' ').slice(1)]),
    );
    expect(policy['script-src']).toEqual(["'self'"]);
    // Only origins remain, so `/index.php` is gone from the back-end address. The tile host is
    // absent here and appears under pictures instead.
    expect(policy['connect-src']).toEqual([
      "'self'",
      'https://api.example.com',
      'https://map.example.com',
      'https://img.example.com',
    ]);
    // The `{s}` placeholder of the tile address becomes the wildcard `*`. The order of the sources
    // counts in this comparison.
    expect(policy['img-src']).toEqual([
      "'self'",
      'data:',
      'blob:',
      'https://img.example.com',
      'https://*.tiles.example.com',
      'https://api.example.com',
    ]);
    expect(policy['object-src']).toEqual(["'none'"]);
  });
});

describe('device projects', () => {
  // Paths are relative to the working directory, so these cases need to run from the project root.
  const read = (f: string) => readFileSync(f, 'utf8');

  it('Android sends nothing in the clear and backs up none of the app data', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    expect(manifest).toContain('android:allowBackup="false"');
    expect(manifest).toContain('android:usesCleartextTraffic="false"');
    expect(manifest).toContain('android:networkSecurityConfig="@xml/network_security_config"');
    expect(manifest).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
    // The base configuration covers every host that has no domain entry of its own.
    expect(read('android/app/src/main/res/xml/network_security_config.xml')).toMatch(
      /<base-config cleartextTrafficPermitted="false">/,
    );
    expect(read('android/app/src/main/res/xml/data_extraction_rules.xml')).toContain('domain="sharedpref"');
  });

  it('the WebView cannot be inspected and iOS keeps its transport security', () => {
    const cap = read('capacitor.config.ts');
    // `[^}]*` stops at the first closing brace, which ties the flag to its own platform block; a
    // nested object placed before the flag would break the match.
    expect(cap).toMatch(/android: \{[^}]*webContentsDebuggingEnabled: false/);
    expect(cap).toMatch(/ios: \{[^}]*webContentsDebuggingEnabled: false/);
    expect(cap).not.toMatch(/cleartext: true|allowMixedContent: true/);
    // Without this key iOS applies its default transport rules, so its absence is what is checked.
    expect(read('ios/App/App/Info.plist')).not.toContain('NSAppTransportSecurity');
  });
});
