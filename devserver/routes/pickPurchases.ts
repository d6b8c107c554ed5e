/*
 * Sells one pick: it finds the product by bet key, checks that it was offered under the redis key
 * sent, and moves the price from buyer to seller as one ledger movement. Every refusal is thrown
 * before the movement, so a refused request changes neither balances nor purchases. The purchase
 * state keeps one transaction per user and bet key, and a repeated request is answered from it
 * instead of being charged again. The push about the balance goes out after the reply.
 */
import type { Router } from 'express';
import { requireBearer } from '../auth';
import type { DevContext } from '../context';
import { HttpError, sendOk } from '../envelope';
import { balanceOf, moveCurrency } from '../ledger';
import { pushToUser } from '../pushes';
import { ownUser } from '../users';
import { pickGame, productRecord } from './productRecords';
import { seedOf, stateOf, type ProductSeed } from './productSeed';

// Unlocking one pick with the currency.

const OFFERED_KEY_OF_MARKET: Record<string, string> = {
  Moneyline: 'moneylineBetProducts',
  GameOu: 'ouBetProducts',
  Spread: 'spreadBetProducts',
};

// The lists a product is offered in, by the redis keys they hand out with it.
function offeredUnder(item: ProductSeed, redisKey: string, isCommunityLock: boolean): boolean {
  // A community lock passes under any key with this prefix, whatever follows it. An expert's pick
  // falls through to the checks below, even with the same key.
  if (isCommunityLock && (redisKey.startsWith('communityLocks:') || redisKey === 'topCommunityLocks'))
    return true;
  // A Spread pick of game 7 matches `gameExperts:7:Spread`. That key settles the answer for both
  // kinds: yes for an expert's pick, no for a community lock.
  if (redisKey === `gameExperts:${item.gameId}:${item.subbetType}`) return !isCommunityLock;
  // Types outside the table, such as PlayerTotal, have no market list. The undefined check below
  // keeps them from matching a key that begins with the text "undefined".
  const market = OFFERED_KEY_OF_MARKET[item.subbetType];
  return market !== undefined && redisKey === `${market}:${item.gameId}`;
}

function findOffered(ctx: DevContext, betKey: string, redisKey: string): ProductSeed | undefined {
  const seed = seedOf(ctx);
  const lock = seed.communityLocks.find((item) => item.betKey === betKey);
  // Locks decide first: when the bet key belongs to a lock under the wrong redis key, the result
  // is undefined and the expert picks are not tried.
  if (lock) return offeredUnder(lock, redisKey, true) ? lock : undefined;
  const expert = seed.gameExperts.find((item) => item.betKey === betKey);
  return expert && offeredUnder(expert, redisKey, false) ? expert : undefined;
}

const OVER_UNDER_TYPES = new Set(['GameOu', 'TeamOu', 'PlayerTotal']);

// The one leg of the bet behind a pick, as its buyer sees it.
function pickSubbet(ctx: DevContext, item: ProductSeed): Record<string, unknown> {
  const seed = seedOf(ctx);
  const game = pickGame(ctx, item.gameId) as {
    sportAffiliationId?: number;
    hometeam?: unknown;
    awayteam?: unknown;
  } | null;
  // An explicit team wins over the side. A team key absent from the seed gives null and does not
  // fall back to the side; a pick with neither, such as a game total, gets null too.
  const team = item.team
    ? (seed.teams[item.team] ?? null)
    : item.side === 'home'
      ? (game?.hometeam ?? null)
      : item.side === 'away'
        ? (game?.awayteam ?? null)
        : null;
  // Ends up in the odds key: a PlayerTotal on Rebounds gives `PlayerTotal:Rebounds:Game`, a Spread
  // gives `Spread:Game`.
  const market = item.subbetType === 'PlayerTotal' ? `PlayerTotal:${item.metric ?? ''}` : item.subbetType;
  const player = item.player ? (seed.players[item.player] ?? null) : null;
  // The names a leg's text is made of, as a synced bet carries them: the team bet on and its
  // opponent (a game total names the home side first), or the player.
  const scraped = (truth: unknown) =>
    truth && typeof truth === 'object'
      ? { scrapeName: (truth as { name?: unknown }).name, TruthTeam: truth }
      : null;
  const betTeam = team ?? (OVER_UNDER_TYPES.has(item.subbetType) ? (game?.hometeam ?? null) : null);
  // Home is recognised by object reference, not by id. Without a bet team there is no opponent
  // either.
  const oppTeam = betTeam === null ? null : betTeam === game?.hometeam ? game?.awayteam : game?.hometeam;
  return {
    id: 990_000 + seedOf(ctx).communityLocks.concat(seedOf(ctx).gameExperts).indexOf(item),
    subbetType: item.subbetType,
    sportAffiliationId: game?.sportAffiliationId ?? null,
    // The whole game: no part of it to name.
    duration: null,
    value: item.value ?? null,
    vig: item.vig ?? -110,
    position: item.position ?? (OVER_UNDER_TYPES.has(item.subbetType) ? 'Over' : null),
    metric: item.metric ?? null,
    description: item.description ?? null,
    gameId: item.gameId,
    Game: game,
    TruthTeam: team,
    Player: player,
    ScrapedBetTeam: player ? null : scraped(betTeam),
    ScrapedOppTeam: player ? null : scraped(oppTeam),
    ScrapedPlayer: player
      ? {
          scrapeName: `${String(player.firstName ?? '')} ${String(player.lastName ?? '')}`.trim(),
          Player: player,
        }
      : null,
    oddsJamRedisOddsKey: `${market}:Game`,
  };
}

export function registerPickPurchaseRoutes(router: Router, ctx: DevContext): void {
  const bearer = requireBearer(ctx);
  router.post('/purchases/:username/betProducts/v2', bearer, (req, res) => {
    // Without a user the handler just stops, so it relies on ownUser, which is handed the
    // response, to have answered.
    const user = ownUser(ctx, req, res);
    if (!user) return;
    const body = (req.body ?? {}) as Record<string, unknown>;
    const betKey = typeof body.betProductId === 'string' ? body.betProductId : '';
    const redisKey = typeof body.redisKey === 'string' ? body.redisKey : '';
    const lookupIndex = body.lookupIndex;
    // No coercion here: 0 and 3 pass, while -1, 1.5, the string "2" and a missing value get the
    // 400.
    if (!Number.isInteger(lookupIndex) || (lookupIndex as number) < 0) {
      throw new HttpError(400, 'Bad request', 'lookupIndex must be a whole number from 0');
    }
    const item = findOffered(ctx, betKey, redisKey);
    if (!item) {
      throw new HttpError(
        404,
        'This pick is no longer available.',
        `No product "${betKey}" under that key`,
        'BET_PRODUCT_NOT_FOUND',
      );
    }
    if (item.seller === user.username) {
      throw new HttpError(409, "You can't unlock your own pick.", 'Own product', 'OWN_BET_PRODUCT');
    }
    const state = stateOf(ctx);
    // A first-time buyer's map stays local until the sale is recorded, so a refused attempt leaves
    // no empty entry in the state.
    const bought = state.purchases.get(user.username) ?? new Map<string, Record<string, unknown>>();
    const offered = productRecord(ctx, item, lookupIndex as number, redisKey);
    // Has to come before the balance check: a buyer who has since spent the rest of the balance
    // must still get back a pick already paid for.
    const earlier = bought.get(betKey);
    if (earlier) {
      // Bought before: answered as bought, with no second charge.
      sendOk(res, { ...offered, wasPurchased: true, Transaction: earlier });
      return;
    }
    // A price equal to the balance passes: 50 against 50 sells, 50 against 49 is refused with 402.
    if (item.price > balanceOf(ctx, user.username)) {
      throw new HttpError(
        402,
        "You don't have enough Brixa to unlock this pick.",
        'Balance below the price',
        'INSUFFICIENT_BALANCE',
      );
    }
    const subbets = [pickSubbet(ctx, item)];
    // May be undefined for a seller missing from the seed; the credit then goes to the name on the
    // item and creditorId stays undefined.
    const seller = seedOf(ctx).sellers[item.seller];
    const product = { ...offered, Bet: { Subbets: subbets } };
    // The price goes to the pick's seller: the buyer's unlock and the seller's sale are one movement.
    const { fromRow: recorded } = moveCurrency(ctx, {
      amount: item.price,
      from: {
        username: user.username,
        row: {
          type: 'BOUGHT_PICK',
          status: 'PENDING',
          productId: betKey,
          creditorId: seller?.id,
          BetProduct: product,
        },
      },
      to: {
        username: seller?.username ?? item.seller,
        row: {
          type: 'SOLD_PICK',
          productId: betKey,
          creditorId: seller?.id,
          totalAmount: item.price,
          totalCount: 1,
          BetProduct: product,
        },
      },
    });
    // Takes its id from the buyer's ledger row, and keeps the leg so that a repeated request
    // returns the same one.
    const transaction = { id: recorded!.id, BetProduct: { betKey, Bet: { Subbets: subbets } } };
    bought.set(betKey, transaction);
    state.purchases.set(user.username, bought);
    sendOk(res, { ...offered, wasPurchased: true, Transaction: transaction });
    pushToUser(ctx, user.username, 'BALANCE_UPDATE', { amount: item.price, increase: false });
  });
}
