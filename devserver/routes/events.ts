/*
 * Serves the event calendar: lists of contests in a time range, single events with their summaries
 * and player stats, and pages of date ranges with a count for each. Handlers take the current
 * world from the context, and `contestsOf` gathers games and events from it in two shapes, one to
 * list and one to count. The range helpers turn an instant into a day or a New York week and step
 * from there to its neighbours. Both halves meet in the date range route, where `overlaps` decides
 * which contests fall in which range.
 */
import type { Router } from 'express';
import { DateTime } from 'luxon';
import type { Event } from '../../src/domain';
import { requireBearer } from '../auth';
import { eventPlayerStatsChannel } from '../channels';
import type { DevContext } from '../context';
import { HttpError, sendOk } from '../envelope';
import { getOpenBets, getWorld, type DevWorld } from '../liveState';
import { readEpochMs } from '../params';
import { golfLeaderboard, type BuiltEvent } from '../seedgen/events';
import { authUsername, readIdQuery, requireOwnName } from './games';

// Sports listed by the week, and the weekday their week starts on (in New York time).
const WEEK_START: Record<number, number> = { 2897: 1, 2902: 1, 2872: 1, 1118: 2, 2888: 2 };
/**
 * Weekly ranges are cut in this zone whatever zone the caller sends. It is also the fallback for
 * day ranges and the zone behind the "ET" in start times.
 */
const WEEK_ZONE = 'America/New_York';
/** The calendar's "My Games" tab: the games and events of the signed-in user's open bets. */
const MY_GAMES_ID = 9998;

/** A contest a date-range page counts or an events list shows, with the span it takes. */
interface Listed {
  event: Event;
  /**
   * Both ends are inclusive, and a game has the same value in each.
   */
  startMs: number;
  endMs: number;
}

/**
 * The top-level contests of a sport (or, for "My Games", those the user's open bets are on), each
 * with its span. A parent event counts as its sub-events in the ranges' totals (a fight card is its
 * fights), so those are kept beside it.
 */
function contestsOf(
  ctx: DevContext,
  world: DevWorld,
  sportId: number | null,
  username: string,
): { listed: Listed[]; counted: { startMs: number; endMs: number }[] } {
  // Holds games and events alike, games having been reshaped into events, so that callers can
  // filter and sort one kind of item.
  const listed: Listed[] = [];
  if (sportId === MY_GAMES_ID) {
    // Sets, because several bets or legs can be on the same contest, which should be listed once.
    const gameIds = new Set<number>();
    const eventIds = new Set<number>();
    for (const bet of getOpenBets(ctx, username)) {
      for (const leg of bet.Subbets) {
        if (typeof leg.gameId === 'number') gameIds.add(leg.gameId);
        if (leg.Event && typeof leg.Event.id === 'number') eventIds.add(leg.Event.id);
      }
    }
    for (const gameId of gameIds) {
      const live = world.games.get(gameId);
      const asEvent = gameAsEvent(world, gameId);
      if (live && asEvent) listed.push({ event: asEvent, startMs: live.startMs, endMs: live.startMs });
    }
    // No check on the parent here: a bet on a single sub-event lists that sub-event itself.
    for (const eventId of eventIds) {
      const built = world.events.get(eventId);
      if (built) listed.push(built);
    }
    // The same array serves both purposes, so a parent event the user bet on counts as one here,
    // not as its sub-events.
    return { listed, counted: listed };
  }
  const counted: { startMs: number; endMs: number }[] = [];
  for (const built of world.events.values()) {
    // Sub-events are skipped as contests of their own; they enter the counts through their parent
    // just below.
    if (built.parentEventId !== null || built.event.sportAffiliationId !== sportId) continue;
    listed.push(built);
    // Each child brings its own span, so a card of five fights adds five to the count, each in the
    // range its own times touch. A parent without children stands for itself.
    const children = [...world.events.values()].filter((child) => child.parentEventId === built.event.id);
    counted.push(...(children.length > 0 ? children : [built]));
  }
  for (const live of world.games.values()) {
    if (live.game.sportAffiliationId !== sportId) continue;
    const asEvent = gameAsEvent(world, live.game.id);
    // A game belongs to the range holding its start.
    if (asEvent) listed.push({ event: asEvent, startMs: live.startMs, endMs: live.startMs });
  }
  // Events went into `counted` in the first loop, so just the games are added here. Adding the
  // whole list would count childless events twice and parents beside their children.
  counted.push(...listed.filter((item) => item.event.type === 'Game'));
  return { listed, counted };
}

/** A team game as the event calls list it: an event of type "Game" pointing at its game record. */
function gameAsEvent(world: DevWorld, gameId: number): Event | undefined {
  // An id with no game in the world gives undefined, which the callers use to leave the entry out.
  const live = world.games.get(gameId);
  if (!live) return undefined;
  const { game } = live;
  return {
    id: game.id,
    type: 'Game',
    name: `${game.awayteam.displayName} @ ${game.hometeam.displayName}`,
    sportAffiliationId: game.sportAffiliationId,
    status: game.status,
    startDate: game.startDate,
    sportsdataioId: String(game.id),
    HomeTeam: game.hometeam,
    AwayTeam: game.awayteam,
  };
}

function overlaps(built: { startMs: number; endMs: number }, startMs: number, endMs: number): boolean {
  // Both comparisons include the bounds, so a game with start and end at 100 is in the range 100
  // to 200. A contest lasting several days overlaps each day it touches.
  return built.startMs <= endMs && built.endMs >= startMs;
}

/**
 * Looks the event up or ends the request with a 404, so handlers can use the result without a
 * check of their own.
 */
function builtEvent(world: DevWorld, eventId: number): BuiltEvent {
  const built = world.events.get(eventId);
  if (!built) throw new HttpError(404, 'Not found', `No event ${eventId}`);
  return built;
}

function eventSummary(
  world: DevWorld,
  built: BuiltEvent,
  playerId: number | undefined,
  nowMs: number,
): string[] {
  const { event } = built;
  // Has to come first: before the start there is neither a leaderboard nor a count of finished
  // matches to report, and a requested player makes no difference.
  if (event.status === 'Scheduled') {
    const starts = DateTime.fromMillis(built.startMs, { zone: WEEK_ZONE }).toFormat(
      "ccc MMM d 'at' h:mm a 'ET'",
    );
    return [`${event.name} starts ${starts}`];
  }
  if (event.sportAffiliationId === 2888) {
    const board = golfLeaderboard(built, world.eventPlayers, nowMs);
    // The first three rows in board order, with scores signed: 3 shows as "+3", -4 as "-4", and
    // both 0 and null as "E".
    const lines = board
      .slice(0, 3)
      .map(
        (row) =>
          `${row.Rank}. ${row.Name} ${row.TotalScore === null ? 'E' : row.TotalScore > 0 ? `+${row.TotalScore}` : row.TotalScore || 'E'}`,
      );
    // The requested player's line goes ahead of the leaders, and a leader who is also the
    // requested player appears in both places. An id not on the board leaves just the leaders.
    const spotlight = playerId === undefined ? undefined : board.find((row) => row.PlayerID === playerId);
    return spotlight
      ? [`${spotlight.Name}: ${spotlight.Rank} (thru ${spotlight.TotalThrough ?? 0})`, ...lines]
      : lines;
  }
  const children = [...world.events.values()].filter((child) => child.parentEventId === event.id);
  if (children.length > 0) {
    const done = children.filter((child) => child.event.status === 'Final').length;
    return [`${done} of ${children.length} ${children.length === 1 ? 'match' : 'matches'} complete`];
  }
  return [event.status === 'Final' ? `${event.name}: final` : `${event.name}: in progress`];
}

/**
 * A closed span: `end` is the last millisecond inside it, so neighbouring ranges do not share an
 * instant.
 */
interface Range {
  start: DateTime;
  end: DateTime;
}

/**
 * A sport without an entry in `WEEK_START`, or no sport, gets the calendar day in the zone the
 * instant already carries.
 */
function rangeHolding(instant: DateTime, sportId: number | null): Range {
  const weekday = sportId === null ? undefined : WEEK_START[sportId];
  if (weekday === undefined) return { start: instant.startOf('day'), end: instant.endOf('day') };
  const local = instant.setZone(WEEK_ZONE);
  // Days since the week last began, from 0 to 6. Saturday is 6, so with a Tuesday start (2) it is
  // (6 - 2 + 7) % 7 = 4 days back. Adding 7 keeps the result from going negative, as on a Monday:
  // (1 - 2 + 7) % 7 = 6.
  const back = (local.weekday - weekday + 7) % 7;
  const start = local.startOf('day').minus({ days: back });
  // Calendar days, not 168 hours, so a week with a clock change still ends just before midnight.
  return { start, end: start.plus({ days: 7 }).minus({ milliseconds: 1 }) };
}

function shift(range: Range, by: number, sportId: number | null): Range {
  const weekly = sportId !== null && WEEK_START[sportId] !== undefined;
  // Moves by calendar units and then finds the range anew, which brings the start back to the
  // beginning of the day where a zone skips midnight on some date.
  const start = range.start.plus(weekly ? { weeks: by } : { days: by });
  return rangeHolding(start, sportId);
}

function label(range: Range, sportId: number | null): string {
  const weekly = sportId !== null && WEEK_START[sportId] !== undefined;
  return weekly
    ? `${range.start.toFormat('MMM d')} - ${range.end.toFormat('MMM d')}`
    : range.start.toFormat('ccc M/d');
}

export function registerEventRoutes(router: Router, ctx: DevContext): void {
  // For the routes with no username in their path; those with one use `requireOwnName` instead.
  const bearer = requireBearer(ctx);

  router.get('/games/forSportIdInRange/:username', ...requireOwnName(ctx), (req, res) => {
    const sportId = readIdQuery(req, 'sportId');
    const startMs = readEpochMs(req.query, 'startDateNum', { required: true })!;
    const endMs = readEpochMs(req.query, 'endDateNum', { required: true })!;
    const world = getWorld(ctx);
    // Takes `listed`, not `counted`: a fight card is one entry here although the date range route
    // counts its fights.
    const { listed } = contestsOf(ctx, world, sportId, authUsername(res));
    // Every kind of contest in one list, by start.
    const events = listed
      .filter((item) => overlaps(item, startMs, endMs))
      .sort((a, b) => a.startMs - b.startMs || a.event.id - b.event.id)
      .map((item) => item.event);
    sendOk(res, events);
  });

  router.get('/games/subEventsForParentEventInRange', bearer, (req, res) => {
    const parentEventId = readIdQuery(req, 'parentEventId');
    const startMs = readEpochMs(req.query, 'startDateNum', { required: true })!;
    const endMs = readEpochMs(req.query, 'endDateNum', { required: true })!;
    const world = getWorld(ctx);
    // Called for its 404 alone. Without it an unknown parent would get an empty list, just like a
    // parent with nothing in the range.
    builtEvent(world, parentEventId);
    const children = [...world.events.values()]
      .filter((child) => child.parentEventId === parentEventId && overlaps(child, startMs, endMs))
      .sort((a, b) => a.startMs - b.startMs)
      .map((child) => child.event);
    sendOk(res, children);
  });

  router.get('/games/eventById', bearer, (req, res) => {
    sendOk(res, builtEvent(getWorld(ctx), readIdQuery(req, 'eventId')).event);
  });

  router.get('/games/eventSummary', bearer, (req, res) => {
    const world = getWorld(ctx);
    const built = builtEvent(world, readIdQuery(req, 'eventId'));
    const playerId = req.query.playerId === undefined ? undefined : readIdQuery(req, 'playerId');
    sendOk(res, {
      summaryStrArr: eventSummary(world, built, playerId, ctx.now()),
      // Ask again sooner while the event is live.
      refreshInterval: built.event.status === 'InProgress' ? 60_000 : 600_000,
    });
  });

  router.get('/games/allPlayerStatsForEvent', bearer, (req, res) => {
    const world = getWorld(ctx);
    const built = builtEvent(world, readIdQuery(req, 'eventId'));
    // Stays empty for sports other than 2888, while the channel to subscribe to is sent either
    // way.
    const playerStats: Record<number, unknown> = {};
    if (built.event.sportAffiliationId === 2888) {
      for (const row of golfLeaderboard(built, world.eventPlayers, ctx.now()))
        playerStats[row.PlayerID] = row;
    }
    sendOk(res, {
      playerStats,
      channelsToSubscribeTo: [eventPlayerStatsChannel(built.event.sportAffiliationId, built.event.id)],
    });
  });

  // Pages of three date ranges: days, or weeks for the sports listed by the week.
  router.post('/games/dateRangeOptionsForSportOrEvent/:username', ...requireOwnName(ctx), (req, res) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const startMs = body.startDateNum;
    const endMs = body.endDateNum;
    if (typeof startMs !== 'number' || typeof endMs !== 'number') {
      throw new HttpError(400, 'Bad request', 'startDateNum and endDateNum must be epoch milliseconds');
    }
    // A missing or null value means "curr"; another unknown value is refused.
    const kind = body.dateTypeToGet ?? 'curr';
    if (kind !== 'curr' && kind !== 'prev' && kind !== 'next') {
      throw new HttpError(
        400,
        'Bad request',
        `dateTypeToGet must be "curr", "prev" or "next", got "${String(kind)}"`,
      );
    }
    // An unknown zone name falls back rather than failing the request. The choice matters for day
    // ranges, since weeks are converted to New York.
    const zone =
      typeof body.timeZoneStr === 'string' && DateTime.local().setZone(body.timeZoneStr).isValid
        ? body.timeZoneStr
        : WEEK_ZONE;
    const pageSize =
      typeof body.pageSize === 'number' && body.pageSize > 0 && body.pageSize <= 10 ? body.pageSize : 3;
    const world = getWorld(ctx);
    const eventId = typeof body.eventId === 'number' ? body.eventId : null;
    const parent = eventId === null ? undefined : builtEvent(world, eventId);
    // A parent event takes precedence over a sport sent with it, and the null sport makes its
    // ranges single days.
    const sportId = parent ? null : typeof body.sportId === 'number' ? body.sportId : null;

    // "prev" anchors on the end of the dates sent and "next" on their start. Being sent a whole
    // page's bounds, each thus lands on the range nearest the page being left.
    const held = rangeHolding(DateTime.fromMillis(kind === 'prev' ? endMs : startMs, { zone }), sportId);
    // "curr" centres the page on the range holding the dates; "prev" ends with it; "next" starts with it.
    const firstOffset = kind === 'curr' ? -Math.floor(pageSize / 2) : kind === 'prev' ? 1 - pageSize : 0;
    // Oldest first. With three ranges the offsets are -1, 0, 1 for "curr", -2, -1, 0 for "prev"
    // and 0, 1, 2 for "next".
    const ranges = Array.from({ length: pageSize }, (_, i) => shift(held, firstOffset + i, sportId));
    const pool: { startMs: number; endMs: number }[] = parent
      ? [...world.events.values()].filter((child) => child.parentEventId === parent.event.id)
      : contestsOf(ctx, world, sportId, authUsername(res)).counted;
    const countIn = (range: Range) =>
      pool.filter((item) => overlaps(item, range.start.toMillis(), range.end.toMillis())).length;
    const span = (from: Range, to: Range) => ({ startDate: from.start.toISO(), endDate: to.end.toISO() });
    // The full pages on either side: with three ranges, offsets -3 to -1 from the first and 1 to 3
    // from the last.
    const before = ranges.map((_, i) => shift(ranges[0]!, i - pageSize, sportId));
    const after = ranges.map((_, i) => shift(ranges[ranges.length - 1]!, i + 1, sportId));
    // A parent event's strip stops at its own days.
    const within = (range: Range) =>
      !parent || overlaps(parent, range.start.toMillis(), range.end.toMillis());
    // `netResult` carries the number of contests. A neighbouring page is null when its nearest
    // range misses the parent's span; without a parent both pages are given.
    sendOk(res, {
      // Latest first: the app shows the page in reverse, so the dates run left to right.
      analyticsCalendarStats: [...ranges].reverse().map((range) => ({
        startDate: range.start.toISO(),
        endDate: range.end.toISO(),
        displayStr: label(range, sportId),
        netResult: countIn(range),
      })),
      prevDateRange: within(before[before.length - 1]!) ? span(before[0]!, before[before.length - 1]!) : null,
      nextDateRange: within(after[0]!) ? span(after[0]!, after[after.length - 1]!) : null,
    });
  });
}
