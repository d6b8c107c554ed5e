import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';

/** Seed data by file name (without `.json`), loaded once at start. */
export type Seed = Record<string, unknown>;

/**
 * Loads every JSON file of a folder. A file that does not parse stops the start with its name,
 * rather than serving a half-seeded backend.
 */
export function loadSeed(dataDir: string): Seed {
  const seed: Seed = {};
  for (const file of readdirSync(dataDir).sort()) {
    if (!file.endsWith('.json')) continue;
    const path = join(dataDir, file);
    try {
      seed[basename(file, '.json')] = JSON.parse(readFileSync(path, 'utf8'));
    } catch (err) {
      throw new Error(`devserver: seed file ${path} is not valid JSON: ${(err as Error).message}`, {
        cause: err,
      });
    }
  }
  return seed;
}
