/*
 * Checks the in-memory world built from the seed files in the data folder, with the clock fixed by
 * each test. The seed is loaded once and shared, while contextAt makes a new context on each call.
 * Worlds are kept per context object, so a score stored by one test isn't seen by another, and a
 * test must reuse its own ctx to see what it changed. Scripted scores are asked for at explicit
 * instants, so a whole game can be replayed without the clock moving.
 */
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import type { DevContext } from './context';
import {
  getLiveGames,
  getOpenBets,
  getUserBets,
  getWorld,
  scriptedLiveScore,
  setLiveScore,
} from './liveState';
import { loadSeed } from './seed';
import { parseOffset } from './seedgen/random';

const seed = loadSeed(join(fileURLToPath(new URL('.', import.meta.url)), 'data'));
const contextAt = (nowMs: number): DevContext => ({ seed, now: () => nowMs, jwtSecret: 'test' });
/**
 * Date.UTC counts months from 0, so 11 is December and the 6 used below is July.
 */
const NOW = Date.UTC(2026, 11, 26, 23, 0);

describe('the seeded world', () => {
  it.each([
    ['a winter evening', NOW],
    ['a summer morning', Date.UTC(2027, 6, 4, 9, 30)],
  ])('has games in progress, scheduled and final whenever it starts (%s)', (_case, nowMs) => {
    const games = [...getLiveGames(contextAt(nowMs)).values()];
    const statuses = new Set(games.map((live) => live.game.status));
    expect(statuses).toEqual(new Set(['InProgress', 'Scheduled', 'Final']));
    for (const live of games) {
      // Holds both ways: a scheduled game must have no score, and a started or finished one must
      // have one.
      expect(live.score === null).toBe(live.game.status === 'Scheduled');
      if (live.game.status === 'Final') expect(live.score?.secondsRemaining).toBe(-1);
    }
    // Every sport of the schedule is on today's or the coming week's list.
    expect(new Set(games.map((live) => live.sportKey))).toEqual(
      new Set(['NBA', 'NFL', 'CFB', 'NHL', 'MLB', 'CBB']),
    );
  });

  it('is built once per server and is the same for the same now', () => {
    const ctx = contextAt(NOW);
    // toBe compares identity, so the second call has to return the stored world and not an equal
    // rebuild.
    expect(getWorld(ctx)).toBe(getWorld(ctx));
    // A new context forces a second build, so equal JSON shows that the bets depend on the seed
    // and now alone.
    const again = getWorld(contextAt(NOW));
    expect(JSON.stringify([...again.bets.values()])).toBe(JSON.stringify([...getWorld(ctx).bets.values()]));
  });

  it('gives the signed-in user a few hundred bets, open and settled, straights and parlays', () => {
    const bets = getUserBets(contextAt(NOW), 1001);
    expect(bets.length).toBeGreaterThanOrEqual(200);
    // Each entry pairs status and type, so "2:3" is a settled bet of type 3. The exact set below
    // also rules out open bets of types 3 to 6.
    const kinds = new Set(bets.map((bet) => `${bet.betStatusId}:${bet.betTypeId}`));
    // Besides the generated straights and parlays, the written-out settled teaser, action reverse,
    // round robin and other bets of filterBets.json.
    expect(kinds).toEqual(new Set(['1:1', '1:2', '2:1', '2:2', '2:3', '2:4', '2:5', '2:6']));
    const settled = bets.filter((bet) => bet.betStatusId === 2);
    for (const bet of settled) {
      expect(['Won', 'Lost', 'Push']).toContain(bet.result);
      expect(bet.netResult).toBe(
        bet.result === 'Won' ? bet.netResult : bet.result === 'Lost' ? -bet.irisk : 0,
      );
      // A missing dateClosed would parse to NaN and fail the comparison, so this also requires
      // every settled bet to have one.
      expect(Date.parse(bet.dateClosed!)).toBeLessThanOrEqual(NOW);
    }
    expect(bets.every((bet) => Date.parse(bet.datePlaced) <= NOW)).toBe(true);
  });

  it('grades a settled spread leg from its game’s final score', () => {
    const legs = getUserBets(contextAt(NOW), 1001)
      .flatMap((bet) => bet.Subbets)
      .filter((leg) => leg.subbetType === 'Spread' && leg.resultStatusId !== null);
    // Without a minimum the loop below would pass on an empty list.
    expect(legs.length).toBeGreaterThan(10);
    for (const leg of legs) {
      const game = leg.Game!;
      const onHome = leg.truthTeamId === game.homeTeamTruthId;
      // The margin is seen from the side the leg is on: a 24-20 home win is 4 for a home leg and
      // -4 for an away leg.
      const margin = (game.homeTeamFinalScore! - game.awayTeamFinalScore!) * (onHome ? 1 : -1);
      // An away leg at +4.5 in that game has a cover of 0.5 and gets result 1; at +4 the cover is
      // 0, which is result 3; at +3.5 it is -0.5, result 2.
      const cover = margin + (leg.value ?? 0);
      expect(leg.resultStatusId).toBe(cover > 0 ? 1 : cover < 0 ? 2 : 3);
    }
  });
});

describe('open bets and live scores', () => {
  it('gives the open bets of a user by name with their legs on the games as they are now', () => {
    const ctx = contextAt(NOW);
    const open = getOpenBets(ctx, 'tessa');
    expect(open.length).toBeGreaterThan(5);
    expect(
      open.every((bet) => bet.betStatusId === 1 && bet.Subbets.every((leg) => leg.resultStatusId === null)),
    ).toBe(true);
    // A leg on a game that hasn't started lets the test take that game straight from Scheduled to
    // Final.
    const leg = open
      .flatMap((bet) => bet.Subbets)
      .find((l) => getLiveGames(ctx).get(l.gameId!)?.game.status === 'Scheduled')!;
    // The stored score of a scheduled game is null and spreads to nothing, so the fields written
    // out here are the ones that count.
    const final = {
      ...getLiveGames(ctx).get(leg.gameId!)!.score,
      gameId: leg.gameId!,
      sportId: leg.sportAffiliationId,
      homeScore: 101,
      awayScore: 99,
      secondsRemaining: -1,
    };
    setLiveScore(ctx, leg.gameId!, final);
    // Read the bets again: each call copies the legs with the current game record, and the leg
    // found earlier keeps the old one. The bet is still listed because storing a score doesn't
    // settle it.
    const after = getOpenBets(ctx, 'tessa')
      .flatMap((bet) => bet.Subbets)
      .find((l) => l.id === leg.id)!;
    expect(after.Game).toMatchObject({ status: 'Final', homeTeamFinalScore: 101, awayTeamFinalScore: 99 });
    expect(getOpenBets(ctx, 'nobody')).toEqual([]);
  });

  it('starts a scheduled game with its first live score', () => {
    const ctx = contextAt(NOW);
    const scheduled = [...getLiveGames(ctx).values()].find((live) => live.game.status === 'Scheduled')!;
    // The instant is passed in, so the script gives a score one minute into the game although the
    // context's clock stays at NOW.
    const score = scriptedLiveScore(ctx, scheduled.game.id, scheduled.startMs + 60_000)!;
    expect(score).toMatchObject({ gameId: scheduled.game.id });
    expect(setLiveScore(ctx, scheduled.game.id, score)?.game.status).toBe('InProgress');
    // No game has id 1, and an unknown id gives undefined and stores nothing.
    expect(setLiveScore(ctx, 1, score)).toBeUndefined();
  });

  it('scripts a score that never runs past the final one and ends on it', () => {
    const ctx = contextAt(NOW);
    for (const live of getLiveGames(ctx).values()) {
      const mid = scriptedLiveScore(ctx, live.game.id, (live.startMs + live.endMs) / 2)!;
      expect(mid.homeScore).toBeLessThanOrEqual(live.finalHome);
      expect(mid.awayScore).toBeLessThanOrEqual(live.finalAway);
      expect(mid.secondsRemaining).not.toBe(-1);
      // The end itself already counts as finished: at endMs the score is the final one with -1
      // seconds remaining.
      expect(scriptedLiveScore(ctx, live.game.id, live.endMs)).toMatchObject({
        homeScore: live.finalHome,
        awayScore: live.finalAway,
        secondsRemaining: -1,
        periodStr: 'F',
      });
      // Scripted finals never tie; only the seed's own final score may.
      if (!live.options.finalScore) expect(live.finalHome).not.toBe(live.finalAway);
    }
    const seededTie = [...getLiveGames(ctx).values()].filter((live) => live.options.finalScore);
    // Exactly one game takes its final score from the seed, and it is the 20-20 tie.
    expect(seededTie.map((live) => [live.finalHome, live.finalAway])).toEqual([[20, 20]]);
  });
});

describe('seeded players', () => {
  it('gives every MLB game players of both teams, while the generated bets name none of them', () => {
    const ctx = contextAt(NOW);
    const mlb = [...getLiveGames(ctx).values()].filter((live) => live.sportKey === 'MLB');
    expect(mlb.length).toBeGreaterThan(0);
    for (const live of mlb) {
      const teams = new Set(live.players.map((player) => player.teamId));
      expect(teams).toEqual(new Set([live.game.homeTeamTruthId, live.game.awayTeamTruthId]));
    }
    const mlbIds = new Set(mlb.flatMap((live) => live.players.map((player) => player.id)));
    const generated = [...getWorld(ctx).bets.values()].flat();
    expect(generated.length).toBeGreaterThan(0);
    const named = generated.flatMap((bet) => bet.Subbets.map((leg) => leg.playerId));
    // Legs without a player have no numeric playerId, so the type check passes over them.
    expect(named.filter((id) => typeof id === 'number' && mlbIds.has(id))).toEqual([]);
  });
});

describe('scripted scores over a game', () => {
  it.each(['NBA', 'NFL', 'CFB', 'NHL', 'MLB', 'CBB'])(
    'never lowers a %s score, from the start to the final score',
    (sportKey) => {
      const ctx = contextAt(NOW);
      const games = [...getLiveGames(ctx).values()].filter((live) => live.sportKey === sportKey);
      expect(games.length).toBeGreaterThan(0);
      for (const live of games) {
        // Drops are collected and compared once per game, so a failure lists every instant at
        // which the score fell.
        const lowered: string[] = [];
        let last = { home: 0, away: 0 };
        // Every 20 s from the start to just past the end, and twice at the same instant.
        for (let at = live.startMs; at <= live.endMs + 60_000; at += 20_000) {
          const score = scriptedLiveScore(ctx, live.game.id, at)!;
          // Asking twice catches a script that keeps state or draws new random numbers between
          // calls.
          expect(scriptedLiveScore(ctx, live.game.id, at)).toEqual(score);
          if (score.homeScore < last.home || score.awayScore < last.away) {
            lowered.push(
              `${at - live.startMs} ms: ${last.home}-${last.away} to ${score.homeScore}-${score.awayScore}`,
            );
          }
          last = { home: score.homeScore, away: score.awayScore };
        }
        expect(lowered).toEqual([]);
        // The last step falls more than 40 s after endMs, so this shows that the score stays put
        // once the game is over.
        expect([last.home, last.away]).toEqual([
          scriptedLiveScore(ctx, live.game.id, live.endMs)!.homeScore,
          scriptedLiveScore(ctx, live.game.id, live.endMs)!.awayScore,
        ]);
      }
    },
  );
});

describe('offset texts of the seed', () => {
  // The sign covers the whole text: -1h15m is -(60 + 15) minutes, not -60 + 15.
  it.each([
    ['-1h15m', -75 * 60_000],
    ['+2d3h', (2 * 24 + 3) * 3_600_000],
    ['+45m', 45 * 60_000],
  ])('reads %s', (text, ms) => {
    expect(parseOffset(text)).toBe(ms);
  });

  // In turn: no sign, an unknown unit, a sign with nothing after it, and no offset at all.
  it.each(['1h', '+1x', '+', 'soon'])('refuses %s clearly', (text) => {
    expect(() => parseOffset(text)).toThrow(/is not an offset/);
  });
});
