// What a build may talk to, and what a release build refuses to be built with.
import type { Plugin } from 'vite';

type Env = Record<string, string | undefined>;

/** The addresses a device build reaches; a release build takes none of them from the defaults. */
export const RELEASE_ADDRESSES = [
  ['VITE_BASE_URL', 'back-end'],
  ['VITE_MAP_BASE_URL', 'map web service'],
  ['VITE_MAP_TILE_URL', 'map tiles'],
  ['VITE_PICTURE_HOST', 'picture host'],
  ['VITE_APK_URL', 'Android package'],
  ['VITE_IOS_URL', 'iOS store page'],
] as const;

/** Every reason the settings cannot make a release build; none means they can. */
export function releaseProblems(env: Env): string[] {
  const out: string[] = [];
  for (const [name, what] of RELEASE_ADDRESSES) {
    const v = env[name] ?? '';
    if (!/^https:\/\/[^/\s]+/.test(v)) out.push(`${name} (${what}) must be an https:// address, not "${v}"`);
  }
  if (env.VITE_PAYMENT_SANDBOX === '1')
    out.push('VITE_PAYMENT_SANDBOX must be off: the payment sandbox settles nothing');
  return out;
}

/** The origin of an absolute address, with template parts of its host as wildcards; '' for relative ones. */
export function originOf(address: string | undefined): string {
  const m = /^(https?):\/\/([^/?#]+)/.exec(address ?? '');
  if (!m) return '';
  return `${m[1]}://${m[2].replace(/\{[^}]*\}/g, '*')}`;
}

const list = (...items: string[]) => [...new Set(items.filter(Boolean))].join(' ');

/** Scripts and styles of the app only, connections and pictures only to the configured hosts, no eval. */
export function contentSecurityPolicy(env: Env): string {
  const api = originOf(env.VITE_BASE_URL);
  const map = originOf(env.VITE_MAP_BASE_URL);
  const pictures = originOf(env.VITE_PICTURE_HOST);
  const tiles = originOf(env.VITE_MAP_TILE_URL);
  return [
    "default-src 'self'",
    "script-src 'self'",
    // the kit and the map set styles inline
    "style-src 'self' 'unsafe-inline'",
    // uploaded pictures are shown from the address the back-end answers the upload with
    `img-src ${list("'self'", 'data:', 'blob:', pictures, tiles, api)}`,
    "font-src 'self'",
    `connect-src ${list("'self'", api, map, pictures)}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}

/** Puts the policy into the app's page and stops a release build whose settings are not fit for one. */
export function hardening(env: Env, mode: string, command: string): Plugin {
  return {
    name: 'hardening',
    apply: 'build',
    configResolved() {
      if (command !== 'build' || mode !== 'production') return;
      const problems = releaseProblems(env);
      if (!problems.length) return;
      // a plain message and a failed build; a stack trace would only hide what to set
      console.error(`\nnpm run build:release refused; set:\n  - ${problems.join('\n  - ')}\n`);
      process.exit(1);
    },
    transformIndexHtml() {
      return [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(env) },
          injectTo: 'head-prepend',
        },
      ];
    },
  };
}
