/*
 * Registers two signed-in routes: one reads a user's bets and boils them down to filter choices,
 * the other puts a correction request on the world's betEditRequests list. The state comes from
 * the world behind the context, so the handlers keep nothing between requests. Refusals are thrown
 * as HttpError before anything is written or sent, and successes go out through sendOk.
 */
import type { Router } from 'express';
import type { Player, TruthTeam } from '../../src/domain';
import { betsForFigures, viewOf } from '../access';
import type { DevContext } from '../context';
import { HttpError, sendOk } from '../envelope';
import { findWorldUser, getUserBets, getWorld } from '../liveState';
import { authUsername, requireOwnName } from './games';

const RESULTS = ['Won', 'Push', 'Lost', 'Cancelled'];

export function registerBetRoutes(router: Router, ctx: DevContext): void {
  // The values the bet filter offers for one user's bets (any user: the filter of a profile too).
  router.get('/social/:username/getFilterValues/:userId', ...requireOwnName(ctx), (req, res) => {
    const userId = Number(req.params.userId);
    // Number turns text such as "abc" into NaN, which fails the integer test, so a malformed id
    // and an unknown one get the same 404.
    if (!Number.isSafeInteger(userId) || !getWorld(ctx).users.has(userId)) {
      throw new HttpError(404, 'Not found', `No user ${String(req.params.userId)}`);
    }
    const world = getWorld(ctx);
    // A signed-in name without a world user becomes viewer id -1, so viewOf still receives a
    // number.
    const view = viewOf(world, findWorldUser(ctx, authUsername(res))?.id ?? -1, userId);
    const bets = getUserBets(ctx, userId);
    // The bounds are amounts: in the owner's units for a viewer shown units, none when withheld.
    const amounts = view.locked ? [] : betsForFigures(world, view, bets);
    const metrics = new Set<string>();
    // Keyed by id, so a player or team on several legs is offered once.
    const players = new Map<number, Player>();
    const teams = new Map<number, TruthTeam>();
    for (const leg of bets.flatMap((bet) => bet.Subbets)) {
      if (leg.metric) metrics.add(leg.metric);
      if (leg.Player) players.set(leg.Player.id, leg.Player);
      if (leg.TruthTeam) teams.set(leg.TruthTeam.id, leg.TruthTeam);
    }
    // A bet without a net result counts as 0. Nets of 12 and 40 give bounds 0 to 40, because zero
    // is part of both net bounds; risks of 10 and 25 give 10 to 25. The risk bounds need their
    // length check because Math.min of nothing is Infinity, which JSON writes as null.
    const nets = amounts.map((bet) => bet.netResult ?? 0);
    const risks = amounts.map((bet) => bet.irisk);
    sendOk(res, {
      metrics: [...metrics].sort(),
      netResultBounds: { minNetResult: Math.min(0, ...nets), maxNetResult: Math.max(0, ...nets) },
      riskBounds: {
        minRisk: risks.length ? Math.min(...risks) : 0,
        maxRisk: risks.length ? Math.max(...risks) : 0,
      },
      players: [...players.values()].sort((a, b) => a.lastName.localeCompare(b.lastName)),
      teams: [...teams.values()].sort((a, b) => a.displayName.localeCompare(b.displayName)),
    });
  });

  // A request to correct how a synced bet was graded; kept for the support queue.
  router.post('/bets/:username/editBetRequest', ...requireOwnName(ctx), (req, res) => {
    // Without the empty fallback, a missing body would raise a TypeError instead of reaching the
    // 400 below.
    const body = (req.body ?? {}) as {
      bet?: { id?: unknown };
      requestedBetChanges?: Record<string, unknown>;
    };
    const betId = body.bet?.id;
    const changes = body.requestedBetChanges;
    // The null test is needed because typeof null is also 'object'.
    if (typeof betId !== 'number' || typeof changes !== 'object' || changes === null) {
      throw new HttpError(400, 'Bad request', 'The body needs bet.id and requestedBetChanges');
    }
    const user = findWorldUser(ctx, authUsername(res));
    // The bet is looked up among the signed-in user's own bets, so somebody else's bet id gets the
    // same 404 as an unknown one.
    if (!user || !getUserBets(ctx, user.id).some((bet) => bet.id === betId)) {
      throw new HttpError(404, 'We could not find that bet.', `No bet ${betId} of "${authUsername(res)}"`);
    }
    // Only a literal true skips the result check. An absent betResult becomes the string
    // "undefined", which is not in RESULTS and is refused.
    if (changes.isCustomRequest !== true && !RESULTS.includes(String(changes.betResult))) {
      throw new HttpError(400, 'Please choose a result.', `betResult must be one of ${RESULTS.join(', ')}`);
    }
    getWorld(ctx).betEditRequests.push({
      userId: user.id,
      betId,
      requestedBetChanges: changes,
      at: new Date(ctx.now()).toISOString(),
    });
    sendOk(res, true, 'Thanks! We will look into this bet.');
  });
}
