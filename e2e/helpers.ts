// Shared steps of the browser tests: a phone that starts with given storage, and screenshots kept as artifacts.
import { expect, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';

/** Opens the app (of the stand-in at `base`; by default the one under test) with device storage prepared before the first script runs. */
export async function openApp(page: Page, storage: Record<string, unknown> = {}, base = '') {
  await page.addInitScript((s) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    localStorage.clear();
    for (const [k, v] of Object.entries(s)) localStorage.setItem(k, JSON.stringify(v));
  }, storage);
  await page.goto(base + '/index.html');
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 5000 });
}

/**
 * Signs a shipper in through the stand-in (at `base`; by default the one under test): the device storage the app
 * would keep for that sign-in, and calls made with its tokens.
 */
export async function shipper(page: Page, tel = '13800138000', password = '123456', base = '') {
  const res = await page.request.post(base + '/index.php/login/account_login', {
    data: { tel, password, type: 'user', clientid: '', id_type: 'user' },
  });
  const b = await res.json();
  const headers = { ftoken: b.ftoken, dtoken: b.dtoken, projectType: b.project_type };
  const call = async (path: string, data: unknown = {}) =>
    (await (await page.request.post(base + '/index.php' + path, { data, headers })).json()) as any;
  return {
    storage: { launchFlag: true, ftokenhz: b.ftoken, dtokenhz: b.dtoken, project_typehz: b.project_type },
    headers,
    call,
  };
}

/** Signs the demo account (or another shipper) in and gives the device storage the app would keep. */
export async function signedIn(page: Page, tel = '13800138000') {
  return (await shipper(page, tel)).storage;
}

export async function shot(page: Page, name: string) {
  mkdirSync('test-results/screens', { recursive: true });
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}

/** The page on top of the stack. */
export function topPage(page: Page) {
  return page.locator('.page:visible').last();
}
