/* eslint-disable vue/one-component-per-file */
// A home tab and a "我的" tab that stand in for the real ones, so that the address screens can be
// tested on the stack they are opened from.
import { defineComponent, h } from 'vue';
import { replacePage } from '../../../app/navigator';
import { store } from '../../../store/central';

export const picked: unknown[] = [];

export const homeTab = defineComponent({
  setup(_p, ctx) {
    ctx.expose({ shiQu: () => picked.push(store.addcar_info) });
    return () => h('div', 'home');
  },
});

export function standInTabs() {
  picked.length = 0;
  replacePage('pages/3pl_user/line', homeTab);
  replacePage('pages/user/user', defineComponent({ setup: () => () => h('div', 'mine') }));
  return () => {
    replacePage('pages/3pl_user/line', null);
    replacePage('pages/user/user', null);
  };
}

export const row = (n: number, extra: Record<string, unknown> = {}) => ({
  self_id: 100 + n,
  contacts: '联系人' + n,
  tel: '1380000000' + (n % 10),
  sheng_name: '浙江省',
  shi_name: '杭州市',
  qu_name: '西湖区',
  qu: 330106,
  address: '文三路' + n + '号',
  ...extra,
});

export const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => row(from + i));

export const tree = [
  {
    value: 330000,
    text: '浙江省',
    children: [
      {
        value: 330100,
        text: '杭州市',
        children: [
          { value: 330106, text: '西湖区' },
          { value: 330102, text: '上城区' },
        ],
      },
      { value: 330200, text: '宁波市', children: [{ value: 330203, text: '海曙区' }] },
    ],
  },
  {
    value: 110000,
    text: '北京市',
    children: [{ value: 110100, text: '北京市', children: [{ value: 110105, text: '朝阳区' }] }],
  },
];
