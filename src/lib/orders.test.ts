/*
 * Checks two rules of the order screens: matching a tab to the query's status, and building a
 * leg's goods tags.
 */
import { describe, expect, it } from 'vitest';
import { goodsTags, sameStatus } from './orders';

describe('a tab for the query status', () => {
  // A number type compares by value, so "03" equals 3; a text type must match exactly. A blank
  // status is refused first, as Number('') would equal 0.
  it.each([
    [3, '3', true],
    [3, '03', true],
    ['3', '3', true],
    ['3', '03', false],
    [0, '', false],
    [null, '', false],
    [3, undefined, false],
  ])('type %j and status %j match: %j', (type, status, same) => expect(sameStatus(type, status)).toBe(same));
});

describe('the goods tags of a leg', () => {
  // The empty clod_name and the "0" count must add no tag.
  const leg = { good_weight: 2.5, good_volume: 3, clod_name: '', good_name: '海鲜水产', good_number: '0' };
  it.each([
    ['lift', ['2.5/3立方', '海鲜水产']],
    ['line', ['2.5kg/3立方', '海鲜水产']],
    ['vehicle', []],
  ])('on a %s order read %j', (type, tags) => expect(goodsTags(leg, type)).toEqual(tags));
});
