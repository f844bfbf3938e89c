import { afterEach } from 'vitest';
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
