/*
 * Follows live messages from a single leg up to the total over many bets. The first groups call
 * the leg updater directly, which writes into the records it is given, so they inspect those same
 * objects afterwards. The later ones go through applyLiveMessageToBet, which copies first, so they
 * inspect the returned record and check that the given one did not move. The last group extends
 * one bet along several branches to prove that series sharing points do not disturb each other.
 * Time is passed in as a fixed instant, so expected stamps are exact.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { BetResultStatus, BetTypeIds, GameStatuses, SubbetTypes, ValueSeries } from '@/domain';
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
/**
 * 22:00 at offset -05:00, two hours before midnight, so an end at 21:40 counts as today and one at
 * 23:10 the evening before does not.
 */
const NOW = DateTime.fromISO('2024-03-04T22:00:00', { zone: ZONE });
const CHANNEL = 'live:odds:1';

/**
 * Builds a point the given number of minutes before NOW; a null value stands for a point that has
 * a time but no amount.
 */
const point = (value: number | null, minutes = 0): LiveValuePoint => ({
  date: NOW.minus({ minutes }).toMillis(),
  value,
  gameCoverProb: null,
});

const series = (...points: LiveValuePoint[]) => ValueSeries.fromPoints(points);

/**
 * The cast is enough because placing the final point reads just the status and updatedAt of a
 * game.
 */
function finalGame(updatedAt: string): Game {
  return { status: GameStatuses.Final, updatedAt } as Game;
}

/**
 * Passing null gives a leg without a game, whereas leaving the argument out, or passing undefined,
 * gives the game that ended at 21:40.
 */
function settledLeg(
  resultStatusId: BetResultStatus,
  game: Game | null = finalGame('2024-03-04T21:40:00-05:00'),
) {
  return makeLiveLeg({ subbet: makeLegSubbet({ resultStatusId, Game: game }) });
}

/**
 * One record shared by several tests. That works because settling writes the final value to the
 * live bet data around the bet and not to the bet itself.
 */
const parlayBet = makeValueBet({ betTypeId: BetTypeIds.Parlay, irisk: 10, iwin: 26.4 });

describe('updateLiveBettingSubbetHelper2 on an open leg', () => {
  it('appends the leg value, rounded, at the line time in the zone', () => {
    const data = makeLiveBetData();
    const leg = data.subbetBettingSubbets[0];
    expect(updateLiveBettingSubbetHelper2(leg, data, makeLiveGameOdd(), null, ZONE, NOW)).toBe(true);
    expect(leg.coverProbByTime).toHaveLength(1);
    const [added] = leg.coverProbByTime.toArray();
    // Just the dollar value is rounded to cents; the chance is stored as computed, which is why
    // the next check compares it to four decimals.
    expect(added.value).toBe(23.44);
    expect(added.gameCoverProb).toBeCloseTo(0.6355, 4);
    expect(added.dateStr).toBe('21:40');
    // The point takes the line's own time, twenty minutes before NOW, and keeps it as epoch
    // milliseconds.
    expect(added.date).toBe(DateTime.fromISO('2024-03-04T21:40:00-05:00').toMillis());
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
    // With no live line given, the time falls through to createdAtStr of the box score.
    updateLiveBettingSubbetHelper2(total, data, null, record, ZONE, NOW);
    // Spreading the record and blanking createdAtStr leaves no time to read, so the point falls
    // back to NOW, 22:00.
    updateLiveBettingSubbetHelper2(total, data, null, { ...record, createdAtStr: undefined }, ZONE, NOW);
    expect(total.coverProbByTime.toArray().map((added) => added.dateStr)).toEqual(['20:05', '22:00']);
  });

  it('adds one point per message, also for two messages with the same time', () => {
    const data = makeLiveBetData();
    const leg = data.subbetBettingSubbets[0];
    updateLiveBettingSubbetHelper2(leg, data, makeLiveGameOdd(), null, ZONE, NOW);
    // The second call finds the same time text already parsed and reuses that date, which must not
    // be taken as a reason to skip the point.
    updateLiveBettingSubbetHelper2(leg, data, makeLiveGameOdd(), null, ZONE, NOW);
    expect(leg.coverProbByTime).toHaveLength(2);
  });

  it('adds nothing when the message gives no estimate', () => {
    const data = makeLiveBetData();
    const leg = data.subbetBettingSubbets[0];
    const unusable = makeLiveGameOdd({ spread: Number.NaN });
    // A NaN spread yields no estimate, so the updater returns before it writes a chance. The
    // series has by then been converted to a ValueSeries, which is why toArray can be called on
    // it.
    expect(updateLiveBettingSubbetHelper2(leg, data, unusable, null, ZONE, NOW)).toBe(false);
    expect(leg.coverProbByTime.toArray()).toEqual([]);
    expect(leg.currentCoverProb).toBeNull();
  });

  it('treats an absent result as open', () => {
    const leg = makeLiveLeg({ subbet: makeLegSubbet({ resultStatusId: undefined }) });
    const data = makeLiveBetData({ subbetBettingSubbets: [leg] });
    expect(updateLiveBettingSubbetHelper2(leg, data, makeLiveGameOdd(), null, ZONE, NOW)).toBe(true);
    // A null final value shows that the leg took the open path, since settling would have written
    // one.
    expect(leg.finalGameValue).toBeNull();
  });
});

describe('updateLiveBettingSubbetHelper2 on a settled leg', () => {
  it('settles a won straight bet at its net result once, however many messages follow', () => {
    const leg = settledLeg(BetResultStatus.Won);
    // The net result of 91.5 differs from the default amount to win, so the expectations below
    // show which of the two was used.
    const data = makeLiveBetData({ bet: makeValueBet({ netResult: 91.5 }), subbetBettingSubbets: [leg] });
    expect(updateLiveBettingSubbetHelper2(leg, data, makeLiveGameOdd(), null, ZONE, NOW)).toBe(true);
    // The last value in the series is already 91.5, so the repeat adds nothing and reports false.
    // The live line passed here plays no part, because a settled leg is valued by its result.
    expect(updateLiveBettingSubbetHelper2(leg, data, makeLiveGameOdd(), null, ZONE, NOW)).toBe(false);
    expect(leg.finalGameValue).toBe(91.5);
    expect(leg.currentCoverProb).toBe(1);
    expect(data.finalBetValue).toBe(91.5);
    expect(leg.coverProbByTime).toHaveLength(1);
    expect(leg.coverProbByTime.at(0)).toMatchObject({ value: 91.5, gameCoverProb: 1, dateStr: '21:40' });
  });

  it('keeps a final value the bet already has', () => {
    const leg = settledLeg(BetResultStatus.Won);
    const data = makeLiveBetData({ finalBetValue: 80, subbetBettingSubbets: [leg] });
    updateLiveBettingSubbetHelper2(leg, data, null, null, ZONE, NOW);
    // The bet's final value is filled in only while it is null or undefined, so 80 stays. The leg
    // still records the 100 that follows from its own result.
    expect(data.finalBetValue).toBe(80);
    expect(leg.finalGameValue).toBe(100);
  });

  it('leaves a parlay unsettled by a won leg and values the leg at the amount to win', () => {
    const leg = settledLeg(BetResultStatus.Won);
    const data = makeLiveBetData({ bet: parlayBet, subbetBettingSubbets: [leg, makeLiveLeg()] });
    expect(updateLiveBettingSubbetHelper2(leg, data, null, null, ZONE, NOW)).toBe(true);
    // Null means that this leg alone cannot decide the bet, which is different from a final value
    // of 0.
    expect(leg.finalGameValue).toBeNull();
    expect(data.finalBetValue).toBeNull();
    // With a chance of 1 the leg is worth the full return less the stake: 36.4 - 10 = 26.4.
    expect(leg.coverProbByTime.valueAt(0)).toBe(26.4);
  });

  it('settles a parlay at minus the risk when a leg lost', () => {
    const leg = settledLeg(BetResultStatus.Lost);
    const data = makeLiveBetData({ bet: parlayBet, subbetBettingSubbets: [leg, makeLiveLeg()] });
    updateLiveBettingSubbetHelper2(leg, data, null, null, ZONE, NOW);
    // One lost leg decides the whole parlay, so the bet gets its final value although the other
    // leg is still open.
    expect(data.finalBetValue).toBe(-10);
    expect(leg.coverProbByTime.at(0)).toMatchObject({ value: -10, gameCoverProb: 0 });
  });

  it.each([BetResultStatus.Push, BetResultStatus.Cancelled])(
    'settles a straight bet with result %d at 0',
    (status) => {
      const leg = settledLeg(status);
      const data = makeLiveBetData({ subbetBettingSubbets: [leg] });
      expect(updateLiveBettingSubbetHelper2(leg, data, null, null, ZONE, NOW)).toBe(true);
      expect(leg.finalGameValue).toBe(0);
      expect(leg.currentCoverProb).toBe(0.5);
      // A truthiness test in place of the null checks would lose this 0 and leave the bet looking
      // unsettled.
      expect(data.finalBetValue).toBe(0);
      expect(leg.coverProbByTime.toArray()).toEqual([
        expect.objectContaining({ value: 0, gameCoverProb: 0.5 }),
      ]);
    },
  );

  it('drops a pushed leg out of a parlay: probability 1, the bet not settled', () => {
    const leg = settledLeg(BetResultStatus.Push);
    const data = makeLiveBetData({ bet: parlayBet, subbetBettingSubbets: [leg, makeLiveLeg()] });
    updateLiveBettingSubbetHelper2(leg, data, null, null, ZONE, NOW);
    // A straight push gives 0.5, but in a parlay the leg counts 1, a factor that leaves the chance
    // of the remaining legs unchanged.
    expect(leg.currentCoverProb).toBe(1);
    expect(leg.finalGameValue).toBeNull();
    expect(data.finalBetValue).toBeNull();
  });

  // The second row moves 23:10 on 3 March to the midnight that follows it. The third carries an
  // updatedAt three days old to prove that the time of an unfinished game is ignored.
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
    // The leg's end date and its final point must name the same instant; both come from one
    // computed date.
    expect(leg.gameEndedDate).toBe(DateTime.fromISO(expected).toMillis());
    expect(leg.coverProbByTime.timeAt(0)).toBe(DateTime.fromISO(expected).toMillis());
  });
});

describe('applyLiveMessageToBet', () => {
  it('extends the legs on the channel and appends the bet value at now, leaving the given record alone', () => {
    const data = makeLiveBetData();
    // A deep copy, because a write into a nested leg would also show in a second reference to the
    // same record and go unnoticed.
    const before = structuredClone(data);
    const { liveBetData, changed } = applyLiveMessageToBet(data, CHANNEL, makeLiveGameOdd(), ZONE, NOW);
    expect(changed).toBe(true);
    // A matching leg is enough to get a new record, so callers must keep the returned one and not
    // expect the old one to change.
    expect(liveBetData).not.toBe(data);
    expect(data).toEqual(before);
    // A straight bet takes its leg's latest value from the first message on.
    expect(liveBetData.betDollarValueByTime.toArray()).toEqual([
      { date: NOW.toMillis(), value: 23.44, gameCoverProb: null },
    ]);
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
    // The message does not say what it is; the leg's subbet type decides how it is read. With 21
    // points against a line of 20.5 the Over is already won, hence a chance of 1 and the full 100.
    const { liveBetData } = applyLiveMessageToBet(data, CHANNEL, makeBoxScore({ Points: 21 }), ZONE, NOW);
    expect(liveBetData.subbetBettingSubbets[0].currentCoverProb).toBe(1);
    expect(liveBetData.betDollarValueByTime.valueAt(-1)).toBe(100);
  });

  it('gives a parlay one bet-level point when an open and a settled leg share the channel', () => {
    const data = makeLiveBetData({
      bet: parlayBet,
      subbetBettingSubbets: [
        makeLiveLeg({ subbet: makeLegSubbet({ subbetType: SubbetTypes.Moneyline }) }),
        settledLeg(BetResultStatus.Won),
      ],
    });
    // Both legs gain a point from this message, but the bet's own point is appended once, after
    // the loop over the legs, when they hold their new chances.
    const { liveBetData } = applyLiveMessageToBet(data, CHANNEL, makeLiveGameOdd({ mlVig: 100 }), ZONE, NOW);
    expect(liveBetData.betDollarValueByTime).toHaveLength(1);
    // The won leg counts 1, the open one its live 0.5.
    expect(liveBetData.betDollarValueByTime.valueAt(0)).toBe(8.2);
  });

  it('moves no leg of another channel', () => {
    const data = makeLiveBetData({
      subbetBettingSubbets: [makeLiveLeg({ redisLatestOddsChannel: 'other' })],
    });
    // The leg is skipped before a copy is made, so the result carries the record that was passed
    // in.
    expect(applyLiveMessageToBet(data, CHANNEL, makeLiveGameOdd(), ZONE, NOW)).toEqual({
      liveBetData: data,
      changed: false,
    });
  });

  it('ignores a pre-game message', () => {
    const data = makeLiveBetData();
    // The pre-game flag is checked before the legs are looked at, so even a leg on this channel
    // stays put.
    const result = applyLiveMessageToBet(data, CHANNEL, makeLiveGameOdd({ isPregameLine: true }), ZONE, NOW);
    expect(result).toEqual({ liveBetData: data, changed: false });
  });

  it('never puts NaN into a series, whatever the message holds', () => {
    const total = makeLiveLeg({
      subbet: makeLegSubbet({ subbetType: SubbetTypes.PlayerTotal, metric: 'Points', value: 20.5 }),
    });
    // A spread leg and a player total share the channel, so one message is read as a live line by
    // the first and as a box score by the second.
    const data: LiveBetData = makeLiveBetData({ subbetBettingSubbets: [makeLiveLeg(), total] });
    const messages = [
      makeLiveGameOdd({ spread: Number.NaN, spreadVig: Number.NaN, createdAt: 'not a date' }),
      makeLiveGameOdd({ spreadVig: null }),
      makeBoxScore({ Points: Number.NaN }),
      makeBoxScore({ Points: 'twelve' }),
      makeBoxScore({ Score: { pctOfGameComplete: Number.NaN } }),
      {} as never,
    ];
    // The result is carried from message to message, so a bad point added early would still be
    // there at the end.
    let current = data;
    for (const message of messages)
      current = applyLiveMessageToBet(current, CHANNEL, message, ZONE, NOW).liveBetData;
    const values = [
      ...current.betDollarValueByTime,
      ...current.subbetBettingSubbets.flatMap((leg) => leg.coverProbByTime.toArray()),
    ].map((added) => added.value);
    // An empty list asks for more than the absence of NaN: none of these messages may add a point,
    // at leg or at bet level.
    expect(values).toEqual([]);
  });
});

describe('getCurrentLiveOddsTotalBetValue', () => {
  it('sums the final value, else the latest point, of every bet', () => {
    // Bet 1 counts its final 91.5 and not its last point of -20, bet 2 its last point of 12.25 and
    // not the earlier 5, and bet 3 has no points and counts 0.
    const map = {
      1: makeLiveBetData({ finalBetValue: 91.5, betDollarValueByTime: series(point(-20)) }),
      2: makeLiveBetData({ betDollarValueByTime: series(point(5, 2), point(12.25)) }),
      3: makeLiveBetData({ betDollarValueByTime: series() }),
      // A point without a value counts the bet's risk.
      4: makeLiveBetData({
        bet: makeValueBet({ adjustedRisk: 50 }),
        betDollarValueByTime: series(point(null)),
      }),
    };
    // The sum is 153.75. These amounts are exact in binary, so toBe can compare them without a
    // tolerance.
    expect(getCurrentLiveOddsTotalBetValue(map)).toBe(91.5 + 12.25 + 0 + 50);
  });

  it('gives 0 for an empty or missing map', () => {
    expect(getCurrentLiveOddsTotalBetValue({})).toBe(0);
    expect(getCurrentLiveOddsTotalBetValue(null)).toBe(0);
  });
});

describe('series shared by successive versions of a bet', () => {
  // 200 history points: the versions part in the middle of a chunk of the shared store.
  const history = (shift: number) =>
    ValueSeries.fromPoints(
      Array.from({ length: 200 }, (_, index) => ({
        date: NOW.toMillis() - (200 - index) * 60_000,
        value: (index % 37) - shift,
        gameCoverProb: 0.5,
        dateStr: '21:00',
      })),
    );
  // Leg and bet histories differ by one in their values, so points that strayed from one series
  // into the other would show. A call builds new series, which keeps the rows of the table
  // independent.
  const base = () =>
    makeLiveBetData({
      subbetBettingSubbets: [makeLiveLeg({ coverProbByTime: history(0) })],
      betDollarValueByTime: history(1),
    });
  // Shifts the line's time and the current time together, so the new leg point and the new bet
  // point both lie the given minutes after NOW.
  const move = (data: LiveBetData, minutes: number, spread = -7.5) =>
    applyLiveMessageToBet(
      data,
      CHANNEL,
      makeLiveGameOdd({ spread, createdAt: NOW.plus({ minutes }).toISO() }),
      ZONE,
      NOW.plus({ minutes }),
    ).liveBetData;
  // Marks the legs as won in copied records but keeps their series, so the final point is appended
  // to the points already shared with the earlier versions.
  const settle = (data: LiveBetData): LiveBetData => ({
    ...data,
    subbetBettingSubbets: data.subbetBettingSubbets.map((leg) => ({
      ...leg,
      subbet: { ...leg.subbet, resultStatusId: BetResultStatus.Won },
    })),
  });
  // Reads the points out as arrays, so versions are compared by content and not by how a series
  // stores them.
  const contents = (data: LiveBetData) => ({
    bet: data.betDollarValueByTime.toArray(),
    legs: data.subbetBettingSubbets.map((leg) => leg.coverProbByTime.toArray()),
  });

  // The bet history is shifted by 5 instead of 1, so it cannot be mistaken for a continuation of
  // the versions made before.
  const reset = (): LiveBetData => ({ ...base(), betDollarValueByTime: history(5) });
  // Each row: what to extend by one message, from the versions made so far.
  it.each<[string, (versions: LiveBetData[]) => LiveBetData]>([
    ['append to the latest', (versions) => versions[2] as LiveBetData],
    ['append to an older version', (versions) => versions[1] as LiveBetData],
    ['settle the leg', (versions) => settle(versions[2] as LiveBetData)],
    ['reset to a new history', () => reset()],
  ])('%s: every earlier version stays as it was', (_name, origin) => {
    const versions = [base()];
    // The bet series now grows from 200 to 201 points, and to 202 with the next move. Extending
    // version 1 again later must therefore put a different point 202 beside the one version 2
    // already has.
    versions.push(move(versions[0] as LiveBetData, 1));
    versions.push(move(versions[1] as LiveBetData, 2));
    // Taken before the branch is made, so that the later comparison can reveal a point overwritten
    // in an older version.
    const before = versions.map(contents);

    const start = origin(versions);
    const next = move(start, 3);
    // The same version extended twice gives two equal series, not one point more.
    const again = move(start, 3);

    expect(versions.map(contents)).toEqual(before);
    // An append that wrote into its starting version would make the second result one point longer
    // than the first.
    expect(contents(again)).toEqual(contents(next));
    const extended = contents(next);
    const from = contents(start);
    // Everything before the last point must match the start, and the length check then allows
    // exactly one more.
    expect(extended.bet.slice(0, -1)).toEqual(from.bet);
    expect(extended.bet).toHaveLength(from.bet.length + 1);
    expect(extended.legs[0]?.slice(0, -1)).toEqual(from.legs[0]);
    expect(extended.legs[0]).toHaveLength((from.legs[0]?.length ?? 0) + 1);
    // An append returns a new series object, so a changed series can be noticed by comparing
    // references.
    expect(next.betDollarValueByTime).not.toBe(start.betDollarValueByTime);
  });

  it('settles a leg with one final point, however many messages follow', () => {
    const settled = settle(move(base(), 1));
    const once = move(settled, 2);
    // 200 points of history, one from the open leg and one final point make 202. The third message
    // finds 100 as the last value and adds nothing.
    expect(move(once, 3).subbetBettingSubbets[0]?.coverProbByTime).toHaveLength(202);
    expect(once.subbetBettingSubbets[0]?.coverProbByTime.at(-1)).toMatchObject({
      value: 100,
      gameCoverProb: 1,
    });
  });
});
