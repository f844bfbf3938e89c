/*
 * Checks that device storage is loaded once from the asynchronous preferences, then read
 * synchronously and written through to them. `prefs` plays the device and holds JSON text, so
 * '"f1"' reads as f1 and 'true' as a boolean.
 */
import { describe, expect, it, vi } from 'vitest';

const prefs = new Map<string, string>([
  ['launchFlag', 'true'],
  ['ftokenhz', '"f1"'],
]);
vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    keys: async () => ({ keys: [...prefs.keys()] }),
    get: async ({ key }: { key: string }) => ({ value: prefs.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => void prefs.set(key, value),
    remove: async ({ key }: { key: string }) => void prefs.delete(key),
  },
}));

describe('device storage', () => {
  it('reads synchronously what the device kept, and keeps what is written', async () => {
    const { loadNativeStorage } = await import('../native');
    const storage = await loadNativeStorage();
    expect(storage.get('launchFlag')).toBe(true);
    expect(storage.get('ftokenhz')).toBe('f1');
    // A key the device does not hold reads as an empty string.
    expect(storage.get('dtokenhz')).toBe('');
    storage.set('dtokenhz', 'd1');
    storage.remove('ftokenhz');
    // The write reaches the device asynchronously; one turn is enough for the mock.
    await Promise.resolve();
    expect(storage.get('dtokenhz')).toBe('d1');
    expect(prefs.get('dtokenhz')).toBe('"d1"');
    expect(prefs.has('ftokenhz')).toBe(false);
  });
});
