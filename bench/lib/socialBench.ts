// Builds the social bench page (the leaderboard, network list and user search with generated
// replies), serves it and opens it in Chromium at 390x844; each social benchmark drives it.
import type { Page } from 'playwright-core';
import { withBenchPage } from './benchPage';

export interface BenchCounts {
  renders: number[];
  rowCommits: number;
  formatCalls: number;
  commits: { at: number; rows: number }[];
  replies: { path: string; at: number }[];
}

export interface SocialBenchPage {
  page: Page;
  mount(scene: 'leaderboard' | 'network' | 'find'): Promise<void>;
  reset(): Promise<void>;
  counts(): Promise<BenchCounts>;
  /** Picture requests seen since the last reset. */
  pictures(): number;
  errors: string[];
}

export async function withSocialPage(run: (bench: SocialBenchPage) => Promise<void>): Promise<void> {
  let pictures = 0;
  await withBenchPage(
    'socialPage',
    async ({ page, errors }) => {
      await page.waitForFunction(() => 'socialBench' in globalThis, null, { timeout: 60_000 });
      type Driver = { mount(s: string): void; reset(): void; counts(): BenchCounts };
      const call = <T>(fn: (d: Driver, arg?: string) => T, arg?: string) =>
        page.evaluate(
          ([source, a]) =>
            new Function('d', 'a', `return (${source})(d, a)`)(
              (globalThis as unknown as { socialBench: Driver }).socialBench,
              a,
            ) as T,
          [fn.toString(), arg] as const,
        );
      await run({
        page,
        errors,
        mount: async (scene) => {
          await call((d, s) => d.mount(s!), scene);
        },
        reset: async () => {
          pictures = 0;
          await call((d) => d.reset());
        },
        counts: () => call((d) => d.counts()),
        pictures: () => pictures,
      });
    },
    {
      // Pictures go to an address nobody answers: they are counted and dropped.
      prepare: async (page) => {
        await page.route('https://assets.bench.test/**', (route) => {
          pictures += 1;
          return route.abort();
        });
      },
    },
  );
}

export const mark = (ok: boolean) => (ok ? 'within goal' : 'OVER GOAL');
