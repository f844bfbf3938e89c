/*
 * Walks through the help menu and the static text screens, which need no scripted answers. Menu
 * rows pass a key in the page options, and `helpPicture` turns that key into the image the guide
 * page shows. The later tests compare titles and the wording shared by two legal documents.
 */
import { describe, expect, it } from 'vitest';
import { mountApp } from '../../../../test/kit';
import { helpPicture } from '../../../content/help';

describe('help menu', () => {
  it('ends each group with its fixed row, which opens the help picture of its key', async () => {
    const app = await mountApp();
    await app.open('/pages/setting/index');
    await app.open('/pages/userguide/index');
    // The keys are text because they come back from the page options as text. They needn't follow
    // the row order: 3, 11 and 15 belong to the last row of each group.
    for (const [name, key] of [
      ['货主认证成货主公司', '3'],
      ['货主公司如何新增发票抬头', '11'],
      ['如何提现到支付宝', '15'],
    ]) {
      await app.tap(name);
      expect(app.top()).toMatchObject({ route: 'pages/userguide/guide', options: { key } });
      expect(app.page().find('img').attributes('src')).toBe(helpPicture(key));
      // Going back by the arrow in the bar returns to the menu, which the next tap in the loop
      // needs.
      await app.tapSelector('.van-nav-bar__left');
    }
    expect(app.top().route).toBe('pages/userguide/index');
    await app.tapSelector('.van-nav-bar__left');
    expect(app.top().route).toBe('pages/setting/index');
  });

  it('still shows the three fixed rows with empty lists', async () => {
    const app = await mountApp();
    await app.open('/pages/userguide/index');
    // The lists are emptied on the live page instance, so any cell still drawn has to come from
    // outside them.
    const vm = app.top().$vm!;
    vm.list1 = [];
    vm.list2 = [];
    vm.list3 = [];
    await app.settle();
    expect(
      app
        .page()
        .findAll('.van-cell')
        .map((c) => c.text()),
    ).toEqual(['货主认证成货主公司', '货主公司如何新增发票抬头', '如何提现到支付宝']);
  });

  it('carries a picture for every key from 1 to 15', () => {
    // Here the keys are numbers, 1 to 15, while the menu test passes text, so `helpPicture` has to
    // take both. 16 is the first key beyond the end and gives null.
    expect(Array.from({ length: 15 }, (_, i) => helpPicture(i + 1)).every(Boolean)).toBe(true);
    expect(helpPicture(16)).toBeNull();
  });
});

describe('text screens', () => {
  it.each([
    ['/pages/setting/Privacy_policy', '隐私政策'],
    ['/pages/setting/User_agreement', '用户协议'],
    ['/pages/setting/Legal_provisions', '法律条款'],
    ['/pages/setting/user_guide', '用户指南'],
    ['/pages/userguide/index', '用户指南'],
  ])('%s is titled "%s"', async (url, title) => {
    const app = await mountApp();
    await app.open(url);
    expect(app.page().find('.van-nav-bar__title').text()).toBe(title);
  });

  it('the legal terms repeat the user agreement word for word, with seven related titles', async () => {
    const app = await mountApp();
    await app.open('/pages/setting/User_agreement');
    // The text is kept before the second screen opens, because `page()` is asked again afterwards
    // for the other article.
    const agreement = app.page().find('article').text();
    await app.open('/pages/setting/Legal_provisions');
    const legal = app.page().find('article');
    // Compares just the part ahead of the related-agreements heading, since what follows it may
    // differ. The cut falls at its first occurrence; without one, `indexOf` gives -1 and the slice
    // drops only the last character.
    const body = (t: string) => t.slice(0, t.indexOf('相关法律协议'));
    expect(body(legal.text())).toBe(body(agreement));
    expect(legal.findAll('ol').at(-1)!.findAll('li')).toHaveLength(7);
    // Three characters are enough to hold the numeral and its mark, so '十二、' proves that a twelfth
    // section is there without fixing its title.
    expect(
      app
        .page()
        .find('article')
        .findAll('h2')
        .map((h) => h.text().slice(0, 3)),
    ).toContain('十二、');
  });
});
