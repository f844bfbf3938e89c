// Shared steps of the browser tests: a phone that starts with given storage, and screenshots kept as artifacts.
import { expect, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';

/** Opens the app with device storage prepared before the first script runs. */
export async function openApp(page: Page, storage: Record<string, unknown> = {}) {
  await page.addInitScript((s) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    localStorage.clear();
    for (const [k, v] of Object.entries(s)) localStorage.setItem(k, JSON.stringify(v));
  }, storage);
  await page.goto('/index.html');
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 5000 });
}

/** Signs the demo account (or another shipper) in through the stand-in and stores the sign-in as the app would. */
export async function signedIn(page: Page, tel = '13800138000') {
  const res = await page.request.post('/index.php/login/account_login', {
    data: { tel, password: '123456', type: 'user', clientid: '', id_type: 'user' },
  });
  const body = await res.json();
  return {
    launchFlag: true,
    ftokenhz: body.ftoken,
    dtokenhz: body.dtoken,
    project_typehz: body.project_type,
  };
}

export async function shot(page: Page, name: string) {
  mkdirSync('test-results/screens', { recursive: true });
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}

/** The page on top of the stack. */
export function topPage(page: Page) {
  return page.locator('.page:visible').last();
}
