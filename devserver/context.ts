import type { Seed } from './seed';

/** What every route module is given: the seed data, the server's clock and its signing secret. */
export interface DevContext {
  seed: Seed;
  /** The server's notion of now, in epoch milliseconds; tests fix it. */
  now: () => number;
  /** Signs and checks the id tokens (DEVSERVER_JWT_SECRET, else a development default). */
  jwtSecret: string;
}
