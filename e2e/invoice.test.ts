/*
 * Plays a shipper through the invoice pages in a real browser: saving a header with its licence
 * picture, requesting an invoice for paid orders and having an issued one made again. A test signs
 * in, waits for the home tab and then reaches its page by taps or through a hook on the window.
 * After a move it takes the page now on top and checks its data-page, which retries until the
 * navigation is done. Values such as order numbers, amounts and picture addresses are read from
 * the screen or the answer first, then looked for on later pages.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp, shot, signedIn, topPage } from './helpers';

// the shipper whose headers these tests save, and the one whose orders they invoice
const HEADERS_TEL = '13500135011';
const INVOICE_TEL = '13500135010';

// a 1x1 PNG, as a phone's gallery would hand it over
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Calls a function the running app has put on the window, so it works only once the app has
 * started; before that the evaluate throws. The cast only satisfies TypeScript.
 */
async function openPage(page: Page, url: string) {
  await page.evaluate((u) => (window as unknown as { __openPage: (u: string) => void }).__openPage(u), url);
}

/**
 * The wait for the home tab stands between opening the app and jumping on, because openPage needs
 * the hook the started app provides.
 */
async function openAs(page: Page, tel: string, url: string) {
  await openApp(page, await signedIn(page, tel));
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/3pl_user/line');
  await openPage(page, url);
}

/** Taps the tile, chooses the gallery and hands the chooser a file. */
async function pickPicture(
  page: Page,
  tile: ReturnType<Page['locator']>,
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  // The wait is set up before the taps and left unawaited: the event fires during the second tap,
  // and awaiting it here would block the very taps that cause it.
  const chooser = page.waitForEvent('filechooser');
  await tile.click();
  await page.locator('.van-action-sheet').getByText('从相册中选择').click();
  // The file is handed over from memory, so its name and type are whatever the caller claims,
  // whether or not the bytes agree.
  await (await chooser).setFiles(file);
}

test('a header with a licence picture is uploaded to the stand-in, shown from its address and saved', async ({
  page,
}) => {
  await openAs(page, HEADERS_TEL, '/pages/invoice/invoicelookedup');
  const list = topPage(page);
  await expect(list.locator('.head').first()).toBeVisible();
  // count() does not wait for anything, so the visible check above must come first or a list still
  // loading would count as 0. Counting beforehand lets the later check ask for one more header,
  // however many the account already has.
  const before = await list.locator('.head').count();
  await list.getByRole('button', { name: '新增抬头' }).click();

  const editor = topPage(page);
  await expect(editor).toHaveAttribute('data-page', 'pages/invoice/invoicelookedupadd');
  await editor.getByPlaceholder('请输入发票抬头').fill('宁波冰鲜有限公司');
  await editor.getByPlaceholder('请填写企业税号').fill('91330200MA2H3X4Y5Z');
  await editor.getByPlaceholder('请输入公司地址').fill('浙江省宁波市鄞州区天童南路55号');
  await editor.getByPlaceholder('请输入联系方式').fill('0574-88886666');
  await editor.getByPlaceholder('请输入开户行名称').fill('宁波银行鄞州支行');
  // Typed key by key so that the field formats as it would under a thumb. The hyphen and the
  // uneven spacing are dropped and the 18 digits regrouped in fours, leaving 56 as a last group of
  // two.
  await editor.getByPlaceholder('请输入开户行账号').pressSequentially('6222-0212 0200123456');
  await expect(editor.getByPlaceholder('请输入开户行账号')).toHaveValue('6222 0212 0200 1234 56');
  // The match is exact because a plain one would also hit any longer text that contains this
  // character. The picture tile is used only after this choice.
  await editor.getByText('是', { exact: true }).click();

  // a file that is no picture cannot be compressed
  await pickPicture(page, editor.locator('.hform__tile'), {
    name: 'licence.jpg',
    mimeType: 'image/jpeg',
    buffer: Buffer.from('not a picture'),
  });
  // The name and type say JPEG while the bytes are plain text, so the failure comes from reading
  // the content. The same tile is used again right after, which shows that a failed pick does not
  // block the next one.
  await expect(page.locator('.van-toast').filter({ hasText: '图片压缩失败' })).toBeVisible();

  // Listening starts before the pick, since the upload can be answered before pickPicture returns.
  const uploaded = page.waitForResponse((r) => r.url().endsWith('/up/upload_img'));
  await pickPicture(page, editor.locator('.hform__tile'), {
    name: 'licence.png',
    mimeType: 'image/png',
    buffer: PNG,
  });
  // The server chooses the picture's address, so it is taken from the answer and compared with the
  // tile here and again after the header is reopened.
  const answer = await (await uploaded).json();
  expect(answer.code).toBe(200);
  const tile = editor.locator('.hform__tile');
  await expect(tile).toHaveAttribute('src', answer.data.url);
  // A src alone would pass even if the address led nowhere. A natural width of 1 means the browser
  // fetched and decoded the 1x1 picture.
  await expect(tile).toHaveJSProperty('naturalWidth', 1);
  await shot(page, 'invoice-header-editor');

  await editor.getByRole('button', { name: '确认' }).click();
  const back = topPage(page);
  await expect(back).toHaveAttribute('data-page', 'pages/invoice/invoicelookedup');
  await expect(back.locator('.head')).toHaveCount(before + 1);
  // The new header is expected at the top of the list, and the reopening below relies on that.
  await expect(back.locator('.head').first()).toContainText('宁波冰鲜有限公司');
  await shot(page, 'invoice-headers');

  // opened again, the saved licence comes back with the header
  await back.locator('.head').first().locator('.head__act:not(.head__act--del)').click();
  await expect(topPage(page).locator('.hform__tile')).toHaveAttribute('src', answer.data.url);
});

test('a PNG larger than the stand-in takes is made small enough to upload', async ({ page }) => {
  await openAs(page, HEADERS_TEL, '/pages/invoice/invoicelookedupadd?self_id=1');
  const editor = topPage(page);
  await editor.getByText('是', { exact: true }).click();
  // noise does not compress as a PNG: a screenshot-sized picture of it is over 5 MB
  const big = Buffer.from(
    await page.evaluate(() => {
      const canvas = document.createElement('canvas');
      canvas.width = 1500;
      canvas.height = 1250;
      const ctx = canvas.getContext('2d')!;
      const pixels = ctx.createImageData(canvas.width, canvas.height);
      // Every fourth byte is the alpha and is set to 255; the others get a random whole number
      // from 0 to 255. That makes 1500 x 1250 x 3 = 5,625,000 random bytes, above the 5,242,880
      // that the check below asks for.
      for (let i = 0; i < pixels.data.length; i++)
        pixels.data[i] = i % 4 === 3 ? 255 : (Math.random() * 256) | 0;
      ctx.putImageData(pixels, 0, 0);
      // A data URL is a prefix, a comma and the base64 text. Only the text crosses from the
      // browser to the test, which decodes it into a buffer.
      return canvas.toDataURL('image/png').split(',')[1];
    }),
    'base64',
  );
  // Guards the premise: with a smaller file the upload would succeed without any shrinking, and
  // the test would show nothing.
  expect(big.length).toBeGreaterThan(5 * 1024 * 1024);
  const uploaded = page.waitForResponse((r) => r.url().endsWith('/up/upload_img'));
  await pickPicture(page, editor.locator('.hform__tile'), {
    name: 'screen.png',
    mimeType: 'image/png',
    buffer: big,
  });
  const answer = await (await uploaded).json();
  expect(answer.code).toBe(200);
  await expect(editor.locator('.hform__tile')).toHaveAttribute('src', answer.data.url);
});

test('an invoice for two paid orders, requested from "我的", shows in the history with its linked orders', async ({
  page,
}) => {
  await openApp(page, await signedIn(page, INVOICE_TEL));
  await page.locator('.tabbar__item', { hasText: '我的' }).click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/user');
  await topPage(page).getByText('发票管理').click();
  const hub = topPage(page);
  await expect(hub).toHaveAttribute('data-page', 'pages/invoice/index_invoice');
  await shot(page, 'invoice-hub');
  await hub.getByText('开票', { exact: true }).click();

  const orders = topPage(page);
  await expect(orders).toHaveAttribute('data-page', 'pages/invoice/fapiao');
  const cards = orders.locator('.ocard');
  await expect(cards.first()).toBeVisible();
  // The order numbers are read while both cards are still listed, since an invoiced order leaves
  // this tab. They identify the orders in the checks that follow.
  const picked = [
    await cards.nth(0).locator('.ocard__no').innerText(),
    await cards.nth(1).locator('.ocard__no').innerText(),
  ];
  const amounts = await Promise.all([0, 1].map((i) => cards.nth(i).locator('.ocard__money').innerText()));
  // Adds in whole cents to avoid floating-point remainders: ￥12.30 and ￥4.50 become 1230 + 450 =
  // 1680, then 16.8. String(sum) therefore has no trailing zero, which is how the dialog and the
  // form write the amount.
  const sum = amounts.reduce((s, a) => s + Math.round(parseFloat(a.replace('￥', '')) * 100), 0) / 100;
  await shot(page, 'invoice-orders');
  await orders.locator('.orders__mode').click();
  await cards.nth(0).locator('.van-checkbox').click();
  await cards.nth(1).locator('.van-checkbox').click();
  await orders.getByRole('button', { name: '确认开票' }).click();
  const dialog = page.locator('.van-dialog');
  await expect(dialog).toContainText('请确认金额￥' + String(sum));
  await dialog.getByRole('button', { name: '确定' }).click();

  const form = topPage(page);
  await expect(form).toHaveAttribute('data-page', 'pages/invoice/add_zhuanInvoice');
  // the default header fills the company particulars
  await expect(form.getByPlaceholder('发票抬头')).toHaveValue('杭州沐弦冷链科技有限公司');
  // The amount sits in a read-only input. getByText does not look at input values, so it finds
  // nothing and the value is checked on the field itself.
  await expect(form.getByText('￥' + String(sum))).toHaveCount(0);
  await expect(form.locator('input[readonly]').first()).toHaveValue('￥' + String(sum));
  await form.getByPlaceholder('请输入邮箱地址').fill('finance@example.com');
  await shot(page, 'invoice-request');
  await form.getByRole('button', { name: '确认开票' }).click();
  // The dialog locator is looked up afresh at each use, so it now finds the second confirmation,
  // not the one closed on the order list.
  await expect(dialog).toContainText('请确认申请开票');
  await dialog.getByRole('button', { name: '确定' }).click();

  const back = topPage(page);
  await expect(back).toHaveAttribute('data-page', 'pages/invoice/fapiao');
  // Both orders must be gone from the tab still to be invoiced before the other tab is opened,
  // where the same numbers must appear.
  for (const no of picked) await expect(back.getByText(no, { exact: true })).toHaveCount(0);
  await back.getByText('已开票订单').click();
  for (const no of picked) await expect(back.getByText(no, { exact: true })).toBeVisible();

  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/invoice/index_invoice');
  await topPage(page).getByText('开票历史').click();
  const history = topPage(page);
  // The newest request is expected first in the history, still being processed.
  await expect(history.locator('.bill').first()).toContainText('开票中');
  await expect(history.locator('.bill').first()).toContainText('杭州沐弦冷链科技有限公司');
  await shot(page, 'invoice-history');
  await history.locator('.bill__top').first().click();

  const details = topPage(page);
  await expect(details).toHaveAttribute('data-page', 'pages/invoice/details_invoice');
  await expect(details).toContainText('finance@example.com');
  // The details page writes two decimals, so 16.8 is looked for as ￥16.80 here.
  await expect(details).toContainText('￥' + sum.toFixed(2));
  await shot(page, 'invoice-details');
  await details.getByRole('button', { name: '查看相关联订单' }).click();
  const linked = topPage(page);
  await expect(linked).toHaveAttribute('data-page', 'pages/invoice/linkorder_invoice');
  // Exactly two cards, so no order outside the request is linked to the invoice.
  await expect(linked.locator('.ocard')).toHaveCount(2);
  for (const no of picked) await expect(linked.getByText('订单编号:' + no)).toBeVisible();
  await shot(page, 'invoice-linked');
});

test('an issued invoice is reissued once from the history', async ({ page }) => {
  await openApp(page, await signedIn(page, INVOICE_TEL));
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/3pl_user/line');
  await openPage(page, '/pages/invoice/history_invoice');
  const history = topPage(page);
  // Picks the first invoice that still offers a reissue; the account needs at least one in its
  // history.
  const issued = history.locator('.bill', { has: page.getByText('重开发票') }).first();
  // Title and time are read before the tap leaves the page. The title must come back prefilled in
  // the form, and the time later identifies the old invoice.
  const title = await issued.locator('.bill__title').innerText();
  const time = await issued.locator('.bill__time').innerText();
  await issued.getByText('重开发票').click();

  const form = topPage(page);
  await expect(form).toHaveAttribute('data-page', 'pages/invoice/add_zhuanInvoice');
  await expect(form.getByPlaceholder('发票抬头')).toHaveValue(title);
  // Switching to a private person replaces the company title with a name, which makes the new
  // entry easy to find in the history.
  await form.getByText('个人', { exact: true }).click();
  await form.getByPlaceholder('请输入姓名').fill('王小明');
  await form.getByRole('button', { name: '确认开票' }).click();
  const dialog = page.locator('.van-dialog');
  await expect(dialog).toContainText('每个已经开过的发票只有一次重开的机会');
  await dialog.getByRole('button', { name: '确定' }).click();

  const back = topPage(page);
  await expect(back).toHaveAttribute('data-page', 'pages/invoice/history_invoice');
  const again = back.locator('.bill', { hasText: '王小明' });
  await expect(again).toContainText('重开中');
  // The new entry has no button, so it cannot be reissued again. The old entry's time is gone as
  // well: the reissue takes its place in the list and does not stand beside it.
  await expect(again.locator('.bill__button')).toHaveCount(0);
  await expect(back.locator('.bill', { hasText: time })).toHaveCount(0);
});
