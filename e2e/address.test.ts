/*
 * Plays the ways a shipper gives a leg its address: a tap in the address book, a tap on the map, a
 * search tip, and a form that adds a new entry to the book. Each test signs in, waits for the home
 * page and goes on through the action sheet that a blank side of the leg opens. What was chosen is
 * read back from the page that receives it, and in the first test also from the body of the
 * estimate request. The tests change pages often, so a check of data-page separates one screen's
 * steps from the next.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp, shot, signedIn, topPage } from './helpers';

// a spot on the Bund, as a phone's GPS reports it (WGS-84)
const BUND = { longitude: 121.4762, latitude: 31.2378 };

/**
 * Returns once the home page is on top, so a caller can tap straight away without racing the start
 * of the app.
 */
async function openHome(page: Page) {
  await openApp(page, await signedIn(page));
  const home = topPage(page);
  await expect(home).toHaveAttribute('data-page', 'pages/3pl_user/line');
  return home;
}

/**
 * The side is found by its visible prompt on the top page, while the action sheet is looked up in
 * the whole document.
 */
async function sheet(page: Page, side: string, entry: '常用地址' | '地图选址') {
  await topPage(page).getByText(side).click();
  await page.locator('.van-action-sheet').getByText(entry).click();
}

test.describe('with the location granted', () => {
  // These settings reach just the tests inside this group; the denied case below stands outside it
  // and gets no position.
  test.use({ geolocation: BUND, permissions: ['geolocation'] });

  test('a leg takes its loading side from the book and its unloading side from the map, then the estimate', async ({
    page,
  }) => {
    await openHome(page);
    await sheet(page, '添加装车地址', '常用地址');
    const book = topPage(page);
    await expect(book).toHaveAttribute('data-page', 'pages/address/index');
    // Counts on this shipper's book holding its three starting entries, so a test that adds or
    // deletes one here would break it.
    await expect(book.locator('.addr')).toHaveCount(3);
    await expect(book.locator('.addr').first()).toContainText('王师傅\u00a013800138001');
    await shot(page, 'address-book');
    await book.locator('.addr__text').first().click();

    const home = topPage(page);
    await expect(home).toHaveAttribute('data-page', 'pages/3pl_user/line');
    await expect(home.locator('.leg__addr').first()).toHaveText(
      '浙江省杭州市西湖区文三路398号东信大厦1号仓库',
    );
    await expect(home.locator('.leg__tel').first()).toHaveText('王师傅 13800138001');

    await sheet(page, '添加目的地址', '地图选址');
    const map = topPage(page);
    await expect(map).toHaveAttribute('data-page', 'pages/address/addmap');
    // the position's own address fills the panel
    await expect(map.locator('.picker__title')).toHaveText('上海市黄浦区');
    await expect(map.locator('.picker__city')).toHaveText('上海市');
    // Leaflet sets this class when a tile's picture has arrived, so an empty grey map does not
    // pass.
    await expect(map.locator('.leaflet-tile-loaded').first()).toBeVisible();
    await shot(page, 'map-located');

    // a tap near Lujiazui
    const box = (await map.locator('.picker__map').boundingBox())!;
    // The position counts from the element's top left corner. A box of 390 by 500 is tapped at
    // 312, 150, which is right of and above the middle on a map of any size.
    await map.locator('.picker__map').click({ position: { x: box.width * 0.8, y: box.height * 0.3 } });
    await expect(map.locator('.picker__title')).toHaveText(/^上海市(黄浦区|浦东新区)$/);
    await expect(map.locator('.leaflet-marker-icon')).toHaveCount(2);
    await expect(map.locator('.leaflet-tile-loaded')).not.toHaveCount(0);
    await map.getByPlaceholder('请输入联系人').fill('赵先生');
    await map.getByPlaceholder('请输入联系电话').fill('021-5555');
    await shot(page, 'map-picked');

    // The wait starts before the tap and is awaited after it; started later, it could miss a
    // request that goes out at once.
    const estimate = page.waitForRequest((r) => r.url().endsWith('/api/fastOrder/count_klio'));
    await map.getByRole('button', { name: '确定' }).click();
    const sent = (await estimate).postDataJSON();
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/3pl_user/line');
    const leg = topPage(page).locator('.leg').first();
    // Index 1 is the unloading side. 上海市 stands twice because province and city have the same name
    // and are joined without a separator.
    await expect(leg.locator('.leg__addr').nth(1)).toHaveText(/^上海市上海市(黄浦区|浦东新区).+号$/);
    await expect(leg.locator('.leg__tel').nth(1)).toHaveText('赵先生 021-5555');
    // Searching the body as text checks that both sides were sent without tying the test to the
    // body's structure.
    expect(JSON.stringify(sent)).toContain('西湖区');
    expect(JSON.stringify(sent)).toMatch(/黄浦区|浦东新区/);
    // At least one digit is required, so 12公里 and 12.5公里 pass but a bare unit does not.
    await expect(topPage(page).getByText(/^\d+(\.\d+)?公里$/)).toBeVisible();
    await shot(page, 'home-leg-filled');
  });

  test('a search tip becomes the place', async ({ page }) => {
    await openHome(page);
    await sheet(page, '添加装车地址', '地图选址');
    const map = topPage(page);
    await expect(map.locator('.picker__title')).toHaveText('上海市黄浦区');
    await map.getByPlaceholder('搜索地址').fill('深圳');
    await expect(map.locator('.picker__tip').first()).toBeVisible();
    await shot(page, 'map-tips');
    await map.locator('.picker__tip', { hasText: '长虹科技大厦' }).click();
    await expect(map.locator('.picker__tip')).toHaveCount(0);
    await expect(map.locator('.picker__title')).toHaveText('广东省深圳市南山区');
    // The detail field holds just the street part, as the region is already in the title above it.
    await expect(map.getByPlaceholder('请输入详细地址 (例:楼层门牌号)')).toHaveValue(
      '粤海街道科技南十二路18号',
    );
  });
});

test('with the location denied the map still shows and says so', async ({ page, context }) => {
  // Runs before the app opens, so its first request for a position already meets the missing
  // permission.
  await context.clearPermissions();
  await openHome(page);
  await sheet(page, '添加装车地址', '地图选址');
  const map = topPage(page);
  await expect(page.getByText('当前定位出现异常')).toBeVisible();
  await expect(map.locator('.leaflet-tile-loaded').first()).toBeVisible();
  await expect(map.locator('.picker__title')).toHaveText('');
  await shot(page, 'map-denied');
  // Nothing was picked and the title is empty, so confirming must bring the prompt instead of an
  // address.
  await map.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('请填写信息地址')).toBeVisible();
});

/** The shipper whose book starts empty, so that filling and emptying it disturbs no other test. */
async function openHomeWithEmptyBook(page: Page) {
  await openApp(page, await signedIn(page, '13700137000'));
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/3pl_user/line');
}

test('an empty book takes an address through the form, and is empty again once it is deleted', async ({
  page,
}) => {
  await openHomeWithEmptyBook(page);
  await sheet(page, '添加装车地址', '常用地址');
  const book = topPage(page);
  await expect(book.getByText('~ 暂无地址 ~')).toBeVisible();
  // A picture that failed to load has a natural width of 0, so this proves the image really
  // arrived.
  await expect(book.locator('.van-empty img')).toHaveJSProperty('naturalWidth', 320);
  await shot(page, 'address-book-empty');

  await book.getByRole('button', { name: '添加地址' }).click();
  const form = topPage(page);
  await expect(form).toHaveAttribute('data-page', 'pages/address/add');
  await form.locator('.aform__region').click();
  const picker = page.locator('.van-picker');
  await expect(picker.getByText('请选择所在地')).toBeVisible();
  await expect(picker.locator('.van-picker-column').first()).toContainText('北京市');
  // the sheet slides up before it can be looked at
  await page.waitForTimeout(400);
  await shot(page, 'address-region-picker');
  // No column was moved, so the confirmed region is the first entry of each: 北京市, 北京市, 东城区.
  await picker.getByRole('button', { name: '确认' }).click();
  await expect(form.locator('.aform__region')).toContainText('北京市 北京市 东城区');
  // The spaces around and inside the text are deliberate: the book must later show it as
  // 王府井大街138号.
  await form.getByPlaceholder('详细信息').fill(' 王府井大街 138号 ');
  await form.getByPlaceholder('联系人').fill('孙女士');
  await form.getByPlaceholder('联系电话').fill('13712345678');
  await shot(page, 'address-add');
  await form.getByRole('button', { name: '保存' }).click();

  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/address/index');
  await expect(book.locator('.addr')).toHaveCount(1);
  await expect(book.locator('.addr')).toContainText('孙女士\u00a013712345678');
  await expect(book.locator('.addr')).toContainText('北京市\u00a0北京市\u00a0东城区\u00a0王府井大街138号');
  await book.locator('.addr').getByText('删除').click();
  // The entry goes after this confirmation, which leaves the book empty again for the next run.
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click();
  await expect(book.getByText('~ 暂无地址 ~')).toBeVisible();
  await expect(book.locator('.addr')).toHaveCount(0);
});
