/*
 * Follows an update check from the version list to its verdict: versionFields picks a version and
 * state per system, compareVersion decides whether the offer is newer, and versionVerdict combines
 * both. packageUrl, tested last, resolves where the package is fetched.
 */
import { describe, expect, it } from 'vitest';
import { compareVersion, packageUrl, versionFields, versionVerdict } from './version';

describe('compareVersion', () => {
  it.each([
    ['1.0.1', '1.0.2', true],
    ['1.0.1', '1.0.1', false],
    ['1.0.9', '1.0.10', true],
    ['1.0.10', '1.0.9', false],
    ['1.6', '1.05', true],
    ['1.0.1', '1.0.01', true],
    ['1.0.1', '1.0.1-beta', true],
    ['1.2', '1.2.0', true],
    ['1.2.0', '1.2', false],
    ['1.01', '1.1.5', false],
    ['1.2.3', '1.2.3.4.5', true],
    ['1.2.3.4', '1.2.3.4.5', false],
    ['1.a', '1.b', false],
    ['', '9.9.9', false],
    ['1.0.1', '', false],
    // a later part decides once the earlier ones are equal
    ['2.0.1', '1.9.9', false],
    ['1.0.1', '2', true],
    // a part without a number goes on to the next position
    ['1.x.1', '1.y.2', true],
    ['1.0.1', '1.b.1', false],
    // blanks and a sign before the number
    ['1. 2', '1. 3', true],
    ['1.-1', '1.+0', true],
  ])('installed %j, offered %j: newer %s', (installed, offered, newer) => {
    expect(compareVersion(installed, offered)).toBe(newer);
  });
});

describe('the version list', () => {
  it('takes the last entry of each system; any os but "ios" is Android', () => {
    // "harmony" falls into the Android pair and, coming later, replaces both 1.0.2 and its state
    // "2"; null and "junk" are skipped.
    const f = versionFields([
      { os: 'android', app_version: '1.0.2', version_state: '2' },
      { os: 'ios', app_version: '1.0.3', version_state: '1' },
      { os: 'harmony', app_version: '1.0.4', version_state: '1' },
      null,
      'junk',
    ]);
    expect(f).toEqual({ android_version: '1.0.4', android_state: '1', ios_version: '1.0.3', ios_state: '1' });
  });

  // The state matters only once the offer is newer than 1.0.1. A numeric 1 is read as an empty
  // state, hence "quiet". With no entry for the system the version is empty, which never counts as
  // newer, hence "current".
  it.each([
    ['no entry for the system', [{ os: 'ios', app_version: '9.0', version_state: '1' }], true, 'current'],
    ['a newer version to push', [{ os: 'android', app_version: '1.0.2', version_state: '1' }], true, 'push'],
    [
      'a newer version held back',
      [{ os: 'android', app_version: '1.0.2', version_state: '3' }],
      true,
      'quiet',
    ],
    ['the state as a number', [{ os: 'android', app_version: '1.0.2', version_state: 1 }], true, 'quiet'],
    ['the same version', [{ os: 'android', app_version: '1.0.1', version_state: '1' }], true, 'current'],
    ['iOS takes its own pair', [{ os: 'ios', app_version: '1.0.2', version_state: '1' }], false, 'push'],
    ['not a list', { os: 'android' }, true, 'current'],
  ])('%s', (_n, info, android, verdict) => {
    expect(versionVerdict('1.0.1', versionFields(info), android)).toBe(verdict);
  });
});

describe('the package address', () => {
  // A rooted path replaces the base's whole path, so index.php disappears. With "/index.php" as
  // base the URL constructor throws, and the path comes back as given.
  it.each([
    [
      'a path on the back-end host',
      '/update/j_version/user/user.apk',
      'https://api.example.com/index.php',
      'https://api.example.com/update/j_version/user/user.apk',
    ],
    [
      'a full address as it is',
      'https://dl.example.com/a.apk',
      'https://api.example.com/index.php',
      'https://dl.example.com/a.apk',
    ],
    [
      'a path without an absolute base stays a path',
      '/update/j_version/user/user.apk',
      '/index.php',
      '/update/j_version/user/user.apk',
    ],
  ])('%s', (_n, apk, base, url) => {
    expect(packageUrl(apk, base)).toBe(url);
  });
});
