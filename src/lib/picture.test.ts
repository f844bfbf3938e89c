/*
 * Runs pictureUrl over a table of picture value, host and expected address, where an empty result
 * means no picture. Accepted absolute forms come back unchanged, and paths join the host with one
 * slash at the seam.
 */
import { describe, expect, it } from 'vitest';
import { pictureUrl } from './picture';

describe('pictureUrl', () => {
  // Scheme checks ignore case and run after trimming, so " JavaScript:alert(1)" is still
  // recognised as a scheme and refused. An empty host still gives a rooted path: "up/a.jpg"
  // becomes "/up/a.jpg".
  it.each([
    ['image/car_list.png', 'https://img.example.com', 'https://img.example.com/image/car_list.png'],
    ['/up/a.jpg', 'https://img.example.com/', 'https://img.example.com/up/a.jpg'],
    ['/image/bank_list.png', 'https://pic.example.cn/', 'https://pic.example.cn/image/bank_list.png'],
    ['up/a.jpg', '', '/up/a.jpg'],
    ['https://cdn.example.com/a.png', 'https://img.example.com', 'https://cdn.example.com/a.png'],
    ['HTTP://cdn.example.com/a.png', '', 'HTTP://cdn.example.com/a.png'],
    ['data:image/png;base64,AAAA', '', 'data:image/png;base64,AAAA'],
    ['blob:https://localhost/5f1c', '', 'blob:https://localhost/5f1c'],
    // nothing that runs or leaves the picture hosts
    ['javascript:alert(1)', 'https://img.example.com', ''],
    [' JavaScript:alert(1)', '', ''],
    ['data:text/html,<script>alert(1)</script>', '', ''],
    ['file:///etc/passwd', '', ''],
    ['//evil.example.com/a.png', '', ''],
    // answers of the wrong shape
    [null, 'https://img.example.com', ''],
    [undefined, '', ''],
    [{ url: 'a.png' }, '', ''],
    [['a.png'], '', ''],
    ['', 'https://img.example.com', ''],
  ])('%j on %j → %j', (img, host, want) => {
    expect(pictureUrl(img, host)).toBe(want);
  });
});
