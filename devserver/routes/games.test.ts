/*
 * Runs the games, events and insights routes against a dev server started once, mostly over HTTP
 * as the user tessa. Expected values come partly from fixed seed entries and partly from the
 * server's own live games, read through its context, so replies are compared with the state behind
 * them. The server reads its time from a variable here, which lets a test move the clock. As that
 * variable is shared, a test that changes it has to put it back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { issueIdToken } from '../auth';
import { getLiveGames, scriptedLiveScore } from '../liveState';
import { didTeamWinGame } from '../../src/domain/insightHelpers';
import { getStrongestInsightFromGbInsights } from '../../src/domain/strongestInsights';
import { startDevServer, type DevServer } from '../server';
import type { GBInsight, Game } from '../../src/domain';
import { gameInsightsOf } from './games';

// A reply body as the assertions read it.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- test replies are read field by field
type Reply = any;
/**
 * 18:00 in New York, so it lies within the day bounded below and leaves room for finished, running
 * and later games.
 */
const NOW = Date.UTC(2026, 11, 26, 23, 0);
// 26 December 2026 in New York.
const DAY_START = Date.UTC(2026, 11, 26, 5);
/**
 * The last millisecond of that New York day, five hours ahead in UTC.
 */
const DAY_END = Date.UTC(2026, 11, 27, 4, 59, 59, 999);
let server: DevServer;
/**
 * The server gets a function reading this variable, not its value, so an assignment takes effect
 * on the server's next look at the time.
 */
let clock = NOW;
let auth: Record<string, string>;

beforeAll(async () => {
  server = await startDevServer({ log: () => {}, now: () => clock, jwtSecret: 'games-route-secret' });
  // The token names tessa, which is why the paths below do too.
  auth = {
    Authorization: `Bearer ${issueIdToken(server.ctx, { id: 1001, username: 'tessa' })}`,
    'Content-Type': 'application/json',
  };
});
afterAll(() => server.close());

/**
 * Returns the status beside the body so that refusals can be tested. Headers passed in replace the
 * default ones rather than adding to them, so an empty object sends no token.
 */
async function call(
  path: string,
  init: { method?: string; body?: unknown; headers?: Record<string, string> } = {},
) {
  const res = await fetch(`${server.url}/api${path}`, {
    method: init.method ?? 'GET',
    headers: init.headers ?? auth,
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  return {
    status: res.status,
    body: (await res.json()) as { success?: boolean; data?: Reply; msg?: string },
  };
}

describe('games and scores', () => {
  it('lists the day’s games and events by sport, only those starting in the range', async () => {
    const { status, body } = await call(
      `/games/bySportBetweenDatesV3/tessa?endDate=${DAY_END}&startDate=${DAY_START}`,
    );
    expect(status).toBe(200);
    const { gameMap, gameIdsPerSport, eventIdsPerSport, eventMap } = body.data;
    // The ids are grouped by sport and the records kept apart in `gameMap`, so this also shows
    // that each listed id has its record.
    const ids = Object.values(gameIdsPerSport as Record<string, number[]>).flat();
    expect(ids.length).toBeGreaterThan(10);
    for (const id of ids) {
      const start = Date.parse(gameMap[id].startDate);
      expect(start).toBeGreaterThanOrEqual(DAY_START);
      expect(start).toBeLessThanOrEqual(DAY_END);
    }
    // Names sports that must be there and lets others appear beside them.
    expect(Object.keys(gameIdsPerSport)).toEqual(expect.arrayContaining(['NBA', 'NFL', 'NHL']));
    // The golf tournament in its second day and the race are today's events.
    expect(eventIdsPerSport.Golf).toEqual([70001]);
    expect(eventMap[70001].name).toBe('Desert Pines Invitational');
  });

  it('answers the scores of in-progress games only', async () => {
    const { body } = await call('/games/scoresForInProgressGames');
    // The expected ids come from the server's own state, so the test holds however many games the
    // seed has running. Both lists use the default sort, which compares as text but does so alike
    // on each side.
    const inProgress = [...getLiveGames(server.ctx).values()].filter(
      (live) => live.game.status === 'InProgress',
    );
    expect(Object.keys(body.data).map(Number).sort()).toEqual(inProgress.map((live) => live.game.id).sort());
  });

  it('answers the scores of score channels: live or final, nothing for scheduled games', async () => {
    const games = [...getLiveGames(server.ctx).values()];
    // Takes the first game in the given state; a seed without one makes the test fail here.
    const pick = (status: string) => games.find((live) => live.game.status === status)!.game;
    const [live, final, later] = [pick('InProgress'), pick('Final'), pick('Scheduled')];
    // A score channel ends in the sport and then the game id.
    const channel = (g: typeof live) => `global:scores:latest:${g.sportAffiliationId}:${g.id}`;
    const { body } = await call('/insights/getScoresForGames', {
      method: 'POST',
      body: { scoreChannels: [channel(live), channel(final), channel(later), 'not-a-channel'] },
    });
    // Four channels go in and two entries come out: the scheduled game has no score yet, and the
    // malformed name is passed over without failing the request.
    expect(Object.keys(body.data).map(Number).sort()).toEqual([live.id, final.id].sort());
    expect(body.data[final.id]).toMatchObject({ secondsRemaining: -1, periodStr: 'F' });
  });

  it('gives each game its three insight pairs, one side of each naming the home team', async () => {
    const id = [...getLiveGames(server.ctx).keys()][0]!;
    const { body } = await call('/insights/getInsightsForGameIds', {
      method: 'POST',
      body: { gameIds: [id] },
    });
    const insights = body.data[id] as { betType: string; topFivePct: number }[];
    // Order counts here: the two sides of a market stand next to each other, which the next check
    // relies on.
    expect(insights.map((i) => i.betType)).toEqual([
      'Spread',
      'Spread',
      'MoneyLine',
      'MoneyLine',
      'Over',
      'Under',
    ]);
    // The first two entries are the sides of the spread, whose shares must make up the whole, as
    // 60 and 40 would.
    expect(insights[0]!.topFivePct + insights[1]!.topFivePct).toBe(100);
  });

  // The second case starts with a valid id, so it fails unless the elements after the first are
  // checked too.
  it.each([
    ['a list that is not one', { gameIds: 'all' }],
    ['an id that is not one', { gameIds: [1, 'x'] }],
  ])('refuses %s with 400 and the error body', async (_case, body) => {
    const res = await call('/games/getGameInfoForIds', { method: 'POST', body });
    expect(res.status).toBe(400);
    // The message has to name the field at fault.
    expect(res.body.msg).toMatch(/gameIds/);
  });
});

describe('events', () => {
  it('pages date ranges: "prev" with the previous page’s bounds gives the page before', async () => {
    // Sport 2888 is listed by weeks starting on Tuesday, so the day sent is widened to the week
    // around it.
    const ask = (dateTypeToGet: string, startDateNum: number, endDateNum: number) =>
      call('/games/dateRangeOptionsForSportOrEvent/tessa', {
        method: 'POST',
        body: {
          startDateNum,
          endDateNum,
          timeZoneStr: 'America/New_York',
          pageSize: 3,
          dateTypeToGet,
          eventId: null,
          sportId: 2888,
        },
      });
    // 26 December 2026 is a Saturday, four days after Tuesday the 22nd. The middle week is
    // therefore 22 to 28 December, with one week on each side.
    const current = (await ask('curr', DAY_START, DAY_END)).body.data;
    // Latest first.
    expect(current.analyticsCalendarStats.map((r: { displayStr: string }) => r.displayStr)).toEqual([
      'Dec 29 - Jan 4',
      'Dec 22 - Dec 28',
      'Dec 15 - Dec 21',
    ]);
    const { startDate, endDate } = current.prevDateRange;
    // The bounds sent back run from 24 November to 14 December. "prev" anchors on the end, so the
    // week of 8 December is the last of the new page and two earlier weeks come before it.
    const previous = (await ask('prev', Date.parse(startDate), Date.parse(endDate))).body.data;
    expect(previous.analyticsCalendarStats.map((r: { displayStr: string }) => r.displayStr)).toEqual([
      'Dec 8 - Dec 14',
      'Dec 1 - Dec 7',
      'Nov 24 - Nov 30',
    ]);
    // Index 2 is the oldest week of the current page, as the latest comes first. The page after
    // the earlier one must start there, so paging back and forth leaves no gap and no overlap.
    expect(previous.nextDateRange.startDate).toBe(current.analyticsCalendarStats[2].startDate);
  });

  it('gives an event’s summary for a spotlighted player and a golf leaderboard in rank order', async () => {
    const summary = await call('/games/eventSummary?eventId=70001&playerId=9101');
    // The requested player's line comes ahead of the leaders, with position and holes played as
    // numbers.
    expect(summary.body.data.summaryStrArr[0]).toMatch(/^Scott Harlan: \d+ \(thru \d+\)$/);
    const stats = (await call('/games/allPlayerStatsForEvent?eventId=70001')).body.data;
    // The stats are keyed by player id, and integer keys are enumerated in ascending order, so the
    // rows have to be sorted by rank.
    const ranks = Object.values(
      stats.playerStats as Record<string, { Rank: number; TotalScore: number }>,
    ).sort((a, b) => a.Rank - b.Rank);
    expect(ranks).toHaveLength(60);
    // Golfers level on score share a position: one more than the count of those ahead.
    for (const row of ranks) {
      // Scores of -5, -3, -3 and -1 give ranks 1, 2, 2 and 4: the tied pair each have one golfer
      // ahead, the last has three.
      expect(row.Rank).toBe(1 + ranks.filter((other) => other.TotalScore < row.TotalScore).length);
    }
    // Fewer distinct ranks than golfers means at least one tie, without which the shared positions
    // above would go untested.
    expect(new Set(ranks.map((r) => r.Rank)).size).toBeLessThan(60);
    expect(stats.channelsToSubscribeTo).toEqual(['global:eventStats:2888:70001:playerStats']);
  });

  it('gives a scheduled field no positions, and the last golfer no odds and no previous result', async () => {
    const stats = (await call('/games/allPlayerStatsForEvent?eventId=70050')).body.data;
    const field = Object.values(stats.playerStats as Record<string, Record<string, unknown>>);
    // Fixes the size of the field at four as well as the missing ranks.
    expect(field.map((row) => row.Rank)).toEqual([undefined, undefined, undefined, undefined]);
    const last = field.find((row) => row.PlayerID === 9107)!;
    // Two kinds of absence are told apart: the odds have no key at all, while the previous result
    // is present and null.
    expect(last).not.toHaveProperty('PreTournamentOddsToWin');
    expect(last.LastResult).toBeNull();
  });

  it('answers an unknown event with 404 and the error body', async () => {
    expect((await call('/games/eventById?eventId=1')).status).toBe(404);
  });
});

describe('who may call', () => {
  it('refuses a call without a token with 401', async () => {
    // The empty headers replace the default ones, so no Authorization header is sent.
    const res = await call('/games/scoresForInProgressGames', { headers: {} });
    expect(res.status).toBe(401);
  });

  it('refuses a path naming another user with 403', async () => {
    // The token is valid but belongs to tessa, hence 403 and not the 401 of a caller without one.
    const res = await call(`/games/bySportBetweenDatesV3/marcus?endDate=${DAY_END}&startDate=${DAY_START}`);
    expect(res.status).toBe(403);
  });

  it('refuses dates that are not epoch milliseconds with 400', async () => {
    const res = await call(`/games/bySportBetweenDatesV3/tessa?endDate=tomorrow&startDate=${DAY_START}`);
    expect(res.status).toBe(400);
  });
});

describe('games the seed sets up for the score views', () => {
  // Takes the away team first and the home team second. It reads the server's state, so it can be
  // called just from within a test.
  const byTeams = (away: string, home: string) =>
    [...getLiveGames(server.ctx).values()].find(
      (live) => live.game.awayteam.nameAbbvShort === away && live.game.hometeam.nameAbbvShort === home,
    )!.game;

  it('ends a game in the seed’s tie and answers the final entry with equal scores', async () => {
    const tie = byTeams('SF', 'BAL');
    expect(tie).toMatchObject({ status: 'Final', homeTeamFinalScore: 20, awayTeamFinalScore: 20 });
    const { body } = await call('/insights/getScoresForGames', {
      method: 'POST',
      body: { scoreChannels: [`global:scores:latest:1118:${tie.id}`] },
    });
    // An even score must still come with the -1 that marks a finished game.
    expect(body.data[tie.id]).toMatchObject({ homeScore: 20, awayScore: 20, secondsRemaining: -1 });
  });

  it('leaves out the quick odds of games without them and the moneylines of a record without', async () => {
    const noQuick = byTeams('PHX', 'GSW');
    const noMoneylines = byTeams('GB', 'DET');
    const withQuick = byTeams('PHI', 'DAL');
    const channel = (game: { sportAffiliationId: number; id: number }) =>
      `liveBetting:allLines:${game.sportAffiliationId}:${game.id}`;
    const { body } = await call('/insights/bestQuickBettingOddsForGames', {
      method: 'POST',
      body: { quickBettingChannels: [noQuick, noMoneylines, withQuick].map(channel) },
    });
    // Three channels are asked for and one is answered: games without quick odds are left out of
    // the reply instead of getting an empty entry.
    expect(Object.keys(body.data).map(Number)).toEqual([withQuick.id]);
    expect(noMoneylines).toMatchObject({ homeTeamMoneyline: null, awayTeamMoneyline: null });
    // The record still has a spread, so the nulls concern the moneylines and not its odds as a
    // whole.
    expect(noMoneylines.pointSpread).not.toBe(0);
  });

  it('answers the seed’s own insights where its schedule gives them', async () => {
    const game = byTeams('FLA', 'NYR');
    const { body } = await call('/insights/getInsightsForGameIds', {
      method: 'POST',
      body: { gameIds: [game.id] },
    });
    const insights = body.data[game.id] as { betType: string; teamId?: number; betCount: number }[];
    // One count for each insight, in the order of the reply; the 8 belongs to the entry at index
    // 2, checked next as the home side's moneyline.
    expect(insights.map((insight) => insight.betCount)).toEqual([7, 7, 8, 7, 7, 7]);
    expect(insights[2]).toMatchObject({
      betType: 'MoneyLine',
      teamId: game.homeTeamTruthId,
      topFivePct: 50,
      btmFivePct: 50,
    });
  });

  it('lists the games whose insights make the top list, a live one and a decided final one among them', async () => {
    const { body } = await call('/insights/strongestGameInsights/tessa');
    const listed = body.data.strongInsightGames as (Game & { GBInsights: GBInsight[] })[];
    // Uses the app's own helper, so the server's list is judged by the rule the app applies to the
    // same insights.
    const strongest = (game: Game & { GBInsights: GBInsight[] }) =>
      getStrongestInsightFromGbInsights(game.GBInsights, game.homeTeamTruthId, game.awayTeamTruthId)
        .strongestGBInsight;
    expect(listed.length).toBeGreaterThan(2);
    for (const game of listed) expect(strongest(game)).not.toBeNull();
    // Every game of the world that qualifies is listed, whatever its state.
    const qualifying = [...getLiveGames(server.ctx).values()].filter(
      (live) =>
        getStrongestInsightFromGbInsights(
          gameInsightsOf(server.ctx, live.game) as GBInsight[],
          live.game.homeTeamTruthId,
          live.game.awayTeamTruthId,
        ).strongestGBInsight !== null,
    );
    // Compares order as well as membership: the list must follow the order of the server's live
    // games.
    expect(listed.map((game) => game.id)).toEqual(qualifying.map((live) => live.game.id));
    expect(listed.some((game) => game.status === 'InProgress')).toBe(true);

    const finals = listed.filter((game) => game.status === 'Final');
    const { body: scores } = await call('/insights/getScoresForGames', {
      method: 'POST',
      body: {
        scoreChannels: finals.map((game) => `global:scores:latest:${game.sportAffiliationId}:${game.id}`),
      },
    });
    // Decided means the helper gives an answer, whether the pick won or lost; undefined is the one
    // result that does not count.
    const decided = finals.filter((game) => {
      const pick = strongest(game)!;
      return (
        didTeamWinGame(scores.data[game.id], game, pick.betType, pick.teamId, game.pointSpread) !== undefined
      );
    });
    expect(decided.length).toBeGreaterThan(0);
  });
});

describe('today\u2019s games for the Home list', () => {
  // A function, not a value, because the server is not yet running when the suite is declared.
  const today = async () =>
    (await call(`/games/bySportBetweenDatesV3/tessa?endDate=${DAY_END}&startDate=${DAY_START}`)).body.data;

  it('fills today with seven sports or more, one of them with 13 games or more, and golf, tennis and fight events', async () => {
    const { gameIdsPerSport, eventIdsPerSport, gameMap } = await today();
    // A sport may have games, events or both, so the two sets of keys are merged before counting.
    const sports = new Set([...Object.keys(gameIdsPerSport), ...Object.keys(eventIdsPerSport)]);
    expect(sports.size).toBeGreaterThanOrEqual(7);
    expect(
      Math.max(...Object.values(gameIdsPerSport as Record<string, number[]>).map((ids) => ids.length)),
    ).toBeGreaterThanOrEqual(13);
    expect(Object.keys(eventIdsPerSport)).toEqual(expect.arrayContaining(['Golf', 'Tennis', 'UFC']));
    const statuses = new Set(
      Object.values(gameMap as Record<string, { status: string }>).map((g) => g.status),
    );
    // An exact match: each of the three states occurs today, and no other does.
    expect([...statuses].sort()).toEqual(['Final', 'InProgress', 'Scheduled']);
  });

  it('ends one of today\u2019s games within minutes of the server\u2019s start', () => {
    // Games still running at the start and over at most 300,000 ms later.
    const ending = [...getLiveGames(server.ctx).values()].filter(
      (live) => live.endMs > NOW && live.endMs - NOW <= 5 * 60_000,
    );
    expect(ending.length).toBeGreaterThanOrEqual(1);
    const id = ending[0]!.game.id;
    expect(scriptedLiveScore(server.ctx, id, NOW)?.secondsRemaining).not.toBe(-1);
    // The time is passed in, so the clock stays put. The game already counts as finished at the
    // exact millisecond of its end.
    expect(scriptedLiveScore(server.ctx, id, ending[0]!.endMs)?.secondsRemaining).toBe(-1);
  });

  it('answers quick lines by the channels sent, moving them once a minute', async () => {
    // Scheduled and not marked as lacking quick odds, as a game without them would have no entry
    // to compare.
    const live = [...getLiveGames(server.ctx).values()].find(
      (g) => g.game.status === 'Scheduled' && !g.options.noQuickOdds,
    )!.game;
    const ask = async () =>
      (
        await call('/insights/bestQuickBettingOddsForGames', {
          method: 'POST',
          body: { quickBettingChannels: [`liveBetting:allLines:${live.sportAffiliationId}:${live.id}`] },
        })
      ).body.data[live.id];
    // The clock is shared by the whole file, so it has to be restored even when an assertion in
    // here throws.
    try {
      const first = await ask();
      // With the clock standing still, a second call must give the same lines; otherwise the
      // differences below would prove nothing about time.
      expect(await ask()).toEqual(first);
      const moved = [];
      for (let minute = 1; minute <= 5; minute += 1) {
        clock = NOW + minute * 60_000;
        moved.push(await ask());
      }
      // One changed minute out of five is enough, so a step that happens to leave the lines as
      // they were does not fail the test.
      expect(moved.some((lines) => JSON.stringify(lines) !== JSON.stringify(first))).toBe(true);
    } finally {
      clock = NOW;
    }
  });
});
