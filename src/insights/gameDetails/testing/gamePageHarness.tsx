// Test support of the game page: a backend that answers each of the page's requests from a small
// world the test shapes, and the page rendered on a real stack.
import { act } from '@testing-library/react';
import { vi } from 'vitest';
import type { FakeReply, SeenRequest } from '@/backend/testing/fakeAdapter';
import { ok, type RestHarness } from '@/backend/testing/restHarness';
import type { BetProduct, GBInsight, Game, GameMeta } from '@/domain';
import { makeGame } from '@/domain/testing/fixtures';
import { createFakeNavigation, setNavigationImpl, type FakeNavigation } from '@/platform/navigation';
import { renderInStack } from '../../testing/insightScreens';
import { GameInsightDetails } from '../GameInsightDetails';
import type { GameInsightDetailsParams } from '../gameDetailsModel';

export const GAME_ID = 9001;

/** What the backend holds; a field set to a reply is sent as it is. */
export interface PageWorld {
  game: Game;
  insights: GBInsight[];
  meta: GameMeta;
  /** Picks by request type ("Spread", "Moneyline", "GameOu"); a function answers each request. */
  experts: Record<string, BetProduct[] | (() => FakeReply | Promise<FakeReply>)>;
  networks: unknown;
}

export const pathOf = (request: SeenRequest) => new URL(request.url).pathname.replace(/^\/api/, '');

export function makePick(index: number, overrides: Partial<BetProduct> = {}): BetProduct {
  return {
    betKey: `pick-${index}`,
    lookupIndex: index,
    redisKey: 'gameExperts:9001:Spread',
    seller: { id: 2000 + index, username: `seller${index}`, displayName: `Seller ${index}` },
    price: 10 + index,
    sellableRankingMeta: { roi: 0.1, legWinPct: 0.6, profit: 100, winCount: 6, lossCount: 4 },
    unitSize: 1,
    subbetType: 'Spread',
    wasPurchased: false,
    ...overrides,
  };
}

export const noNetworkBets = () => ({
  'My Bets': { bets: [], stats: {} },
  Friends: { bets: [], stats: {} },
  'Brixa Passes': { bets: [], stats: {} },
});

export function defaultWorld(): PageWorld {
  return {
    game: makeGame({ id: GAME_ID }),
    insights: [],
    meta: { totalRisk: 5_000 },
    experts: { Spread: [], Moneyline: [], GameOu: [] },
    networks: noNetworkBets(),
  };
}

/** Answers the page's requests from `world`; anything else gets an empty success. */
export function serveWorld(h: RestHarness, world: () => PageWorld): void {
  h.fake.reply((request) => {
    const path = pathOf(request);
    const w = world();
    if (path === '/games/getGameInfoForIds') return ok([w.game]);
    if (path === '/insights/getInsightsForGameIds') return ok({ [GAME_ID]: w.insights });
    if (path === '/games/getGameMetaForIds') return ok({ [GAME_ID]: w.meta });
    if (path === '/social/tessa/myNetworksBetsForGame') return ok(w.networks);
    if (path.startsWith('/products/tessa/gameExperts/')) {
      const type = new URL(request.url).searchParams.get('subbetType') ?? '';
      const answer = w.experts[type] ?? [];
      return typeof answer === 'function' ? (answer() as FakeReply) : ok(answer);
    }
    return ok({});
  });
}

export const requestsTo = (h: RestHarness, path: string) =>
  h.fake.requests.filter((request) => pathOf(request) === path);

export const expertRequests = (h: RestHarness, type: string) =>
  h.fake.requests.filter(
    (request) =>
      pathOf(request).startsWith('/products/tessa/gameExperts/') && request.url.endsWith(`=${type}`),
  );

/** Renders the page with `params` (the game id added) and plugs in recording navigation. */
export function renderGamePage(h: RestHarness, params: Partial<GameInsightDetailsParams> = {}) {
  const navigation: FakeNavigation = createFakeNavigation();
  setNavigationImpl(navigation);
  const result = renderInStack(
    <GameInsightDetails route={{ params: { gameId: GAME_ID, ...params } }} />,
    h.store,
  );
  return { ...result, appNavigation: navigation };
}

/** Lets replies and timers run. */
export const settle = (ms = 0) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
