/*
 * Drives the wallet screens as a user would: a withdrawal to a newly registered card, a refused
 * withdrawal, then a recharge paid in a sandbox dialog. Each test opens the wallet afresh, but the
 * balance and the card belong to the account, so a test starts from what the one before it left.
 * The balance runs 300.00, then 211.50 once 88.50 is withdrawn, then 231.50 once 20 is added. A
 * changed amount in one test therefore has to be carried into the balances the later ones expect.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp, shot, signedIn, topPage } from './helpers';

// These tests spend one wallet, in this order.
test.describe.configure({ mode: 'serial' });

/** The wallet shipper, who starts with 300 yuan and no withdrawal accounts; no other browser test signs in as them. */
const walletShipper = (page: Page) => signedIn(page, '13600136012');

/**
 * Signs in, goes from the home tab through the user centre to the wallet and hands back the
 * wallet's locator. The route is checked before returning, so a test that then reads the balance
 * cannot be reading the user centre.
 */
async function openWallet(page: Page) {
  await openApp(page, await walletShipper(page));
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/3pl_user/line');
  // the user centre's entry leads in
  await page.locator('.tabbar__item', { hasText: '我的' }).click();
  await topPage(page).locator('.grid__item', { hasText: '我的钱包' }).click();
  const wallet = topPage(page);
  await expect(wallet).toHaveAttribute('data-page', 'pages/wallet/wallet');
  return wallet;
}

test('a card is registered and part of the balance withdrawn to it, which the wallet then shows', async ({
  page,
}) => {
  const wallet = await openWallet(page);
  await expect(wallet.locator('.purse__money')).toHaveText('300.00');
  await expect(wallet.locator('.van-empty img')).toBeVisible();
  await shot(page, 'wallet-empty');

  await wallet.getByRole('button', { name: '提现', exact: true }).click();
  // Looked up a second time below, because the bank screens open in between and the form is
  // expected again only after a card is chosen.
  let form = topPage(page);
  await expect(form).toHaveAttribute('data-page', 'pages/wallet/withdrawal');
  await expect(form.getByText('请选择提现银行卡或支付宝')).toBeVisible();
  await expect(form.getByText('可用金额 300.00 元')).toBeVisible();

  // With no account registered yet, the account row leads to an empty bank list, and the card is
  // added from there.
  await form.locator('.draw__account').click();
  const banks = topPage(page);
  await expect(banks).toHaveAttribute('data-page', 'pages/bank/bank');
  await expect(banks.getByText('暂无提现账户')).toBeVisible();
  await banks.getByRole('button', { name: '新增提现账户' }).click();

  const add = topPage(page);
  await expect(add).toHaveAttribute('data-page', 'pages/bank/bank_abb');
  await add.getByPlaceholder('请输入开户行全称').fill('招商银行杭州西湖支行');
  await add.getByPlaceholder('请输入银行卡卡号').fill('6225880212345678');
  await add.getByPlaceholder('请输入持卡人姓名').fill('钱包货主');
  await shot(page, 'bank-add');
  await add.getByRole('button', { name: '确定' }).click();

  // Saving is expected to lead back to the list without a further tap, with exactly one account in
  // it.
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/bank/bank');
  const row = topPage(page).locator('.acc');
  await expect(row).toHaveCount(1);
  await expect(row).toContainText('招商银行杭州西湖支行');
  await shot(page, 'bank-list');
  // Tapping the account chooses it and returns to the withdrawal form, which must then show that
  // card's number.
  await row.locator('.acc__main').click();

  form = topPage(page);
  await expect(form).toHaveAttribute('data-page', 'pages/wallet/withdrawal');
  await expect(form.locator('.draw__number')).toHaveText('6225880212345678');
  await form.locator('.draw__field input').fill('88.5');
  await shot(page, 'withdrawal');
  await form.getByRole('button', { name: '确认提现' }).click();

  const back = topPage(page);
  await expect(back).toHaveAttribute('data-page', 'pages/wallet/wallet');
  // 300.00 less the 88.50 asked for. The balance drops at once, although the entry checked below
  // is still under review.
  await expect(back.locator('.purse__money')).toHaveText('211.50');
  const entry = back.locator('.entry').first();
  await expect(entry).toContainText('提现');
  await expect(entry.locator('.entry__status')).toHaveText('审核中');
  await expect(entry.locator('.entry__money')).toHaveText('-88.50');
  await shot(page, 'wallet-after-withdrawal');
});

test('a withdrawal the stand-in refuses keeps the form and its amount', async ({ page }) => {
  const wallet = await openWallet(page);
  await expect(wallet.locator('.purse__money')).toHaveText('211.50');
  await wallet.getByRole('button', { name: '提现', exact: true }).click();
  const form = topPage(page);
  await expect(form).toHaveAttribute('data-page', 'pages/wallet/withdrawal');
  // the card registered before is offered
  await expect(form.locator('.draw__bank')).toHaveText('招商银行杭州西湖支行');
  // More than the 211.50 left, so the answer has to be a refusal.
  await form.locator('.draw__field input').fill('500');
  await form.getByRole('button', { name: '确认提现' }).click();
  await expect(page.locator('.van-toast').getByText('提现金额不能大于可用余额')).toBeVisible();
  // The refusal must neither leave the form nor clear the field, so the user can correct the
  // amount.
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/wallet/withdrawal');
  await expect(form.locator('.draw__field input')).toHaveValue('500');
  await shot(page, 'withdrawal-refused');
});

test('a recharge paid in the sandbox adds to the balance; the coupons screen shows there are none', async ({
  page,
}) => {
  const wallet = await openWallet(page);
  await expect(wallet.locator('.purse__money')).toHaveText('211.50');
  await wallet.getByRole('button', { name: '充值', exact: true }).click();
  const topup = topPage(page);
  await expect(topup).toHaveAttribute('data-page', 'pages/wallet/recharge');
  await topup.getByPlaceholder('请输入金额').fill('20');
  await shot(page, 'recharge');
  await topup.getByText('微信充值').click();
  // Exactly one payment method may be ticked after the tap.
  await expect(topup.locator('.van-radio__icon--checked')).toHaveCount(1);
  await topup.getByRole('button', { name: '立刻充值' }).click();
  const dialog = page.locator('.van-dialog');
  await expect(dialog).toContainText('微信支付');
  // The dialog takes the place of a real payment; this button reports it as paid, which brings the
  // wallet back.
  await dialog.getByRole('button', { name: '模拟成功' }).click();

  const back = topPage(page);
  await expect(back).toHaveAttribute('data-page', 'pages/wallet/wallet');
  // 211.50 left by the withdrawal plus the 20.00 recharged.
  await expect(back.locator('.purse__money')).toHaveText('231.50');
  await expect(back.locator('.entry').first()).toContainText('充值');
  await expect(back.locator('.entry__money').first()).toHaveText('+20.00');

  await back.locator('.van-nav-bar__left').click();
  await topPage(page).locator('.figures__item', { hasText: '优惠券' }).click();
  const coupons = topPage(page);
  await expect(coupons).toHaveAttribute('data-page', 'pages/coupons/index');
  await expect(coupons.getByText('暂无优惠券')).toBeVisible();
  await shot(page, 'coupons');
});
