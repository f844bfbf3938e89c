/*
 * Feeds flat region rows to region_tree_build and compares the whole nested result, so order,
 * nesting and the type of each id are all fixed.
 */
import { describe, expect, it } from 'vitest';
import { region_tree_build } from './region';

describe('region_tree_build', () => {
  it('nests districts in cities in provinces, comparing levels and ids by value', () => {
    // Ids and levels mix numbers and texts: "112" names parent 11 while its city has id "11", and
    // they meet only because both are compared as text. The tree keeps each id as the row wrote
    // it.
    const rows = [
      { id: 1, name: '浙江省', level: 1, parent_id: 0 },
      { id: '11', name: '杭州市', level: '2', parent_id: '1' },
      { id: 111, name: '西湖区', level: 3, parent_id: '11' },
      { id: '112', name: '上城区', level: '3', parent_id: 11 },
      { id: 12, name: '宁波市', level: 2, parent_id: 1 },
      { id: 2, name: '上海市', level: '1', parent_id: 0 },
    ];
    expect(region_tree_build(rows)).toEqual([
      {
        value: 1,
        text: '浙江省',
        children: [
          {
            value: '11',
            text: '杭州市',
            children: [
              { value: 111, text: '西湖区' },
              { value: '112', text: '上城区' },
            ],
          },
          { value: 12, text: '宁波市', children: [] },
        ],
      },
      { value: 2, text: '上海市', children: [] },
    ]);
  });

  it('leaves out orphans and rows of other levels', () => {
    // District 211 has its city 21 in the list, but that city hangs on province 9, which is
    // absent, so both drop out together.
    const rows = [
      { id: 1, name: '浙江省', level: 1 },
      { id: 21, name: '无省之市', level: 2, parent_id: 9 },
      { id: 211, name: '无省之区', level: 3, parent_id: 21 },
      { id: 311, name: '无市之区', level: 3, parent_id: 31 },
      { id: 4, name: '街道', level: 4, parent_id: 1 },
      null,
    ];
    expect(region_tree_build(rows)).toEqual([{ value: 1, text: '浙江省', children: [] }]);
  });

  it.each([[[]], [undefined], [{}], ['rows']])('gives an empty tree for %j', (rows) =>
    expect(region_tree_build(rows)).toEqual([]),
  );
});
