import { afterAll, afterEach, vi } from 'vitest';
import { unmountApp } from './kit';

afterEach(() => {
  unmountApp();
  // the kit's toast is a singleton shared across tests
  try {
    closeToast(true);
  } catch {
    // no toast shown
  }
});

// the kit measures some bars on a short timer after mounting; let those run before the DOM goes away
afterAll(async () => {
  vi.useRealTimers();
  await new Promise((r) => setTimeout(r, 350));
});
