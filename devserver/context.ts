import type { Seed } from './seed';

/** What every route module is given: the seed data and the server's clock. */
export interface DevContext {
  seed: Seed;
  /** The server's notion of now, in epoch milliseconds; tests fix it. */
  now: () => number;
}
