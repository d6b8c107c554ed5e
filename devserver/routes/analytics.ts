import type { Response, Router } from 'express';
import { DateTime } from 'luxon';
import { betsForFigures, viewOf, type View } from '../access';
import type { DevContext } from '../context';
import { storableBody } from '../limits';
import { HttpError, sendOk } from '../envelope';
import { getUserBets, getWorld, type SocialUser } from '../liveState';
import { readCount } from '../params';
import {
  AMOUNT_TILE_TITLES,
  amountScale,
  applyBetFilter,
  betStatTiles,
  calendarStats,
  currentPeriodStartMs,
  isRangeType,
  quickStats,
  rankingMetrics,
  runningProfit,
  settledBetween,
  type LoginOfBook,
  type StatTile,
} from '../seedgen/analytics';
import { requireOwnName } from './games';
import { invertedRange, signedInUser } from './social';

/** The settings a user has before changing any. */
function defaultSettings(userId: number): Record<string, unknown> {
  return {
    userId,
    showAnalyticsInUnits: false,
    overridenAnalyticsEndDate: '2017-01-01T12:00:00.000Z',
    analyticsUnitSize: null,
  };
}

/** The tiles as the view lets the viewer see them: amounts withheld when it hides them. */
function statTilesFor(view: View, tiles: StatTile[]): StatTile[] {
  if (view.amounts !== 'hidden') return tiles;
  return tiles.map((tile) =>
    AMOUNT_TILE_TITLES.has(tile.title) ? { ...tile, rawValue: null, formattedValue: '' } : tile,
  );
}

function rangeType(value: unknown): string {
  if (value === undefined) return '1M';
  if (!isRangeType(value))
    throw new HttpError(400, 'Bad request', `Unknown date range type "${String(value)}"`);
  return value;
}

export function registerAnalyticsRoutes(router: Router, ctx: DevContext): void {
  const own = requireOwnName(ctx);
  const path = (rest: string) => `/analytics/:username${rest}`;
  const settingsOf = (user: SocialUser) =>
    getWorld(ctx).analyticsSettings.get(user.id) ?? defaultSettings(user.id);
  const unitOf = (user: SocialUser) => getWorld(ctx).unitSizes.get(user.id) ?? 0;
  // The user's own figures come in the unit of their saved setting.
  const scaleOf = (user: SocialUser) => amountScale(settingsOf(user), unitOf(user));
  // Bets count from the user's override start date on.
  const countedBets = (user: SocialUser) => {
    const from = Date.parse(String(settingsOf(user).overridenAnalyticsEndDate));
    return getUserBets(ctx, user.id).filter(
      (bet) => Number.isNaN(from) || Date.parse(bet.datePlaced) >= from,
    );
  };
  // Every login the seed gives the user, the inactive ones too: a sportsbook's row names them all.
  const seededLogins = (username: string): LoginOfBook[] => {
    const seed = ctx.seed.siteLogins as { siteLogins?: Record<string, unknown> } | undefined;
    const list = seed?.siteLogins?.[username];
    if (!Array.isArray(list)) return [];
    return list.filter(
      (login): login is LoginOfBook => typeof login?.id === 'number' && typeof login?.siteId === 'number',
    );
  };
  const targetUser = (id: unknown): SocialUser => {
    const user = getWorld(ctx).users.get(Number(id));
    if (!user) throw new HttpError(404, 'We could not find that user.', `No user ${String(id)}`);
    return user;
  };

  router.get(path('/userSettings'), ...own, (_req, res) => {
    sendOk(res, settingsOf(signedInUser(ctx, res)));
  });

  // Only the keys given change; the units flag travels as `showInUnits`.
  router.post(path('/userSettings'), ...own, storableBody, (req, res) => {
    const me = signedInUser(ctx, res);
    const body = (req.body ?? {}) as Record<string, unknown>;
    const next = { ...settingsOf(me) };
    if ('overridenAnalyticsEndDate' in body) {
      if (
        typeof body.overridenAnalyticsEndDate !== 'string' ||
        Number.isNaN(Date.parse(body.overridenAnalyticsEndDate))
      ) {
        throw new HttpError(
          400,
          'Please choose a valid date.',
          'overridenAnalyticsEndDate must be an ISO text',
        );
      }
      next.overridenAnalyticsEndDate = new Date(body.overridenAnalyticsEndDate).toISOString();
    }
    if ('showInUnits' in body) {
      if (typeof body.showInUnits !== 'boolean')
        throw new HttpError(400, 'Bad request', 'showInUnits must be a boolean');
      next.showAnalyticsInUnits = body.showInUnits;
    }
    if ('analyticsUnitSize' in body) {
      const size = body.analyticsUnitSize;
      if (size !== null && (typeof size !== 'number' || !(size > 0))) {
        throw new HttpError(
          400,
          'Unit sizes are positive amounts.',
          'analyticsUnitSize must be a positive number or null',
        );
      }
      next.analyticsUnitSize = size;
    }
    getWorld(ctx).analyticsSettings.set(me.id, next);
    sendOk(res, next);
  });

  // The period the Performance tab opens on; the stand-in always names one month.
  router.get(path('/bestTimeFrame'), ...own, (_req, res) => {
    sendOk(res, '1M');
  });

  router.get(path('/chart'), ...own, (req, res) => {
    const me = signedInUser(ctx, res);
    const { earlierMs, laterMs } = invertedRange(req.query);
    rangeType(req.query.dateRangeType);
    const { per } = scaleOf(me);
    sendOk(res, runningProfit(settledBetween(countedBets(me), earlierMs, laterMs), false, per));
  });

  router.get(path('/quickStats'), ...own, (req, res) => {
    const world = getWorld(ctx);
    const me = signedInUser(ctx, res);
    const { earlierMs, laterMs } = invertedRange(req.query);
    rangeType(req.query.dateRangeType);
    // The community of the period: the bettors with a settled bet in it.
    const community = [...world.users.values()]
      .map((user) => ({
        bets: settledBetween(getUserBets(ctx, user.id), earlierMs, laterMs),
        unitSize: unitOf(user),
      }))
      .filter((bettor) => bettor.bets.length > 0);
    sendOk(
      res,
      quickStats(settledBetween(countedBets(me), earlierMs, laterMs), community, unitOf(me), {
        scale: scaleOf(me),
        logins: seededLogins(me.username),
      }),
    );
  });

  router.get(path('/calendarStats'), ...own, (req, res) => {
    const me = signedInUser(ctx, res);
    const zoneText = typeof req.query.timeZoneStr === 'string' ? req.query.timeZoneStr : 'America/New_York';
    if (!DateTime.local().setZone(zoneText).isValid) {
      throw new HttpError(400, 'Bad request', `Unknown time zone "${zoneText}"`);
    }
    const range = rangeType(req.query.dateRangeType);
    const page = readCount(req.query, 'page', 0);
    const size = readCount(req.query, 'size', 12);
    if (size < 1 || size > 100) throw new HttpError(400, 'Bad request', 'Query "size" must be from 1 to 100');
    sendOk(res, calendarStats(countedBets(me), range as never, zoneText, page, size, ctx.now(), scaleOf(me)));
  });

  // Another user's figures as the viewer may see them (access.ts): in that user's units, or
  // without any amounts.
  const viewerOf = (res: Response, user: SocialUser) =>
    viewOf(getWorld(ctx), signedInUser(ctx, res).id, user.id);

  // The figures of a user's filtered bets: the user's own in the unit of their saved setting,
  // another user's in the amounts the viewer may see (their units, or none).
  const reportScaleOf = (user: SocialUser, view: View) => {
    if (view.level !== 'owner') return { per: 1, units: view.amounts === 'units' };
    const settings = settingsOf(user);
    const ownSize = typeof settings.analyticsUnitSize === 'number' ? settings.analyticsUnitSize : 0;
    // Units without any unit size to count in fall back on dollars, as the other figures do.
    const units = settings.showAnalyticsInUnits === true && (ownSize > 0 || unitOf(user) > 0);
    return { per: scaleOf(user).per, units };
  };

  router.get(path('/getBetStatsForUser/:userId'), ...own, (req, res) => {
    const user = targetUser(req.params.userId);
    const view = viewerOf(res, user);
    const bets = betsForFigures(getWorld(ctx), view, applyBetFilter(getUserBets(ctx, user.id), req.query));
    const amounts = reportScaleOf(user, view);
    sendOk(res, statTilesFor(view, betStatTiles(bets, view.amounts === 'units' ? 1 : unitOf(user), amounts)));
  });

  router.get(path('/getChartForUser/:userId'), ...own, (req, res) => {
    const user = targetUser(req.params.userId);
    const view = viewerOf(res, user);
    const bets = betsForFigures(getWorld(ctx), view, applyBetFilter(getUserBets(ctx, user.id), req.query));
    const amounts = reportScaleOf(user, view);
    sendOk(res, {
      unitsOnly: amounts.units,
      dataPoints: runningProfit(bets, false, amounts.per),
    });
  });

  router.get(path('/communityRankStats'), ...own, (req, res) => {
    const world = getWorld(ctx);
    const me = signedInUser(ctx, res);
    const range = rangeType(req.query.dateRangeType);
    // The period so far, as the leaderboard counts it.
    const since = currentPeriodStartMs(range, ctx.now());
    const nets = [...world.users.keys()].map((id) => ({
      id,
      net: rankingMetrics(settledBetween(getUserBets(ctx, id), since), 0).NET_RESULT ?? 0,
    }));
    nets.sort((a, b) => b.net - a.net);
    const rank = nets.findIndex((row) => row.id === me.id) + 1;
    sendOk(res, {
      dateRangeType: range,
      rank,
      outOf: nets.length,
      percentile: nets.length > 1 ? Math.round(((nets.length - rank) / (nets.length - 1)) * 100) : 100,
      metrics: rankingMetrics(settledBetween(countedBets(me), since), unitOf(me)),
    });
  });
}
