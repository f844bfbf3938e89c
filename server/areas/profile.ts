import type { Routes } from '../routes';

export function seed() {
  return {};
}

export const routes: Routes = {};
