/*
 * Counts reload requests and reloads nothing.
 */
import type { AppReloader } from './types';

export interface FakeAppReloader extends AppReloader {
  /** How many times `reload` was called. */
  readonly reloadCount: number;
}

export function createFakeAppReloader(): FakeAppReloader {
  let reloadCount = 0;
  return {
    // A getter, so that readers see the live count; a copied value would stay 0.
    get reloadCount() {
      return reloadCount;
    },
    reload: () => {
      reloadCount += 1;
    },
  };
}
