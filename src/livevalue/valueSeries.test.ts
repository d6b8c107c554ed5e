import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { BetResultStatus, BetTypeIds, GameStatuses, SubbetTypes } from '@/domain';
import type { Game, LiveBetData, LiveValuePoint } from '@/domain';
import {
  applyLiveMessageToBet,
  getCurrentLiveOddsTotalBetValue,
  updateLiveBettingSubbetHelper2,
} from './valueSeries';
import {
  makeBoxScore,
  makeLegSubbet,
  makeLiveBetData,
  makeLiveGameOdd,
  makeLiveLeg,
  makeValueBet,
} from './testing/builders';

const ZONE = 'America/New_York';
const NOW = DateTime.fromISO('2024-03-04T22:00:00', { zone: ZONE });
const CHANNEL = 'live:odds:1';

const point = (value: number | null, minutes = 0): LiveValuePoint => ({
  date: NOW.minus({ minutes }),
  value,
  gameCoverProb: null,
});

function finalGame(updatedAt: string): Game {
  return { status: GameStatuses.Final, updatedAt } as Game;
}

function settledLeg(
  resultStatusId: BetResultStatus,
  game: Game | null = finalGame('2024-03-04T21:40:00-05:00'),
) {
  return makeLiveLeg({ subbet: makeLegSubbet({ resultStatusId, Game: game }) });
}

const parlayBet = makeValueBet({ betTypeId: BetTypeIds.Parlay, irisk: 10, iwin: 26.4 });

describe('updateLiveBettingSubbetHelper2 on an open leg', () => {
  it('appends the leg value, rounded, at the line time in the zone', () => {
    const data = makeLiveBetData();
    const leg = data.subbetBettingSubbets[0];
    expect(updateLiveBettingSubbetHelper2(leg, data, makeLiveGameOdd(), null, ZONE, NOW)).toBe(true);
    expect(leg.coverProbByTime).toHaveLength(1);
    const [added] = leg.coverProbByTime;
    expect(added.value).toBe(23.44);
    expect(added.gameCoverProb).toBeCloseTo(0.6355, 4);
    expect(added.dateStr).toBe('21:40');
    expect(added.date.zoneName).toBe(ZONE);
    expect(leg.currentCoverProb).toBe(added.gameCoverProb);
  });

  it('stamps a box-score record by its own time, and an unstamped message by now', () => {
    const total = makeLiveLeg({
      subbet: makeLegSubbet({
        subbetType: SubbetTypes.PlayerTotal,
        metric: 'Points',
        value: 20.5,
        position: 'Over',
      }),
    });
    const data = makeLiveBetData({ subbetBettingSubbets: [total] });
    const record = makeBoxScore({ Points: 12, createdAtStr: '2024-03-04T20:05:00-05:00' });
    updateLiveBettingSubbetHelper2(total, data, null, record, ZONE, NOW);
    updateLiveBettingSubbetHelper2(total, data, null, { ...record, createdAtStr: undefined }, ZONE, NOW);
    expect(total.coverProbByTime.map((added) => added.dateStr)).toEqual(['20:05', '22:00']);
  });

  it('adds one point per message, also for two messages with the same time', () => {
    const data = makeLiveBetData();
    const leg = data.subbetBettingSubbets[0];
    updateLiveBettingSubbetHelper2(leg, data, makeLiveGameOdd(), null, ZONE, NOW);
    updateLiveBettingSubbetHelper2(leg, data, makeLiveGameOdd(), null, ZONE, NOW);
    expect(leg.coverProbByTime).toHaveLength(2);
  });

  it('adds nothing when the message gives no estimate', () => {
    const data = makeLiveBetData();
    const leg = data.subbetBettingSubbets[0];
    const unusable = makeLiveGameOdd({ spread: Number.NaN });
    expect(updateLiveBettingSubbetHelper2(leg, data, unusable, null, ZONE, NOW)).toBe(false);
    expect(leg.coverProbByTime).toEqual([]);
    expect(leg.currentCoverProb).toBeNull();
  });

  it('treats an absent result as open', () => {
    const leg = makeLiveLeg({ subbet: makeLegSubbet({ resultStatusId: undefined }) });
    const data = makeLiveBetData({ subbetBettingSubbets: [leg] });
    expect(updateLiveBettingSubbetHelper2(leg, data, makeLiveGameOdd(), null, ZONE, NOW)).toBe(true);
    expect(leg.finalGameValue).toBeNull();
  });
});

describe('updateLiveBettingSubbetHelper2 on a settled leg', () => {
  it('settles a won straight bet at its net result once, however many messages follow', () => {
    const leg = settledLeg(BetResultStatus.Won);
    const data = makeLiveBetData({ bet: makeValueBet({ netResult: 91.5 }), subbetBettingSubbets: [leg] });
    expect(updateLiveBettingSubbetHelper2(leg, data, makeLiveGameOdd(), null, ZONE, NOW)).toBe(true);
    expect(updateLiveBettingSubbetHelper2(leg, data, makeLiveGameOdd(), null, ZONE, NOW)).toBe(false);
    expect(leg.finalGameValue).toBe(91.5);
    expect(leg.currentCoverProb).toBe(1);
    expect(data.finalBetValue).toBe(91.5);
    expect(leg.coverProbByTime).toHaveLength(1);
    expect(leg.coverProbByTime[0]).toMatchObject({ value: 91.5, gameCoverProb: 1, dateStr: '21:40' });
  });

  it('keeps a final value the bet already has', () => {
    const leg = settledLeg(BetResultStatus.Won);
    const data = makeLiveBetData({ finalBetValue: 80, subbetBettingSubbets: [leg] });
    updateLiveBettingSubbetHelper2(leg, data, null, null, ZONE, NOW);
    expect(data.finalBetValue).toBe(80);
    expect(leg.finalGameValue).toBe(100);
  });

  it('leaves a parlay unsettled by a won leg and values the leg at the amount to win', () => {
    const leg = settledLeg(BetResultStatus.Won);
    const data = makeLiveBetData({ bet: parlayBet, subbetBettingSubbets: [leg, makeLiveLeg()] });
    expect(updateLiveBettingSubbetHelper2(leg, data, null, null, ZONE, NOW)).toBe(true);
    expect(leg.finalGameValue).toBeNull();
    expect(data.finalBetValue).toBeNull();
    expect(leg.coverProbByTime[0].value).toBe(26.4);
  });

  it('settles a parlay at minus the risk when a leg lost', () => {
    const leg = settledLeg(BetResultStatus.Lost);
    const data = makeLiveBetData({ bet: parlayBet, subbetBettingSubbets: [leg, makeLiveLeg()] });
    updateLiveBettingSubbetHelper2(leg, data, null, null, ZONE, NOW);
    expect(data.finalBetValue).toBe(-10);
    expect(leg.coverProbByTime[0]).toMatchObject({ value: -10, gameCoverProb: 0 });
  });

  it.each([BetResultStatus.Push, BetResultStatus.Cancelled])(
    'settles a straight bet with result %d at 0',
    (status) => {
      const leg = settledLeg(status);
      const data = makeLiveBetData({ subbetBettingSubbets: [leg] });
      expect(updateLiveBettingSubbetHelper2(leg, data, null, null, ZONE, NOW)).toBe(true);
      expect(leg.finalGameValue).toBe(0);
      expect(leg.currentCoverProb).toBe(0.5);
      expect(data.finalBetValue).toBe(0);
      expect(leg.coverProbByTime).toEqual([expect.objectContaining({ value: 0, gameCoverProb: 0.5 })]);
    },
  );

  it('drops a pushed leg out of a parlay: probability 1, the bet not settled', () => {
    const leg = settledLeg(BetResultStatus.Push);
    const data = makeLiveBetData({ bet: parlayBet, subbetBettingSubbets: [leg, makeLiveLeg()] });
    updateLiveBettingSubbetHelper2(leg, data, null, null, ZONE, NOW);
    expect(leg.currentCoverProb).toBe(1);
    expect(leg.finalGameValue).toBeNull();
    expect(data.finalBetValue).toBeNull();
  });

  it.each([
    [
      'a game that ended today keeps its end time',
      finalGame('2024-03-04T21:40:00-05:00'),
      '2024-03-04T21:40:00.000-05:00',
    ],
    [
      'a game that ended yesterday goes to the start of today',
      finalGame('2024-03-03T23:10:00-05:00'),
      '2024-03-04T00:00:00.000-05:00',
    ],
    [
      'a game that is not final ends now',
      { status: GameStatuses.InProgress, updatedAt: '2024-03-01T10:00:00Z' } as Game,
      '2024-03-04T22:00:00.000-05:00',
    ],
    ['a leg without its game ends now', null, '2024-03-04T22:00:00.000-05:00'],
  ])('places the final point: %s', (_name, game, expected) => {
    const leg = settledLeg(BetResultStatus.Lost, game);
    const data = makeLiveBetData({ subbetBettingSubbets: [leg] });
    updateLiveBettingSubbetHelper2(leg, data, null, null, ZONE, NOW);
    expect(leg.gameEndedDate?.toISO()).toBe(expected);
    expect(leg.coverProbByTime[0].date.toISO()).toBe(expected);
  });
});

describe('applyLiveMessageToBet', () => {
  it('extends the legs on the channel and appends the bet value at now, leaving the given record alone', () => {
    const data = makeLiveBetData();
    const before = structuredClone(data);
    const { liveBetData, changed } = applyLiveMessageToBet(data, CHANNEL, makeLiveGameOdd(), ZONE, NOW);
    expect(changed).toBe(true);
    expect(liveBetData).not.toBe(data);
    expect(data).toEqual(before);
    // A straight bet takes its leg's latest value from the first message on.
    expect(liveBetData.betDollarValueByTime).toEqual([{ date: NOW, value: 23.44, gameCoverProb: null }]);
  });

  it('reads the message as a box score for totals and as a live line for other legs', () => {
    const total = makeLiveLeg({
      subbet: makeLegSubbet({
        subbetType: SubbetTypes.PlayerTotal,
        metric: 'Points',
        value: 20.5,
        position: 'Over',
      }),
    });
    const data = makeLiveBetData({ subbetBettingSubbets: [total] });
    const { liveBetData } = applyLiveMessageToBet(data, CHANNEL, makeBoxScore({ Points: 21 }), ZONE, NOW);
    expect(liveBetData.subbetBettingSubbets[0].currentCoverProb).toBe(1);
    expect(liveBetData.betDollarValueByTime.at(-1)?.value).toBe(100);
  });

  it('gives a parlay one bet-level point when an open and a settled leg share the channel', () => {
    const data = makeLiveBetData({
      bet: parlayBet,
      subbetBettingSubbets: [
        makeLiveLeg({ subbet: makeLegSubbet({ subbetType: SubbetTypes.Moneyline }) }),
        settledLeg(BetResultStatus.Won),
      ],
    });
    const { liveBetData } = applyLiveMessageToBet(data, CHANNEL, makeLiveGameOdd({ mlVig: 100 }), ZONE, NOW);
    expect(liveBetData.betDollarValueByTime).toHaveLength(1);
    // The won leg counts 1, the open one its live 0.5.
    expect(liveBetData.betDollarValueByTime[0].value).toBe(8.2);
  });

  it('moves no leg of another channel', () => {
    const data = makeLiveBetData({
      subbetBettingSubbets: [makeLiveLeg({ redisLatestOddsChannel: 'other' })],
    });
    expect(applyLiveMessageToBet(data, CHANNEL, makeLiveGameOdd(), ZONE, NOW)).toEqual({
      liveBetData: data,
      changed: false,
    });
  });

  it('ignores a pre-game message', () => {
    const data = makeLiveBetData();
    const result = applyLiveMessageToBet(data, CHANNEL, makeLiveGameOdd({ isPregameLine: true }), ZONE, NOW);
    expect(result).toEqual({ liveBetData: data, changed: false });
  });

  it('never puts NaN into a series, whatever the message holds', () => {
    const total = makeLiveLeg({
      subbet: makeLegSubbet({ subbetType: SubbetTypes.PlayerTotal, metric: 'Points', value: 20.5 }),
    });
    const data: LiveBetData = makeLiveBetData({ subbetBettingSubbets: [makeLiveLeg(), total] });
    const messages = [
      makeLiveGameOdd({ spread: Number.NaN, spreadVig: Number.NaN, createdAt: 'not a date' }),
      makeLiveGameOdd({ spreadVig: null }),
      makeBoxScore({ Points: Number.NaN }),
      makeBoxScore({ Points: 'twelve' }),
      makeBoxScore({ Score: { pctOfGameComplete: Number.NaN } }),
      {} as never,
    ];
    let current = data;
    for (const message of messages)
      current = applyLiveMessageToBet(current, CHANNEL, message, ZONE, NOW).liveBetData;
    const values = [
      ...current.betDollarValueByTime,
      ...current.subbetBettingSubbets.flatMap((leg) => leg.coverProbByTime),
    ].map((added) => added.value);
    expect(values).toEqual([]);
  });
});

describe('getCurrentLiveOddsTotalBetValue', () => {
  it('sums the final value, else the latest point, of every bet', () => {
    const map = {
      1: makeLiveBetData({ finalBetValue: 91.5, betDollarValueByTime: [point(-20)] }),
      2: makeLiveBetData({ betDollarValueByTime: [point(5, 2), point(12.25)] }),
      3: makeLiveBetData({ betDollarValueByTime: [] }),
      // A point without a value counts the bet's risk.
      4: makeLiveBetData({ bet: makeValueBet({ adjustedRisk: 50 }), betDollarValueByTime: [point(null)] }),
    };
    expect(getCurrentLiveOddsTotalBetValue(map)).toBe(91.5 + 12.25 + 0 + 50);
  });

  it('gives 0 for an empty or missing map', () => {
    expect(getCurrentLiveOddsTotalBetValue({})).toBe(0);
    expect(getCurrentLiveOddsTotalBetValue(null)).toBe(0);
  });
});
