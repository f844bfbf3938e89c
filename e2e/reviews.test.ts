/*
 * Writes reviews through the app's forms and checks that they come back, in the driver's public
 * list and in the back-end's own record. A test signs in through reviewer, and the first two open
 * their pages by path through openWith, while the third walks there by way of the order list. The
 * first and the third work on the same account's completed orders: one takes the last suitable
 * order and the other the first card, so neither reviews the order the other needs.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp, shipper, shot, topPage } from './helpers';

// a small picture, as a phone's gallery would hand one over
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

/** The review shipper, whose delivered orders no other browser test touches. */
async function reviewer(page: Page) {
  // The storage signs the browser in, and call is returned so that a test can query the back-end
  // as the same account.
  const { storage, call } = await shipper(page, '13300133111');
  await openApp(page, storage);
  return call;
}

/** Hands a record over and opens a page by its path, as the back-end's links and the order list do. */
async function openWith(page: Page, url: string, hand: Record<string, unknown> = {}) {
  // This function runs in the browser and sees nothing of the scope around it, so the url and the
  // record travel together as its one argument.
  await page.evaluate(
    ([u, h]) => {
      const w = window as any;
      // The fields are handed over before the page opens, so that the record is already there when
      // the page starts.
      for (const [field, value] of Object.entries(h as Record<string, unknown>)) w.__handOver(field, value);
      w.__openPage(u);
    },
    [url, hand] as const,
  );
  const top = topPage(page);
  // The page's name is its path without the leading slash and the query:
  // '/pages/evaluation/list_evaluation?self_id=none' becomes 'pages/evaluation/list_evaluation'.
  await expect(top).toHaveAttribute('data-page', url.slice(1).split('?')[0]);
  return top;
}

test('a review with two pictures uploaded to the stand-in shows in the driver’s list', async ({ page }) => {
  const call = await reviewer(page);
  const done = (await call('/api/fastOrder/fastOrderPage', { page: 1, status: 4 })).data.info as any[];
  // the last one: the follow-up test takes the first card of the list
  const order = done.filter((o) => o.order_type === 'vehicle' && o.car_info?.length).at(-1);
  // When no order matches, at(-1) gives undefined, and this reports it before a field is read from
  // it.
  expect(order).toBeTruthy();
  // Guards the split between the tests: if the only suitable order were the first in the list,
  // this test would use up the one the follow-up test depends on.
  expect(order.self_id).not.toBe(done[0].self_id);

  const form = await openWith(page, '/pages/evaluation/additional_evaluation', {
    evaluationOrderItem: order,
  });
  await expect(form.locator('.rcard')).toContainText(order.send_shi_name);
  // Stars count from zero, so nth(1) gives two stars and nth(3) four. The lower rating shows one
  // ticked box and the higher none, so a tick left over from the earlier rating fails here.
  await form.locator('.van-rate__item').nth(1).click();
  await expect(form.locator('.van-checkbox__icon--checked')).toHaveCount(1);
  await form.locator('.van-rate__item').nth(3).click();
  await expect(form.locator('.van-checkbox__icon--checked')).toHaveCount(0);
  await form.getByText('温度达标', { exact: true }).click();
  await form.getByText('货品完好', { exact: true }).click();
  await form.getByPlaceholder('意见和建议').fill('司机很专业，全程控温。');
  for (const name of ['a.png', 'b.png']) {
    await form.locator('.rpics__tile').click();
    // The file chooser has to be awaited before the click that opens it, or the event could be
    // missed. The picture is passed as a buffer, so no file on disk is needed.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('.van-action-sheet').getByText('从相册中选择').click();
    await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
  }
  const thumbs = form.locator('.rpics__thumb img');
  await expect(thumbs).toHaveCount(2);
  // The loading message has to be gone before the screenshot and before the form is submitted.
  await expect(page.locator('.van-toast--loading')).toBeHidden();
  await shot(page, 'review-form');
  await form.getByText('提交', { exact: true }).click();
  await expect(page.getByText('评论成功')).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/3pl_user/line');

  // The same order is handed over again, but under the field this page reads, which differs from
  // the form's.
  const list = await openWith(page, '/pages/evaluation/list_foundcarevaluation', { driverevaluation: order });
  // The list may hold other people's reviews, so the card is found by the reviewer's own number.
  // The text check below expects a single match, so a second review by this account in the list
  // would break it.
  const mine = list.locator('.review', { hasText: '13300133111' });
  await expect(mine.locator('.review__content')).toHaveText('司机很专业，全程控温。');
  const pics = mine.locator('.review__pic');
  await expect(pics).toHaveCount(2);
  // all() takes the pictures present at that moment and doesn't wait, so the count of two has to
  // be checked first.
  for (const pic of await pics.all()) {
    await expect(pic).toHaveAttribute('src', /\/uploads\//);
    // A picture that failed to load also counts as complete, but its natural width is 0, so both
    // conditions are needed.
    expect(await pic.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true);
  }
  // The number after the plus sign is left open, because other reviews may carry the same tag.
  await expect(list.locator('.rsum__chip', { hasText: '温度达标' })).toHaveText(/^温度达标\+\d+$/);
  await expect(page.locator('.van-toast--loading')).toBeHidden();
  await shot(page, 'review-driver-list');

  // The filter for reviews with pictures has to leave one card. The pics locator is looked up
  // afresh afterwards, so it still finds the pictures in that card.
  await list.getByText('有图', { exact: true }).click();
  await expect(list.locator('.review')).toHaveCount(1);
  await pics.first().click();
  await expect(page.locator('.van-image-preview')).toBeVisible();
});

test('the line’s list with no reviews shows its empty tip', async ({ page }) => {
  // Only the sign-in is needed here, so the returned call is dropped.
  await reviewer(page);
  const list = await openWith(page, '/pages/evaluation/list_evaluation?self_id=none');
  await expect(list.getByText('~ 暂无评价 ~')).toBeVisible();
  expect(
    await list
      .locator('.rlist__empty img')
      .evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0),
  ).toBe(true);
  await expect(page.locator('.van-toast--loading')).toBeHidden();
  await shot(page, 'review-line-empty');
});

test('from the order list a follow-up review is submitted and the list reloads', async ({ page }) => {
  const call = await reviewer(page);
  await page.locator('.tabbar__item', { hasText: '我的' }).click();
  await topPage(page).locator('.grid__item', { hasText: '已完成' }).click();
  const list = topPage(page);
  await expect(list).toHaveAttribute('data-page', 'pages/order_user/list');
  const card = list.locator('[data-order]').first();
  // The displayed order number is kept because it links the card to the reloaded list and to the
  // back-end's record further down.
  const shown = (await card.locator('.order__no').textContent())!.trim();
  await card.getByRole('button', { name: '追评' }).click();

  const follow = topPage(page);
  await expect(follow).toHaveAttribute('data-page', 'pages/evaluation/zhuiping');
  await expect(follow.getByText('追加评价')).toBeVisible();
  await follow.getByPlaceholder('意见和建议').fill('回单也及时寄回了，点赞。');
  await shot(page, 'review-follow-up');
  // Set up before submitting, so that the reload can't slip past. Asking for page 1 leaves out
  // requests for later pages, and the optional chaining copes with a request that has no body.
  const reload = page.waitForRequest(
    (r) => r.url().endsWith('/api/fastOrder/fastOrderPage') && r.postDataJSON()?.page === 1,
  );
  await follow.getByText('提交', { exact: true }).click();
  await expect(page.getByText('追评成功')).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/order_user/list');
  // Compares the whole body: the reload has to keep the status filter of the completed orders and
  // not fall back to a list of all orders.
  expect((await reload).postDataJSON()).toEqual({ page: 1, status: 4 });
  await expect(list.locator('[data-order]').first()).toContainText(shown);

  // The card shows order_id_show while the review is looked up by self_id, so the order is fetched
  // again to get from one to the other.
  const done = (await call('/api/fastOrder/fastOrderPage', { page: 1, status: 4 })).data.info as any[];
  const order = done.find((o) => o.order_id_show === shown);
  const review = (await call('/api/discuss/createDiscuss', { self_id: '', order_id: order.self_id })).data
    .info;
  expect(review.follow_discuss).toBe('回单也及时寄回了，点赞。');
});
