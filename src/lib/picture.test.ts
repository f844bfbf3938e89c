import { describe, expect, it } from 'vitest';
import { pictureUrl } from './picture';

describe('pictureUrl', () => {
  it.each([
    ['image/car_list.png', 'https://pic.example.cn', 'https://pic.example.cn/image/car_list.png'],
    ['/image/bank_list.png', 'https://pic.example.cn/', 'https://pic.example.cn/image/bank_list.png'],
    ['image/car_list.png', '', '/image/car_list.png'],
    ['https://cdn.example.cn/a.png', 'https://pic.example.cn', 'https://cdn.example.cn/a.png'],
    [null, 'https://pic.example.cn', ''],
  ])('%s on host "%s" is %s', (path, host, url) => {
    expect(pictureUrl(path, host)).toBe(url);
  });
});
