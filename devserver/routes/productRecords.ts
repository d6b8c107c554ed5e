import type { Game } from '../../src/domain';
import type { DevContext } from '../context';
import { findGame } from '../liveState';
import { holdsPass } from '../passes';
import { isoText } from '../params';
import {
  DAY_MS,
  seedOf,
  startedAt,
  stateOf,
  type Figures,
  type GameSeed,
  type ModelPickSeed,
  type ModelSeed,
  type ProductSeed,
  type SellerSeed,
} from './productSeed';

// The records the product lists send: a product with its seller, game and figures, a model with
// its picks, and either as one user sees it once bought.

/** The periods the community locks can be sorted over, with how much each scales the weekly figures. */
export const PERIOD_SCALE: Record<string, number> = { '1W': 1, '1M': 3.2, '3M': 8.5, '1Y': 30 };

function gameRecord(ctx: DevContext, game: GameSeed): Record<string, unknown> {
  const seed = seedOf(ctx);
  const { home, away, startOffsetMinutes, ...rest } = game;
  // From the server's start, as the live world's games: the time stays put while the clock runs.
  const start = startedAt(ctx) + startOffsetMinutes * 60_000;
  return {
    ...rest,
    startDate: isoText(start),
    updatedAt: isoText(Math.min(ctx.now(), start)),
    hometeam: seed.teams[home] ?? null,
    awayteam: seed.teams[away] ?? null,
    homeTeamTruthId: seed.teams[home]?.id ?? null,
    awayTeamTruthId: seed.teams[away]?.id ?? null,
    homeTeamFinalScore: null,
    awayTeamFinalScore: null,
  };
}

/** The game of a pick: one of this seed's own games, else a game of the live world. */
export function pickGame(ctx: DevContext, gameId: number): Record<string, unknown> | null {
  const own = seedOf(ctx).games.find((candidate) => candidate.id === gameId);
  if (own) return gameRecord(ctx, own);
  return (findGame(ctx, gameId) as unknown as Record<string, unknown> | undefined) ?? null;
}

function sellerRecord(seller: SellerSeed | undefined): Record<string, unknown> | null {
  if (!seller) return null;
  return {
    id: seller.id,
    username: seller.username,
    displayName: seller.displayName,
    ...(seller.dailySubscriptionPrice === undefined
      ? {}
      : { UserProfilePreference: { dailySubscriptionPrice: seller.dailySubscriptionPrice } }),
  };
}

function scaled(figures: Figures | undefined, period: string): Figures | null {
  if (!figures) return null;
  const scale = PERIOD_SCALE[period] ?? 1;
  return {
    roi: figures.roi,
    legWinPct: figures.legWinPct,
    profit: Math.round(figures.profit * scale * 100) / 100,
    winCount: Math.round(figures.winCount * scale),
    lossCount: Math.round(figures.lossCount * scale),
  };
}

export function productRecord(
  ctx: DevContext,
  item: ProductSeed,
  lookupIndex: number,
  redisKey: string,
  period = '1W',
): Record<string, unknown> {
  const seed = seedOf(ctx);
  return {
    betKey: item.betKey,
    lookupIndex,
    redisKey,
    seller: sellerRecord(seed.sellers[item.seller]),
    price: item.price,
    sellableRankingMeta: scaled(item.meta, period),
    unitSize: item.unitSize,
    subbetType: item.subbetType,
    metric: item.metric ?? null,
    Game: pickGame(ctx, item.gameId),
    Player: item.player ? (seed.players[item.player] ?? null) : null,
    wasPurchased: false,
    title: item.title ?? null,
    kpiValue: item.kpiValue ?? null,
  };
}

// A model's picks are on games of the live simulator, so their scores move and their ends reach
// the lists; the picks are open until the backend grades them.
function modelPickTeam(game: Game | undefined, side: ModelPickSeed['side']): Record<string, unknown> | null {
  if (side === 'Over' || side === 'Under') return { scrapeName: side };
  const team = side === 'home' ? game?.hometeam : game?.awayteam;
  return team ? { ...team } : null;
}

export function modelRecord(ctx: DevContext, model: ModelSeed, viewerId: number): Record<string, unknown> {
  const seller = seedOf(ctx).sellers[model.seller];
  const redisKey = `models:${model.seller}`;
  const picks = model.picks.map((pick) => ({ pick, game: findGame(ctx, pick.gameId) }));
  const wasPurchased =
    seller !== undefined && (seller.id === viewerId || holdsPass(ctx, viewerId, seller.id));
  return {
    seller: sellerRecord(seller),
    specialty: model.specialty,
    wins: model.wins,
    losses: model.losses,
    blurb: model.blurb,
    nextPickAt: nextPickAt(ctx, model),
    sellableBetProducts: picks.map(({ pick, game }, index) => ({
      ...productRecord(
        ctx,
        { ...pick, side: pick.side === 'home' || pick.side === 'away' ? pick.side : undefined },
        index,
        redisKey,
      ),
      Game: game ?? null,
    })),
    // Before the pass is bought a pick is its game only: the side, the line, the odds and the
    // market's odds key are what the pass sells, so they are not sent.
    subbets: picks.map(({ pick, game }) =>
      wasPurchased
        ? {
            Game: game ?? null,
            TruthTeam: modelPickTeam(game, pick.side),
            value: pick.value ?? null,
            vig: pick.vig ?? null,
            resultStatusId: null,
            oddsJamRedisOddsKey: `odds:${pick.gameId}:${pick.subbetType}`,
          }
        : { Game: game ?? null, resultStatusId: null },
    ),
    wasPurchased,
  };
}

// Every load counts down to the same pick time; a time gone by comes round again a day later.
export function dailyPickAfter(ctx: DevContext, offsetMinutes: number): number {
  const first = startedAt(ctx) + offsetMinutes * 60_000;
  const now = ctx.now();
  return first > now ? first : first + Math.ceil((now - first + 1) / DAY_MS) * DAY_MS;
}

export const nextPickAt = (ctx: DevContext, model: ModelSeed): number =>
  dailyPickAfter(ctx, model.nextPickOffsetMinutes);

/** A listed product as one user sees it: bought, with its transaction, once that user has bought it. */
export function asSeenBy(
  ctx: DevContext,
  username: string,
  record: Record<string, unknown>,
): Record<string, unknown> {
  const transaction = stateOf(ctx).purchases.get(username)?.get(String(record.betKey));
  return transaction ? { ...record, wasPurchased: true, Transaction: transaction } : record;
}
