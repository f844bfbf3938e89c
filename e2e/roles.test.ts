/*
 * Follows two shippers as each gains a company role, one by certifying a company with photographs
 * and the other by binding an existing company account with its password. Both start from
 * roleList, which signs in and walks to the role list, and they use different accounts, so neither
 * sees the other's roles. Inside a test each step builds on the one before: the certification is
 * looked at twice because its state moves on between the visits, and the bound role is switched
 * to, switched away from and then removed.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp, shot, signedIn, topPage } from './helpers';

// a small picture, as a phone's gallery would hand one over
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

/** Signs a shipper in, opens "我的" and its certification card's picture, the road to the role list. */
async function roleList(page: Page, tel: string, storage: Record<string, unknown> = {}) {
  // Entries passed in storage are spread last and so win over the signed-in ones. The
  // certification test uses this to replace the kind of account.
  await openApp(page, { ...(await signedIn(page, tel)), ...storage });
  await page.locator('.tabbar__item', { hasText: '我的' }).click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/user');
  await topPage(page).locator('.attest__img').click();
  const list = topPage(page);
  await expect(list).toHaveAttribute('data-page', 'pages/role/index');
  return list;
}

/**
 * Adds one picture to the tile with the given text and returns only when the upload shows up on
 * the form, so calls can follow one another without overlapping.
 */
async function photograph(page: Page, tile: string, name: string) {
  const form = topPage(page);
  // Only pictures served from the uploads path count, so a local preview would not pass as a
  // finished upload.
  const uploaded = form.locator('.tile__img[src*="/uploads/"]');
  // count() doesn't wait, so it has to be read before the upload starts. The first call then waits
  // for 0 to become 1, the second for 1 to become 2.
  const before = await uploaded.count();
  await form.getByText(tile, { exact: true }).click();
  const chooser = page.waitForEvent('filechooser');
  await form.locator('.subscreen').getByText('从相册中选择').click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
  await expect(uploaded).toHaveCount(before + 1);
}

test('a company is certified with two photographs and its details show the management login once it has succeeded', async ({
  page,
}) => {
  // a back-end that signs this shipper in as a carrier asks for the road operating permit too
  let list = await roleList(page, '13600136000', { project_typehz: 'carriage' });
  // The account starts with its own role alone, so the two slides expected after the certification
  // mean that exactly one was added.
  await expect(list.locator('.role__slide')).toHaveCount(1);
  await list.getByText('企业认证', { exact: true }).click();
  await expect(page.getByText('第一次认证成功后，将获得一周管理系统的使用权限。')).toBeVisible();
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click();

  const form = topPage(page);
  await expect(form).toHaveAttribute('data-page', 'pages/role/certification');
  // Finds an input by the text of its field. The text may match in part, so a label used here has
  // to occur in one field only.
  const field = (label: string) => form.locator('.van-field', { hasText: label }).locator('input');
  // a second message takes the place of the first instead of lying over it
  await form.getByText('提交', { exact: true }).click();
  await expect(page.locator('.van-toast', { hasText: '企业名称不能为空' })).toBeVisible();
  await field('企业名称').fill('杭州冷运物流有限公司');
  await form.getByText('提交', { exact: true }).click();
  await expect(page.locator('.van-toast', { hasText: '请正确输入信用代码' })).toBeVisible();
  // Without this count, both messages could be on screen together and the text checks would still
  // pass.
  await expect(page.locator('.van-toast:visible')).toHaveCount(1);
  await field('信用代码').fill('91330106MA2B3C4D5E');
  await field('法人姓名').fill('张三');
  // The lower-case x at the end is deliberate: the form has to refuse it, and the same number with
  // a capital X is accepted below. No picture has been added yet, so this also shows that the
  // number is checked before the photographs.
  await field('身份证号').fill('33010619900101123x');
  await field('联系电话').fill('0571-88886666');
  await form.getByText('提交', { exact: true }).click();
  await expect(page.locator('.van-toast', { hasText: '请正确输入身份证号' })).toBeVisible();
  await field('身份证号').fill('33010619900101123X');

  await photograph(page, '营业执照', 'licence.png');
  await photograph(page, '道路运营许可证', 'permit.png');
  await expect(form.locator('img[src*="/uploads/"]')).toHaveCount(2);
  // The picture source menu has to be closed, or it would cover the form in the screenshot and get
  // in the way of the submit button.
  await expect(form.locator('.subscreen')).toBeHidden();
  await shot(page, 'certification');
  await form.getByText('提交', { exact: true }).click();

  list = topPage(page);
  await expect(list).toHaveAttribute('data-page', 'pages/role/index');
  // Positions count from zero, so nth(1) below is the new company role, listed after the shipper's
  // own.
  await expect(list.locator('.role__slide')).toHaveCount(2);
  await expect(list.locator('.role__sub').nth(1)).toHaveText(
    '所属公司：杭州冷运物流有限公司（审核中） 查看详情',
  );

  // pending at the first look-up
  await list.getByText('企业货主 杭州冷运物流有限公司').click();
  let details = topPage(page);
  await expect(details).toHaveAttribute('data-page', 'pages/role/CharacterDetails');
  await expect(details.locator('.card__row', { hasText: '身份证号' })).toContainText('33010619900101123X');
  await expect(details.locator('.pic__img')).toHaveCount(2);
  // While the certification is pending, no password may be shown. Its appearance on the second
  // visit is what tells the two states apart.
  await expect(details.getByText('初始密码')).toHaveCount(0);
  await details.locator('.van-nav-bar__left').click();

  // succeeded at the second
  await topPage(page).getByText('企业货主 杭州冷运物流有限公司').click();
  details = topPage(page);
  // The login account is the contact telephone entered in the form with its hyphen removed.
  await expect(details.locator('.card__row', { hasText: '登录账号' })).toContainText('057188886666');
  // The password isn't known beforehand, so the test accepts any run of eight lower-case
  // hexadecimal digits.
  await expect(details.locator('.card__row', { hasText: '初始密码' })).toContainText(/[0-9a-f]{8}/);
  // Takes one reading of all the images on the page and returns a single answer, so one broken
  // picture is enough to make it false.
  const pictures = await details
    .locator('img')
    .evaluateAll((imgs) => (imgs as HTMLImageElement[]).every((i) => i.complete && i.naturalWidth > 0));
  expect(pictures).toBe(true);
  await shot(page, 'certification-details');
});

test('a bound company role, once switched to, changes what "我的" shows, and a swipe removes it afterwards', async ({
  page,
}) => {
  let list = await roleList(page, '13300133000');
  await list.getByText('绑定角色', { exact: true }).click();
  const bind = topPage(page);
  await bind.getByPlaceholder('请输入账号').fill('hzly_admin');
  // The refusal must leave the form open with the account still filled in, since only the password
  // is entered again for the second try.
  await bind.getByPlaceholder('请输入密码').fill('wrong');
  await bind.getByText('提交', { exact: true }).click();
  await expect(page.locator('.van-toast', { hasText: '账号或密码错误' })).toBeVisible();
  await bind.getByPlaceholder('请输入密码').fill('123456');
  await bind.getByText('提交', { exact: true }).click();

  list = topPage(page);
  await expect(list).toHaveAttribute('data-page', 'pages/role/index');
  await expect(list.locator('.role__title').nth(1)).toHaveText('hzly_admin（管理员）');
  await shot(page, 'roles');
  // The click needs exactly one match, so it also shows that the role in use offers no switch of
  // its own.
  await list.locator('.role__switch').click();
  await page
    .locator('.van-dialog', { hasText: '确认切换角色' })
    .getByRole('button', { name: '确定' })
    .click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/3pl_user/line');
  // The value is stored as JSON text, so it is parsed before the comparison. A key that is absent
  // reads as null and fails the check.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('project_typehz') ?? 'null'))).toBe(
    'company',
  );

  await page.locator('.tabbar__item', { hasText: '我的' }).click();
  const mine = topPage(page);
  // The company's name and the kind of account stand in one element, so the expected text is the
  // two joined without a space.
  await expect(mine.locator('.mine__kind')).toHaveText('杭州冷运物流有限公司货主公司');

  // back to the shipper's own role, then the company role goes by a leftward swipe
  await mine.locator('.attest__img').click();
  list = topPage(page);
  await expect(list.locator('.role__switch')).toHaveCount(1);
  await list.locator('.role__switch').click();
  await page
    .locator('.van-dialog', { hasText: '确认切换角色' })
    .getByRole('button', { name: '确定' })
    .click();
  await page.locator('.tabbar__item', { hasText: '我的' }).click();
  await expect(topPage(page).locator('.mine__kind')).toHaveText('货主');
  await topPage(page).locator('.attest__img').click();
  list = topPage(page);
  const card = list.locator('.role__slide').nth(1);
  // The swipe is built from raw touch events: the finger moves from x 300 to 200 at the same
  // height, 100 pixels to the left with nothing vertical that could pass for scrolling. The last
  // event has no touches because the finger has been lifted.
  await card.dispatchEvent('touchstart', { touches: [{ identifier: 0, clientX: 300, clientY: 100 }] });
  await card.dispatchEvent('touchmove', { touches: [{ identifier: 0, clientX: 200, clientY: 100 }] });
  await card.dispatchEvent('touchend', { touches: [] });
  // Each card has a delete button of its own, so the index has to be that of the swiped card. The
  // label contains a space, which the exact match needs.
  await list.getByText('删 除', { exact: true }).nth(1).click();
  await page
    .locator('.van-dialog', { hasText: '确认删除角色' })
    .getByRole('button', { name: '确定' })
    .click();
  await expect(list.locator('.role__slide')).toHaveCount(1);
});
