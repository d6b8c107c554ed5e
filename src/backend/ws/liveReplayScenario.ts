// Test-only: a small book of open bets and 1,000 seeded live frames for it (live lines, box scores,
// scores, frames of a channel no bet listens to), replayed through the events socket's handler into
// a real store. The replay test compares what the series hold afterwards with a recording.
import { BetTypeIds, BetResultStatus, SportAffiliationIds, SubbetTypes, WsActions } from '@/domain';
import type { LiveBetData } from '@/domain';
import {
  getBoxScoreStatsRedisChannelName,
  getRedisMyLiveBetsChannelName,
  getRedisScoreChannelName,
} from '../channelNames';
import { makeTestLeg, makeTestLiveBet, makeTestPlayerTotal, makeTestSubbet } from '../testing/liveBets';

const NBA = SportAffiliationIds.NBA;
const GAME_ID = 881;
export const REPLAY_FRAME_COUNT = 1_000;
/** Epoch ms of the first frame; frames arrive one second apart. */
export const REPLAY_START_MS = Date.parse('2026-03-04T19:30:00.000-05:00');

export const REPLAY_CHANNELS = {
  home: getRedisMyLiveBetsChannelName(NBA, GAME_ID, 'home'),
  away: getRedisMyLiveBetsChannelName(NBA, GAME_ID, 'away'),
  player: getBoxScoreStatsRedisChannelName(NBA, GAME_ID, 'playerMap', 20000452),
  team: getBoxScoreStatsRedisChannelName(NBA, GAME_ID, 'teamMap', GAME_ID),
  quiet: getBoxScoreStatsRedisChannelName(NBA, GAME_ID, 'playerMap', 20000999),
  score: getRedisScoreChannelName(NBA, GAME_ID),
} as const;

// mulberry32: the same frames on every run.
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Four bets: a straight spread, a parlay of a moneyline and a player total, a parlay of a game total,
 * a team total and an already won leg, and a straight first-half spread that stops moving once its
 * half is over.
 */
export function makeReplayBook(): { book: Record<string, LiveBetData>; channels: Record<string, number[]> } {
  const C = REPLAY_CHANNELS;
  const spread = makeTestLeg({
    subbet: makeTestSubbet({ id: 1, betId: 1, value: -3.5, vig: -110 }),
    redisLatestOddsChannel: C.home,
  });
  const moneyline = makeTestLeg({
    subbet: makeTestSubbet({ id: 2, betId: 2, subbetType: SubbetTypes.Moneyline, vig: 120 }),
    redisLatestOddsChannel: C.away,
  });
  const points = makeTestLeg({
    subbet: makeTestPlayerTotal({ id: 3, betId: 2 }),
    redisLatestOddsChannel: C.player,
  });
  const gameTotal = makeTestLeg({
    subbet: makeTestSubbet({
      id: 4,
      betId: 3,
      subbetType: SubbetTypes.GameOu,
      value: 221.5,
      position: 'Under',
      vig: -105,
    }),
    redisLatestOddsChannel: C.home,
  });
  const teamTotal = makeTestLeg({
    subbet: makeTestSubbet({
      id: 5,
      betId: 3,
      subbetType: SubbetTypes.TeamOu,
      metric: 'Points',
      value: 112.5,
      position: 'Over',
      vig: -115,
    }),
    redisLatestOddsChannel: C.team,
  });
  const won = makeTestLeg({
    subbet: makeTestSubbet({ id: 6, betId: 3, resultStatusId: BetResultStatus.Won, vig: -140 }),
    redisLatestOddsChannel: C.away,
  });
  const firstHalf = makeTestLeg({
    subbet: makeTestSubbet({ id: 7, betId: 4, value: 2.5, vig: -105, duration: '1H' }),
    redisLatestOddsChannel: C.away,
  });
  const bet = (id: number, legs: LiveBetData['subbetBettingSubbets'], irisk: number, iwin: number) =>
    makeTestLiveBet(
      { subbetBettingSubbets: legs },
      { id, betTypeId: legs.length === 1 ? BetTypeIds.Straight : BetTypeIds.Parlay, irisk, iwin },
    );
  const book: Record<string, LiveBetData> = {
    '1': bet(1, [spread], 110, 100),
    '2': bet(2, [moneyline, points], 50, 210),
    '3': bet(3, [gameTotal, teamTotal, won], 20, 110),
    '4': bet(4, [firstHalf], 105, 100),
  };
  const channels: Record<string, number[]> = {
    [C.home]: [1, 3],
    [C.away]: [2, 3, 4],
    [C.player]: [2],
    [C.team]: [3],
  };
  return { book, channels };
}

/** The 1,000 frames as the socket delivers them, with the arrival time of each. */
export function makeReplayFrames(): { data: string; at: number }[] {
  const random = seeded(20260304);
  const C = REPLAY_CHANNELS;
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)] as T;
  const odds = () => pick([-250, -150, -120, -110, -105, 100, 110, 125, 150, 200]);
  const frames: { data: string; at: number }[] = [];
  let home = 0;
  let away = 0;
  for (let index = 0; index < REPLAY_FRAME_COUNT; index += 1) {
    const at = REPLAY_START_MS + index * 1_000;
    const createdAt = new Date(at - 400).toISOString();
    const progress = 0.02 + (0.96 * index) / REPLAY_FRAME_COUNT;
    if (random() < 0.3) home += pick([0, 1, 2, 3]);
    if (random() < 0.3) away += pick([0, 1, 2, 3]);
    const roll = random();
    let channel: string;
    let action: string;
    let payload: Record<string, unknown>;
    if (roll < 0.4) {
      channel = pick([C.home, C.away]);
      action = WsActions.LIVE_BETTING_ODDS_LATEST_UPDATED;
      const segment = (fraction: number) => ({
        mlVig: odds(),
        spread: pick([-6.5, -3.5, -1.5, 1.5, 3.5]),
        spreadVig: odds(),
        ouValue: pick([218.5, 221.5, 224.5]),
        overVig: odds(),
        underVig: odds(),
        scoreForSegment: { homeScore: home, awayScore: away, percentOfSegmentComplete: fraction },
        isPregameLine: false,
        createdAt,
      });
      payload = {
        ...segment(progress),
        durationLiveGameOdds: { '1H': segment(Math.min(1, progress * 2)) },
        // Now and then a line taken before the game, which moves nothing.
        isPregameLine: random() < 0.03,
      };
    } else if (roll < 0.8) {
      channel = pick([C.player, C.team, C.quiet]);
      action = WsActions.BOX_SCORE_STATS_UPDATE;
      payload = {
        Name: 'Jayson Tatum',
        PlayerID: 20000452,
        DeclaredInactive: false,
        InjuryStatus: null,
        Score: { pctOfGameComplete: progress, shortScoreStr: `BOS ${home} - NYK ${away}` },
        isPregameLine: false,
        createdAtStr: createdAt,
        Points: channel === C.team ? home : Math.floor(progress * 30 * random()),
      };
    } else {
      channel = C.score;
      action = WsActions.SCORE_UPDATED;
      payload = { gameId: GAME_ID, sportId: NBA, homeScore: home, awayScore: away, updatedAt: createdAt };
    }
    frames.push({ data: JSON.stringify({ requestedChannel: channel, action, payload }), at });
  }
  return frames;
}
