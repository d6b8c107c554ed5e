/*
 * Checks how getStatsForOpenBets splits open bets into those playing today and the others, totals
 * their risk and winnings, and lists the exposure per game. Each case builds bets from fixtures,
 * passes them in with one fixed clock, and compares the returned rows or game entries. The fixed
 * clock keeps results independent of the day and zone in which the tests run. Legs made by the
 * local helper start tomorrow unless overridden, so their bets fall under Other by default.
 */
import { DateTime } from 'luxon';
import { BetResultStatus, BetTypeIds, GameStatuses } from './betVocabulary';
import type { ClockOptions } from './dates';
import type { OpenBetsStatRow } from './openBetStats';
import { getStatsForOpenBets } from './openBetStats';
import type { Bet, Subbet } from './records';
import { makeBet, makeGame, makeSubbet } from './testing/fixtures';

const NY = 'America/New_York';
// Today is Wednesday 6 March 2024 on a device in New York.
const clock: ClockOptions = { now: DateTime.fromISO('2024-03-06T15:00', { zone: NY }), zone: NY };
/**
 * Reads the wall time in New York and writes it with its offset: "2024-03-06T19:00" becomes
 * "2024-03-06T19:00:00.000-05:00". The fallback to an empty string is for the type, since toISO
 * can return null for an invalid date.
 */
const nyIso = (wallTime: string) => DateTime.fromISO(wallTime, { zone: NY }).toISO() ?? '';

const TODAY = nyIso('2024-03-06T19:00');
const TOMORROW = nyIso('2024-03-07T19:00');

/**
 * The leg id derives from the game id, so two legs on game 1 both get 7001 unless a case overrides
 * it. Overrides are spread last and therefore win over the id, gameId and Game set here.
 */
function gameLeg(
  gameId: number,
  overrides: Partial<Subbet> = {},
  status: GameStatuses = GameStatuses.Scheduled,
) {
  return makeSubbet({
    id: 7000 + gameId,
    gameId,
    Game: makeGame({ id: gameId, status, startDate: TOMORROW }),
    ...overrides,
  });
}

/**
 * Keying by title drops the row order, so a case that cares about the order has to compare the
 * rows themselves, as the empty-list case does.
 */
function values(rows: OpenBetsStatRow[]): Record<string, [number, string]> {
  return Object.fromEntries(rows.map((row) => [row.title, [row.rawValue, row.formattedValue]]));
}

describe('open-bet exposure statistics', () => {
  it('gives zero rows in the fixed order and no games for an empty list', () => {
    const stats = getStatsForOpenBets([], false, clock);
    const zeros = [
      { title: 'Bets', rawValue: 0, formattedValue: '0' },
      { title: 'Risking', rawValue: 0, formattedValue: '$0' },
      { title: 'Max Risk', rawValue: 0, formattedValue: '$0' },
      { title: 'To Win', rawValue: 0, formattedValue: '$0' },
      { title: 'Max Win', rawValue: 0, formattedValue: '$0' },
    ];
    expect(stats).toEqual({ Playing_Today: zeros, Other: zeros, gameExposureList: [] });
    expect(getStatsForOpenBets(null, false, clock)).toEqual(stats);
  });

  it('counts a parlay once in its group and once with its full risk in each unfinished game', () => {
    // The third leg's game is final and gets no entry. The risk of 50 is not divided among the
    // legs: games 1 and 2 each show 50, so the game entries add up to 100 while the group shows
    // 50.
    const parlay = makeBet({
      betTypeId: BetTypeIds.Parlay,
      irisk: 50,
      iwin: 600,
      Subbets: [gameLeg(1), gameLeg(2), gameLeg(3, {}, GameStatuses.Final)],
    });
    const stats = getStatsForOpenBets([parlay], false, clock);
    expect(values(stats.Other)).toEqual({
      Bets: [1, '1'],
      Risking: [50, '$50'],
      'Max Risk': [50, '$50'],
      'To Win': [600, '$600'],
      'Max Win': [600, '$600'],
    });
    expect(stats.gameExposureList.map((entry) => entry.game.id).sort()).toEqual([1, 2]);
    // The loop would pass on an empty list; the id check before it is what proves that both
    // entries exist.
    for (const entry of stats.gameExposureList) {
      expect(entry.stats).toEqual({ numBets: 1, riskAmount: 50, toWinAmount: 600, maxRisk: 50, maxWin: 600 });
    }
  });

  it('counts a bet once for a game in which it has two legs', () => {
    // The second leg gets id 99 so that the legs differ in id and share only their game; the
    // single count thus comes from the game.
    const bet = makeBet({ Subbets: [gameLeg(1), gameLeg(1, { id: 99 })] });
    const [entry] = getStatsForOpenBets([bet], false, clock).gameExposureList;
    expect(entry.stats.numBets).toBe(1);
    expect(entry.game.id).toBe(1);
  });

  it('keeps the first leg’s game record and sums several bets per game, largest risk first', () => {
    // Game 1 collects bets 1 and 3: risk 10 + 40 = 50, winnings 9 + 100 = 109, with maxima 40 and
    // 100.
    const bets = [
      makeBet({ id: 1, irisk: 10, iwin: 9, Subbets: [gameLeg(1)] }),
      makeBet({ id: 2, irisk: 30, iwin: 25, Subbets: [gameLeg(2)] }),
      makeBet({ id: 3, irisk: 40, iwin: 100, Subbets: [gameLeg(1)] }),
      makeBet({ id: 4, irisk: 5, iwin: 5, Subbets: [gameLeg(3)] }),
    ];
    const list = getStatsForOpenBets(bets, false, clock).gameExposureList;
    expect(list.map((entry) => [entry.game.id, entry.stats.riskAmount])).toEqual([
      [1, 50],
      [2, 30],
      [3, 5],
    ]);
    expect(list[0].stats).toEqual({ numBets: 2, riskAmount: 50, toWinAmount: 109, maxRisk: 40, maxWin: 100 });
    // toBe compares identity, so the entry must hold the very record of the first leg, not an
    // equal copy.
    expect(list[0].game).toBe(bets[0].Subbets[0].Game);
  });

  it.each([
    ['absent', undefined, 1],
    ['null', null, 1],
    ['won', BetResultStatus.Won, 0],
    ['pushed', BetResultStatus.Push, 0],
  ])('counts a leg whose result is %s for its game: %i bets', (_case, resultStatusId, numBets) => {
    const leg = gameLeg(1, { resultStatusId });
    // Deleting the key makes the field truly absent, which differs from a key that is present with
    // the value undefined.
    if (resultStatusId === undefined) delete leg.resultStatusId;
    const list = getStatsForOpenBets([makeBet({ Subbets: [leg] })], false, clock).gameExposureList;
    // Starting the sum at 0 lets one assertion cover both outcomes: a settled leg leaves the list
    // empty and gives 0.
    expect(list.reduce((sum, entry) => sum + entry.stats.numBets, 0)).toBe(numBets);
  });

  it.each([
    [GameStatuses.Final, 0],
    [GameStatuses.InProgress, 1],
    [GameStatuses.Postponed, 1],
  ])('counts a bet for a game whose status is %s: %i entries', (status, entries) => {
    const bet = makeBet({ Subbets: [gameLeg(1, {}, status)] });
    expect(getStatsForOpenBets([bet], false, clock).gameExposureList).toHaveLength(entries);
  });

  it('counts no game for a leg without a game record', () => {
    const bet = makeBet({ Subbets: [makeSubbet({ Game: null, gameId: 5, startDate: TODAY })] });
    const stats = getStatsForOpenBets([bet], false, clock);
    expect(stats.gameExposureList).toEqual([]);
    expect(values(stats.Playing_Today).Bets).toEqual([1, '1']);
  });
});

describe('playing today', () => {
  // Reads the Bets row by its position, so this helper depends on Bets staying first in the fixed
  // order.
  function groupOf(bet: Bet): 'today' | 'other' {
    const stats = getStatsForOpenBets([bet], false, clock);
    return stats.Playing_Today[0].rawValue === 1 ? 'today' : 'other';
  }
  // An undefined game start means no game record at all, while an empty string makes a game whose
  // start is empty; the table needs both cases.
  const legStarting = (gameStart: string | undefined, legStart: string | null) =>
    makeSubbet({
      startDate: legStart,
      Game: gameStart === undefined ? null : makeGame({ startDate: gameStart }),
    });

  // A readable game start decides alone, even when the leg says today; the leg's start counts only
  // when the game gives none. Both ends of the day are included.
  it.each([
    ['the game starts at the first instant of today', nyIso('2024-03-06T00:00:00.000'), null, 'today'],
    ['the game starts at the last instant of today', nyIso('2024-03-06T23:59:59.999'), null, 'today'],
    ['the game starts tomorrow', TOMORROW, TODAY, 'other'],
    ['the game started yesterday', nyIso('2024-03-05T23:59:59.999'), TODAY, 'other'],
    ['the game start is empty and the leg starts today', '', TODAY, 'today'],
    ['there is no game and the leg starts today', undefined, TODAY, 'today'],
    ['the leg has no start at all', undefined, null, 'other'],
    ['the leg start is unreadable', undefined, 'soon', 'other'],
    // 04:30 UTC on the 7th is still the 6th in New York.
    ['an offset start falls on today in the device zone', '2024-03-07T04:30:00Z', null, 'today'],
  ])('puts the bet under the group when %s', (_case, gameStart, legStart, group) => {
    expect(groupOf(makeBet({ Subbets: [legStarting(gameStart, legStart)] }))).toBe(group);
  });

  it('counts a bet whose only leg today is settled under today', () => {
    // The settled leg still places the bet under today but adds no game exposure, so only game 2
    // is listed.
    const settledToday = makeSubbet({
      resultStatusId: BetResultStatus.Won,
      Game: makeGame({ startDate: TODAY }),
    });
    const bet = makeBet({ Subbets: [settledToday, gameLeg(2)] });
    const stats = getStatsForOpenBets([bet], false, clock);
    expect(values(stats.Playing_Today).Bets).toEqual([1, '1']);
    expect(values(stats.Other).Bets).toEqual([0, '0']);
    expect(stats.gameExposureList.map((entry) => entry.game.id)).toEqual([2]);
  });
});

describe('amounts', () => {
  it('shows dollars with cents only when there are any', () => {
    const bets = [
      makeBet({ id: 1, irisk: 1000.5, iwin: 40, Subbets: [gameLeg(1)] }),
      makeBet({ id: 2, irisk: 250, iwin: 12.25, Subbets: [gameLeg(2)] }),
    ];
    expect(values(getStatsForOpenBets(bets, false, clock).Other)).toEqual({
      Bets: [2, '2'],
      Risking: [1250.5, '$1,250.50'],
      'Max Risk': [1000.5, '$1,000.50'],
      'To Win': [52.25, '$52.25'],
      'Max Win': [40, '$40'],
    });
  });

  it('reads the unit amounts in units, with one optional decimal and no separators', () => {
    // The dollar amounts of 999 would surface if the wrong fields were read. Risk is 2.25 + 1500 =
    // 1502.25, shown as "1502.3u"; winnings are 2 + 0.04, which rounds to 2.0 and drops the
    // decimal.
    const bets = [
      makeBet({ id: 1, irisk: 999, iwin: 999, iriskUnits: 2.25, iwinUnits: 2, Subbets: [gameLeg(1)] }),
      makeBet({ id: 2, iriskUnits: 1500, iwinUnits: 0.04, Subbets: [gameLeg(2)] }),
    ];
    const rows = values(getStatsForOpenBets(bets, true, clock).Other);
    expect(rows['Max Win']).toEqual([2, '2u']);
    expect(rows['To Win'][1]).toBe('2u');
    expect(rows.Risking).toEqual([1502.25, '1502.3u']);
    const single = values(getStatsForOpenBets([bets[0]], true, clock).Other);
    expect(single.Risking).toEqual([2.25, '2.3u']);
  });

  it.each([[undefined], ['true'], [1]])('counts dollars unless units are exactly true (%o)', (inUnits) => {
    const bet = makeBet({ irisk: 110, iwin: 100, iriskUnits: 1.1, iwinUnits: 1 });
    // The cast gets the text and the number past the compiler. Both are truthy, so a mere
    // truthiness test would wrongly switch to units.
    const flag = inUnits as boolean | undefined;
    expect(values(getStatsForOpenBets([bet], flag, clock).Other).Risking).toEqual([110, '$110']);
  });

  it('reads the stated risk, not the adjusted risk of a free bet', () => {
    const bet = makeBet({ irisk: 25, adjustedRisk: 0, iwin: 30 });
    expect(values(getStatsForOpenBets([bet], false, clock).Other).Risking).toEqual([25, '$25']);
  });

  it('counts a bet of zero amounts without raising the maxima', () => {
    const bet = makeBet({ irisk: 0, iwin: 0, Subbets: [gameLeg(1)] });
    const stats = getStatsForOpenBets([bet], false, clock);
    expect(values(stats.Other)).toMatchObject({
      Bets: [1, '1'],
      'Max Risk': [0, '$0'],
      'Max Win': [0, '$0'],
    });
    expect(stats.gameExposureList[0].stats).toEqual({
      numBets: 1,
      riskAmount: 0,
      toWinAmount: 0,
      maxRisk: 0,
      maxWin: 0,
    });
  });

  it('counts missing or unreadable amounts as 0 and decimal texts as their value', () => {
    // The unreadable bet adds 0 to the sums yet still counts as a bet, hence two bets with a risk
    // of 12.5.
    const broken = { ...makeBet({ id: 1 }), irisk: 'abc', iwin: undefined } as unknown as Bet;
    const textual = { ...makeBet({ id: 2 }), irisk: '12.50', iwin: ' 8 ' } as unknown as Bet;
    const noUnits = makeBet({ id: 3, irisk: 5, iwin: 5 });
    const dollars = values(getStatsForOpenBets([broken, textual], false, clock).Other);
    expect(dollars).toMatchObject({ Bets: [2, '2'], Risking: [12.5, '$12.50'], 'To Win': [8, '$8'] });
    // Without unit amounts the result is 0 units; the dollar risk of 5 is not used as a
    // substitute.
    expect(values(getStatsForOpenBets([noUnits], true, clock).Other).Risking).toEqual([0, '0u']);
  });

  it('treats a bet without legs as playing on another day', () => {
    const bet = { ...makeBet(), Subbets: undefined } as unknown as Bet;
    const stats = getStatsForOpenBets([bet], false, clock);
    expect(values(stats.Other).Bets).toEqual([1, '1']);
    expect(stats.gameExposureList).toEqual([]);
  });
});
