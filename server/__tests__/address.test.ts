import { describe, expect, it } from 'vitest';
import { signedIn } from './client';

const form = {
  pro: '浙江省',
  city: '杭州市',
  area: '上城区',
  qu: 330102,
  group_code: '',
  address: '延安路98号',
  contacts: '王',
  tel: '13812345678',
};

describe('address book of the stand-in', () => {
  it('lists the same book on both twins, ten rows a page', async () => {
    const { state, call } = await signedIn();
    // The seeded count is read before adding because the second page depends on it: with 3 seeded
    // rows, 12 more make 15, so page two holds 5, which is seeded + 2. This holds up to 8 seeded
    // rows; beyond that page two is full at ten.
    const seeded = state.address.books.u1001.length;
    for (let i = 0; i < 12; i++)
      expect((await call('/api/address/addAddress', { ...form, self_id: null })).code).toBe(200);
    const p1 = await call('/api/address/addressPage', { page: 1 });
    const p2 = await call('/tms/address/addressPage', { page: 2 });
    expect(p1.data.info).toHaveLength(10);
    expect(p2.data.items).toHaveLength(seeded + 2);
    // A new address has to be listed first; the edit test below also relies on that when it takes
    // row 0 as the one it added.
    expect(p1.data.info[0]).toMatchObject({
      sheng_name: '浙江省',
      shi_name: '杭州市',
      qu_name: '上城区',
      qu: 330102,
      address: '延安路98号',
      contacts: '王',
    });
  });

  it('saves a null self_id as new, an existing one as an edit whose names follow the district', async () => {
    const { call } = await signedIn();
    await call('/tms/address/addAddress', { ...form, self_id: null });
    const added = (await call('/api/address/addressPage', { page: 1 })).data.info[0];
    // The edit sends only the district id, without pro, city or area, so the Beijing names
    // expected below can only come from looking up 110105.
    expect(
      (
        await call('/api/address/addAddress', {
          self_id: added.self_id,
          qu: 110105,
          group_code: '',
          address: '建国路93号',
          contacts: '李',
          tel: '19912345678',
        })
      ).msg,
    ).toBe('修改成功');
    const edited = (await call('/api/address/addressPage', { page: 1 })).data.info[0];
    // Spreading the added row first makes the comparison cover fields the edit did not send, so
    // losing or changing any of them fails here.
    expect(edited).toEqual({
      ...added,
      sheng_name: '北京市',
      shi_name: '北京市',
      qu_name: '朝阳区',
      qu: 110105,
      address: '建国路93号',
      contacts: '李',
      tel: '19912345678',
    });
  });

  it.each([
    [{ ...form, qu: 1 }, '请选择省市区'],
    [{ ...form, address: '' }, '详细地址不能为空'],
    [{ ...form, tel: '1234' }, '请输入正确的手机号'],
    [{ ...form, self_id: 'nope' }, '地址不存在或已删除'],
  ])('refuses %o', async (body, msg) => {
    const { call } = await signedIn();
    // The null comes before the spread, so the case with its own self_id keeps it and tests an
    // unknown address, while the others are refused as new ones.
    expect(await call('/api/address/addAddress', { self_id: null, ...body })).toMatchObject({
      code: 201,
      msg,
    });
  });

  it('deletes from the account book once', async () => {
    const { call } = await signedIn();
    const first = (await call('/api/address/addressPage', { page: 1 })).data.info[0];
    expect((await call('/api/address/addressDelFlag', { self_id: first.self_id })).code).toBe(200);
    expect((await call('/api/address/addressDelFlag', { self_id: first.self_id })).code).not.toBe(200);
    expect(
      (await call('/api/address/addressPage', { page: 1 })).data.info.map((r: any) => r.self_id),
    ).not.toContain(first.self_id);
  });

  // Province names come without their suffix here, as in 浙江 for 浙江省, and must still match. An
  // undefined id marks names that must be refused rather than answered with a guess.
  it.each([
    [{ pro: '北京', city: '北京市', area: '朝阳区' }, 110105],
    [{ pro: '广西', city: '南宁市', area: '青秀区' }, 450103],
    [{ pro: '浙江', city: '杭州市', area: '西湖区' }, 330106],
    [{ pro: '广东', city: '东莞市', area: '东莞市' }, undefined],
    [{ pro: '火星', city: '', area: '中西区' }, undefined],
  ])('finds the district id of %o', async (names, id) => {
    const { call } = await signedIn();
    const a = await call('/api/address/get_address_id', names);
    if (id === undefined) expect(a.code).not.toBe(200);
    else expect(a).toMatchObject({ code: 200, data: { area: id } });
  });
});
