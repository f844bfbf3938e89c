// Settings: password change, closing the account, the app's versions, the adverts and the Android package.
import type { Hono } from 'hono';
import type { Routes } from '../routes';
import { fail, ok, text } from '../envelope';
import type { State } from '../state';

export const APK_PATH = '/update/j_version/user/user.apk';
/** Large enough, and sent slowly enough, for a download's progress to be seen. */
const APK_BYTES = 6 * 1024 * 1024;
const APK_CHUNK = 64 * 1024;
const APK_CHUNK_MS = 20;

/** APP_VERSION and APP_VERSION_STATE set what the stand-in offers, so a newer version can be tried. */
function offered() {
  const version = process.env.APP_VERSION || '1.0.1';
  const state = process.env.APP_VERSION_STATE || '1';
  return [
    { os: 'android', app_version: version, version_state: state },
    { os: 'ios', app_version: version, version_state: state },
  ];
}

const ADVERTS = [
  { file: 'advert1.svg', title: '冷链专车', line: '全程温控 准时送达', color: '#1677ff' },
  { file: 'advert2.svg', title: '拼车快送', line: '小件冷链 拼车更省', color: '#00a870' },
];

function advertPicture(file: string): string | null {
  const a = ADVERTS.find((x) => x.file === file);
  if (!a) return null;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 260 315">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${a.color}"/><stop offset="1" stop-color="#ffffff"/></linearGradient></defs>
<rect width="260" height="315" rx="16" fill="url(#g)"/>
<g fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" transform="translate(130 110)"><path d="M0-46V46M-40-23 40 23M40-23-40 23"/><path d="M-14-34 0-20 14-34M-14 34 0 20 14 34"/></g>
<text x="130" y="215" text-anchor="middle" font-size="30" font-weight="700" font-family="sans-serif" fill="#1f2d3d">${a.title}</text>
<text x="130" y="252" text-anchor="middle" font-size="17" font-family="sans-serif" fill="#4a5a6a">${a.line}</text>
<rect x="70" y="270" width="120" height="30" rx="15" fill="${a.color}"/>
<text x="130" y="291" text-anchor="middle" font-size="15" font-family="sans-serif" fill="#fff">立即体验</text></svg>`;
}

export function seed() {
  return {};
}

export const routes: Routes = {
  update_password({ state, account, body }) {
    const password = text(body.password);
    const next = text(body.new_pwd);
    if (password !== account.password) return fail('原始密码错误');
    if (next.length < 5) return fail('新密码不能少于5个字');
    if (next !== text(body.com_pwd)) return fail('两次输入的新密码不一致');
    account.password = next;
    // every sign-in of the account ends with the old password
    state.sessions = state.sessions.filter((s) => s.accountId !== account.id);
    return ok(undefined, {}, '密码修改成功');
  },

  user_off({ state, account }) {
    account.closed = true;
    state.sessions = state.sessions.filter((s) => s.accountId !== account.id);
    return ok(undefined, {}, '账户已注销');
  },

  user_get_version() {
    return ok({ info: offered() });
  },

  // ADVERTS=0 answers none, as the browser tests' shared stand-in does so that the home tab stays uncovered
  getAdvertPop() {
    if (process.env.ADVERTS === '0') return ok([]);
    return ok(ADVERTS.map((a) => ({ img: `/static-remote/adverts/${a.file}` })));
  },
};

export function mount(app: Hono, _state: State) {
  app.get('/static-remote/adverts/:file', (c) => {
    const svg = advertPicture(c.req.param('file'));
    if (!svg) return c.notFound();
    return c.body(svg, 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=86400' });
  });

  // not a real package: a device's package check refuses it, which is what a stand-in can show
  app.get(APK_PATH, (c) => {
    let sent = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stream = new ReadableStream<Uint8Array>({
      pull(ctrl) {
        return new Promise<void>((resolve) => {
          timer = setTimeout(() => {
            const n = Math.min(APK_CHUNK, APK_BYTES - sent);
            ctrl.enqueue(new Uint8Array(n));
            sent += n;
            if (sent >= APK_BYTES) ctrl.close();
            resolve();
          }, APK_CHUNK_MS);
        });
      },
      cancel() {
        clearTimeout(timer);
      },
    });
    return c.body(stream, 200, {
      'Content-Type': 'application/vnd.android.package-archive',
      'Content-Length': String(APK_BYTES),
    });
  });
}
