// The malformed-answer sweep in a real browser: the first call of each page of the sweep, answered with
// an HTML error page and with nulls in every field; the page neither breaks nor keeps an indicator, its
// storage stays, and its way back still works. The whole table runs on the page-test kit.
import { expect, test, type Page } from '@playwright/test';
import { calls } from '../src/api/calls';
import { badAnswer } from '../test/sweep/answers';
import { sweepPages } from '../test/sweep/pages';
import { openApp, signedIn, topPage } from './helpers';

const HOME = 'pages/3pl_user/line';
const rows = sweepPages.filter((r) => r.calls.length && !r.act && !r.store && r.storage === undefined);
const answers = ['HTTP 500 with an HTML page', 'null everywhere'];

/** Answers the path badly from now on; resolves once the first bad answer went out. */
async function answerBadly(page: Page, path: string, answer: string) {
  let sent!: () => void;
  const answered = new Promise<void>((r) => (sent = r));
  let first = true;
  await page.route(`**/index.php${path}*`, async (route) => {
    const mine = first;
    first = false;
    try {
      if (answer === 'HTTP 500 with an HTML page') {
        const m = badAnswer(answer).make(null);
        await route.fulfill({ status: 500, contentType: 'text/html', body: m.kind === 'text' ? m.text : '' });
      } else {
        const good = await (await route.fetch()).json();
        const m = badAnswer(answer).make(good);
        await route.fulfill({ status: 200, json: m.kind === 'body' ? m.body : null });
      }
    } catch (e) {
      // a later ask of the same call may still be on its way when the test ends and the page goes
      if (mine) throw e;
      return;
    }
    sent();
  });
  return { answered };
}

for (const row of rows) {
  const route = row.url.split('?')[0];
  const call = row.calls[0];
  const path = calls[call].split('?')[0];
  for (const answer of answers) {
    test(`${row.url}: ${call} answered with ${answer}`, async ({ page }) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      page.on('console', (m) => {
        if (m.type() === 'error' && !/Failed to load resource/.test(m.text())) errors.push(m.text());
      });
      const storage = await signedIn(page);
      const tab = route === HOME || route === 'pages/user/user';
      let bad = route === HOME ? await answerBadly(page, path, answer) : null;
      await openApp(page, storage);
      await expect(topPage(page)).toHaveAttribute('data-page', HOME);
      const before = await page.evaluate(() => ({ ...localStorage }));
      if (route === 'pages/user/user') {
        bad = await answerBadly(page, path, answer);
        await page.locator('.tabbar').getByText('我的').click();
      } else if (!tab) {
        bad = await answerBadly(page, path, answer);
        await page.evaluate((u) => (window as any).__openPage(u), '/' + row.url);
      }
      await expect(topPage(page)).toHaveAttribute('data-page', route);
      await bad?.answered;
      await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0);
      await expect(topPage(page)).not.toContainText(/undefined|NaN|\[object Object\]/);
      const after = await page.evaluate(() => ({ ...localStorage }));
      for (const [k, v] of Object.entries(before)) expect.soft(after[k], k).toBe(v);
      // the way back still answers
      if (tab) {
        await page
          .locator('.tabbar')
          .getByText(route === HOME ? '我的' : '首页')
          .click();
        await expect(topPage(page)).toHaveAttribute('data-page', route === HOME ? 'pages/user/user' : HOME);
      } else {
        await topPage(page)
          .locator(row.back ?? '.van-nav-bar__left, .native-title__back')
          .first()
          .click();
        await expect(topPage(page)).toHaveAttribute('data-page', HOME);
      }
      expect(errors).toEqual([]);
    });
  }
}
