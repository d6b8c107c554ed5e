/*
 * Checks how a live message turns into a leg's win chance and the bet's dollar value, and how
 * settled and running bets are valued from those results. The builders make a bet, a leg and
 * either a live line or a box-score record; most tests pass them to one entry function, which
 * picks the model from the leg's type. Chances are compared with worked numbers, decided legs with
 * exact amounts. Messages that cannot be valued must give undefined, and many of those tests also
 * compare the whole list of log lines. That list is shared by the tests here and is refilled from
 * empty for each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BetResultStatus, BetTypeIds, SportAffiliationIds, SubbetTypes, ValueSeries } from '@/domain';
import type { Subbet } from '@/domain';
import {
  calculateBetDollarForSubbetWithOdd,
  calculateCurrentBetValue,
  calculateFinalBetValueUsingResultStatus,
  calculateParlayExpectedVal,
  determineIfLiveOuSubbetIsFinalHelper,
  getExpectedBetValueFromCoverProb,
} from './betValue';
import { setLiveValueLogger } from './logger';
import {
  makeBoxScore,
  makeLegSubbet,
  makeLiveBetData,
  makeLiveGameOdd,
  makeLiveLeg,
  makeValueBet,
} from './testing/builders';
import type { LiveGameOdd, playerGameBoxScoreData } from './types';

/**
 * Without a type annotation these keep the enum's own values, so the same names serve as leg input
 * and inside the expected log texts.
 */
const { NBA, NFL, CFB, GOLF, TENNIS, UFC } = SportAffiliationIds;

/**
 * Comparing this whole array, not just one entry, also proves that a refused leg logs once and
 * that nothing else was logged on the way.
 */
let logLines: string[];
beforeEach(() => {
  logLines = [];
  // The logger is set for the whole module, so it has to be installed before the code under test
  // runs, and it must write to the array just created.
  setLiveValueLogger((line) => logLines.push(line));
});
// Takes the collector out again, so log calls made after a test do not land in its array.
afterEach(() => setLiveValueLogger(null));

/**
 * Risks 110 to win 100, which is why a decided leg is worth either 100 or -110 in the tests below.
 * It is shared, so tests that need other amounts build their own bet.
 */
const bet = makeValueBet();

/**
 * A whole-game Over 20.5 points at -110 unless a test says otherwise. Overrides are spread last,
 * so a row can also blank a field with null to reach a refusal.
 */
function playerTotal(overrides: Partial<Subbet> = {}): Subbet {
  return makeLegSubbet({
    subbetType: SubbetTypes.PlayerTotal,
    value: 20.5,
    vig: -110,
    position: 'Over',
    metric: 'Points',
    description: 'Tatum Over 20.5 Points',
    ...overrides,
  });
}

/**
 * A fraction of null stands for a record that has no progress yet; it stays inside a Score object,
 * unlike the row that leaves Score out altogether.
 */
function box(
  points: number | undefined,
  gameFraction: number | null,
  overrides: Partial<playerGameBoxScoreData> = {},
) {
  // The overrides come after Points and Score, so they can replace either. The text-value row
  // depends on this: it passes undefined points and then puts '12' in their place.
  return makeBoxScore({ Points: points, Score: { pctOfGameComplete: gameFraction }, ...overrides });
}

// For an undecided total, r is value over line and t the fraction played. Over 20.5 at -115 with
// 12 at half time has q = 115/215 = 0.5349, r = 0.5854 and t = 0.5; the lead over the clock adds
// 0.1840, giving 0.7189.
describe('team and player totals', () => {
  // Some rows pin special paths. A line of 0.5 uses q * (1 - t), so +150 at 40% gives 0.4 * 0.6 =
  // 0.24. A first-half leg at 25% of the game has t = 0.5. The finished 16 of 20.5 falls outside
  // the range and is clamped to 0.01 or 0.99. A value equal to the line has not passed it, so the
  // chance stays at the implied 110/210 = 0.5238.
  it.each([
    ['Over 20.5 at -115, 12 scored at half time', playerTotal({ vig: -115 }), box(12, 0.5), 0.7189],
    // The Under's chance is built from the Over chance its own odds imply, then turned round.
    [
      'Under 20.5 at -105, 12 scored at half time',
      playerTotal({ vig: -105, position: 'Under' }),
      box(12, 0.5),
      0.3282,
    ],
    ['Over 20.5 at -110 before tip-off', playerTotal(), box(0, 0), 0.5237],
    ['Under 20.5 at -110 before tip-off', playerTotal({ position: 'Under' }), box(0, 0), 0.5239],
    ['Under 20.5 at -200 before tip-off', playerTotal({ position: 'Under', vig: -200 }), box(0, 0), 0.6668],
    ['Over 0.5 at +150, nothing yet, 40% played', playerTotal({ value: 0.5, vig: 150 }), box(0, 0.4), 0.24],
    [
      'Under 0.5 at -150, nothing yet, 40% played',
      playerTotal({ value: 0.5, vig: -150, position: 'Under' }),
      box(0, 0.4),
      0.76,
    ],
    [
      'first-half Over 10.5 at -110, 6 of it, 25% of the game',
      playerTotal({ value: 10.5, duration: '1H' }),
      box(6, 0.25),
      0.6768,
    ],
    ['whole-game Over that ended 16 of 20.5', playerTotal(), box(16, 1), 0.01],
    ['whole-game Under that ended 16 of 20.5', playerTotal({ position: 'Under' }), box(16, 1), 0.99],
    ['Over whose value ends equal to its line (not decided)', playerTotal({ value: 12 }), box(12, 1), 0.5238],
  ])('%s', (_name, subbet, record, expected) => {
    const result = calculateBetDollarForSubbetWithOdd(bet, null, record, subbet);
    expect(result?.coverProbability).toBeCloseTo(expected, 4);
    // The dollar value is worked out again from the returned chance, not from the rounded one in
    // the table, so it can be held to ten digits while the chance is held to four.
    expect(result?.currentBetValue).toBeCloseTo(
      getExpectedBetValueFromCoverProb(result!.coverProbability, 110, 100),
      10,
    );
  });

  // 21 is past 20.5, so the result is returned before the model and its 0.01 to 0.99 clamp. That
  // is why exact 1 and 0 are expected here, with 40% of the game still to play.
  it('decides a leg once the value passes the line: Over at the amount to win, Under at minus the risk', () => {
    expect(calculateBetDollarForSubbetWithOdd(bet, null, box(21, 0.6), playerTotal())).toEqual({
      coverProbability: 1,
      currentBetValue: 100,
    });
    expect(
      calculateBetDollarForSubbetWithOdd(bet, null, box(21, 0.6), playerTotal({ position: 'Under' })),
    ).toEqual({
      coverProbability: 0,
      currentBetValue: -110,
    });
  });

  // The score is already past the line, so a position misread as an under would give 0 and -110
  // rather than a slightly different chance.
  it.each(['over', 'OVER', 'O', 'o'])('reads an over written %s as an over', (position) => {
    expect(calculateBetDollarForSubbetWithOdd(bet, null, box(21, 0.6), playerTotal({ position }))).toEqual({
      coverProbability: 1,
      currentBetValue: 100,
    });
  });

  // The clock of a part is the game fraction times its factor: 0.5 * 2 = 1 ends a first half, and
  // 0.3 * 4 = 1.2 is past a first quarter. Only legs with a duration stop this way; a whole-game
  // leg at fraction 1 is still valued.
  it.each([
    ['a first-half leg at the end of the game', playerTotal({ duration: '1H' }), box(6, 1)],
    ['a first-half leg at half time (its own clock ran out)', playerTotal({ duration: '1H' }), box(6, 0.5)],
    ['a first-quarter leg past a quarter of the game', playerTotal({ duration: '1Q' }), box(6, 0.3)],
    ['a record without a game fraction', playerTotal(), box(6, null)],
    ['a record without Score', playerTotal(), makeBoxScore({ Points: 6, Score: undefined })],
    [
      'a game fraction that is not a number',
      playerTotal(),
      makeBoxScore({ Points: 6, Score: { pctOfGameComplete: NaN } }),
    ],
  ])('gives no estimate for %s', (_name, subbet, record) => {
    expect(calculateBetDollarForSubbetWithOdd(bet, null, record, subbet)).toBeUndefined();
    // The expected text is built with the same JSON.stringify call, because NaN is written as null
    // there and a missing Score as undefined.
    expect(logLines).toEqual([
      `Percent of game complete is null, undefined, or complete ${JSON.stringify(record.Score)}`,
    ]);
  });

  // Each record here has a usable game fraction, so the refusal comes from the leg or the pre-game
  // flag. This check runs before progress is read, which is why its message is the one logged.
  it.each([
    ['no metric', playerTotal({ metric: null }), box(6, 0.5)],
    ['no line', playerTotal({ value: null }), box(6, 0.5)],
    ['a line that is not a number', playerTotal({ value: Number.NaN }), box(6, 0.5)],
    ['a pre-game record', playerTotal(), box(6, 0.5, { isPregameLine: true })],
  ])('gives no estimate for a leg with %s', (_name, subbet, record) => {
    expect(calculateBetDollarForSubbetWithOdd(bet, null, record, subbet)).toBeUndefined();
    expect(logLines).toEqual(['Missing player metric value for live odds']);
  });

  // A live line is passed along to show that totals do not fall back to it: team and player totals
  // read the box score alone.
  it('gives no estimate without a box-score record', () => {
    expect(calculateBetDollarForSubbetWithOdd(bet, makeLiveGameOdd(), null, playerTotal())).toBeUndefined();
    expect(logLines).toEqual(['No player game stats for player total live odds calc']);
  });

  // Numeric text such as '12' is refused like a missing field, not converted. The message names
  // the metric, sport and description so that the leg can be found in the log.
  it.each([
    ['a missing field', box(undefined, 0.5)],
    ['a text value', box(undefined, 0.5, { Points: '12' })],
    ['a NaN value', box(Number.NaN, 0.5)],
  ])('gives no estimate for %s of the metric', (_name, record) => {
    expect(calculateBetDollarForSubbetWithOdd(bet, null, record, playerTotal())).toBeUndefined();
    expect(logLines).toEqual([
      'Got undefined or null value for subbet Metric: Points. SportId: 64. Description: Tatum Over 20.5 Points',
    ]);
  });

  // The points and progress would be enough for an estimate, so the injury status alone decides
  // this one.
  it('gives no estimate for an inactive player', () => {
    const record = box(12, 0.5, { InjuryStatus: 'Out' });
    expect(calculateBetDollarForSubbetWithOdd(bet, null, record, playerTotal())).toBeUndefined();
  });

  // With a line of 0 and nothing recorded, 0 is not past 0, so the leg is undecided and stops
  // before value is divided by line. Missing odds stop at the same check, since the model has no
  // implied chance to start from.
  it.each([
    ['odds missing', playerTotal({ vig: null as unknown as number }), box(12, 0.5)],
    ['a line of 0 with nothing recorded', playerTotal({ value: 0 }), box(0, 0.5)],
  ])('gives no estimate with %s', (_name, subbet, record) => {
    expect(calculateBetDollarForSubbetWithOdd(bet, null, record, subbet)).toBeUndefined();
  });

  // For football team points the code asks for "Score" first. Here that field holds the progress
  // object, which gives no number, so it falls back to "Points": 28 passes 27.5.
  it.each([NFL, CFB])(
    'reads football team points (sport %d) from "Points" while "Score" carries the game progress',
    (sportId) => {
      const teamTotal = playerTotal({
        subbetType: SubbetTypes.TeamOu,
        sportAffiliationId: sportId,
        value: 27.5,
      });
      const record = makeBoxScore({ Points: 28, Score: { pctOfGameComplete: 0.75 } });
      expect(calculateBetDollarForSubbetWithOdd(bet, null, record, teamTotal)?.coverProbability).toBe(1);
    },
  );

  // 28 points would beat 27.5, but a numeric Score leaves no progress to read, and the progress
  // check comes before the points are looked at.
  it('gives no estimate for a football team record whose "Score" is its points (no game progress)', () => {
    const teamTotal = playerTotal({ subbetType: SubbetTypes.TeamOu, sportAffiliationId: NFL, value: 27.5 });
    expect(
      calculateBetDollarForSubbetWithOdd(bet, null, makeBoxScore({ Score: 28 }), teamTotal),
    ).toBeUndefined();
  });

  // At 40% of the game the clock reads 0.4 * 2 = 0.8 and the leg is valued; at 50% it reads 1 and
  // the leg stops. The second half uses the same factor as the first, with no offset for the half
  // before it.
  it('stops a second-half leg once the model clock for it has run out (half the game played)', () => {
    const secondHalf = playerTotal({ value: 10.5, duration: '2H' });
    expect(calculateBetDollarForSubbetWithOdd(bet, null, box(3, 0.4), secondHalf)).toBeDefined();
    expect(calculateBetDollarForSubbetWithOdd(bet, null, box(3, 0.5), secondHalf)).toBeUndefined();
  });

  it('reads a basketball team total from its own metric', () => {
    const teamTotal = playerTotal({ subbetType: SubbetTypes.TeamOu, value: 110.5 });
    const record = makeBoxScore({ Points: 111, Score: { pctOfGameComplete: 0.9 } });
    expect(calculateBetDollarForSubbetWithOdd(bet, null, record, teamTotal)?.coverProbability).toBe(1);
  });

  // The constants table is consulted for moneyline, spread and game-total legs only. The total
  // model needs just the line, odds, value and progress, so a sport missing from that table still
  // gets an estimate.
  it('values a player total of a sport without live-line constants', () => {
    const ufc = playerTotal({ sportAffiliationId: UFC, metric: 'Rounds', value: 1.5 });
    const record = makeBoxScore({ Rounds: 1, Score: { pctOfGameComplete: 0.4 } });
    expect(calculateBetDollarForSubbetWithOdd(bet, null, record, ufc)).toBeDefined();
  });
});

describe('moneyline and spread legs', () => {
  // The leg was taken at -3.5, so its chance depends on how far the live spread and odds have
  // moved from that line and from -110.
  const spreadLeg = makeLegSubbet({ subbetType: SubbetTypes.Spread, value: -3.5, vig: -110 });
  const moneylineLeg = makeLegSubbet({ subbetType: SubbetTypes.Moneyline, value: null, vig: -150 });

  it('values a spread leg by its cover probability and the bet expected value', () => {
    // With a chance of 0.6355 the bet is worth about 100 * 0.6355 - 110 * 0.3645 = 23.44.
    const result = calculateBetDollarForSubbetWithOdd(bet, makeLiveGameOdd(), null, spreadLeg);
    expect(result?.coverProbability).toBeCloseTo(0.6355, 4);
    expect(result?.currentBetValue).toBeCloseTo(23.44, 2);
  });

  // At +150 the implied chance is 100 / 250 = 0.4, worth 40 - 66 = -26. The leg's own -150 plays
  // no part: a moneyline is valued from the live price alone.
  it('values a moneyline leg by the implied probability of the live moneyline', () => {
    const result = calculateBetDollarForSubbetWithOdd(
      bet,
      makeLiveGameOdd({ mlVig: 150 }),
      null,
      moneylineLeg,
    );
    expect(result).toEqual({ coverProbability: 0.4, currentBetValue: 100 * 0.4 - 110 * 0.6 });
  });

  // An adjusted risk of 0 has to count as a real amount. If it were treated as missing, the loss
  // side would take off 110 * 0.6 and turn 40 into -26.
  it('counts a risk of 0 for a free bet (adjustedRisk 0), not irisk', () => {
    const freeBet = makeValueBet({ adjustedRisk: 0 });
    expect(
      calculateBetDollarForSubbetWithOdd(freeBet, makeLiveGameOdd({ mlVig: 150 }), null, moneylineLeg),
    ).toEqual({
      coverProbability: 0.4,
      currentBetValue: 40,
    });
  });

  // The part's record sits inside the whole-game record under its duration. Its +100 gives exactly
  // 0.5, which shows the price was read from there.
  it('reads the live record of the leg part of the game', () => {
    const firstHalf = makeLiveGameOdd({ mlVig: 100 });
    const record = makeLiveGameOdd({ durationLiveGameOdds: { '1H': firstHalf } });
    const leg = makeLegSubbet({ subbetType: SubbetTypes.Moneyline, duration: '1H' });
    expect(calculateBetDollarForSubbetWithOdd(bet, record, null, leg)?.coverProbability).toBe(0.5);
  });

  // Missing constants and a missing record for the part end in the same message. The duration is
  // written into the text as it is, so a whole-game leg shows as null.
  it.each([
    ['an NBA overtime leg', makeLegSubbet({ subbetType: SubbetTypes.Moneyline, duration: 'OT' }), 'OT', NBA],
    ['a golf spread leg', makeLegSubbet({ sportAffiliationId: GOLF }), 'null', GOLF],
    [
      'a tennis moneyline leg',
      makeLegSubbet({ subbetType: SubbetTypes.Moneyline, sportAffiliationId: TENNIS }),
      'null',
      TENNIS,
    ],
    ['a first-half leg without a first-half record', makeLegSubbet({ duration: '1H' }), '1H', NBA],
  ])('gives no estimate for %s (no constants)', (_name, leg, duration, sportId) => {
    expect(calculateBetDollarForSubbetWithOdd(bet, makeLiveGameOdd(), null, leg)).toBeUndefined();
    expect(logLines).toEqual([
      `Not live odds adjustment constants found for spread/ml bet with sportId ${sportId} and duration ${duration}`,
    ]);
  });

  // A completed segment stops the leg even though its prices are still present, so a finished part
  // never gets a new estimate from a late line.
  it('gives no estimate once the part of the game is over', () => {
    const record = makeLiveGameOdd({
      scoreForSegment: { homeScore: 60, awayScore: 55, percentOfSegmentComplete: 1 },
    });
    expect(calculateBetDollarForSubbetWithOdd(bet, record, null, spreadLeg)).toBeUndefined();
    expect(logLines).toEqual(['Not processing update for live odds becuase null is pctComplete 1']);
  });

  // The mirror of the total without a box score: a spread leg ignores the box score given to it
  // and needs the live line.
  it('gives no estimate without a live record', () => {
    expect(calculateBetDollarForSubbetWithOdd(bet, null, makeBoxScore(), spreadLeg)).toBeUndefined();
    expect(logLines).toEqual(['No redis odd for ML/Spread for']);
  });

  // Each row spoils one live field that its kind of leg needs and leaves the rest valid. The text
  // spread matters because arithmetic would quietly convert '-7.5' to a number.
  it.each<[string, Partial<LiveGameOdd>, Subbet]>([
    ['no live moneyline', { mlVig: null }, moneylineLeg],
    ['a live moneyline of 0', { mlVig: 0 }, moneylineLeg],
    ['a NaN live moneyline', { mlVig: Number.NaN }, moneylineLeg],
    ['no live spread', { spread: null }, spreadLeg],
    ['no live spread odds', { spreadVig: undefined }, spreadLeg],
    ['a live spread that is text', { spread: '-7.5' as unknown as number }, spreadLeg],
  ])('gives no estimate with %s', (_name, overrides, leg) => {
    expect(calculateBetDollarForSubbetWithOdd(bet, makeLiveGameOdd(overrides), null, leg)).toBeUndefined();
  });

  // The amounts are checked before any record is read, so an unknown win amount yields undefined
  // rather than an estimate whose dollar value is NaN.
  it('gives no estimate when the bet amounts are not numbers', () => {
    const broken = makeValueBet({ iwin: undefined as unknown as number });
    expect(calculateBetDollarForSubbetWithOdd(broken, makeLiveGameOdd(), null, spreadLeg)).toBeUndefined();
  });
});

// The live total of 50.5 has moved five points above the 45.5 line, in favour of the Over.
describe('game totals', () => {
  const nflOver = makeLegSubbet({
    subbetType: SubbetTypes.GameOu,
    sportAffiliationId: NFL,
    value: 45.5,
    vig: -110,
    position: 'Over',
  });
  const nflUnder = { ...nflOver, position: 'Under' };
  const liveTotal = makeLiveGameOdd({ ouValue: 50.5, overVig: -115, underVig: -105 });

  // The two chances add up to 0.9872, not 1, because each side is priced from its own live odds:
  // -115 for the Over and -105 for the Under.
  it.each([
    ['Over', nflOver, 0.6491],
    ['Under', nflUnder, 0.3381],
  ])('values an %s leg by its cover probability against the live total', (_name, leg, expected) => {
    expect(calculateBetDollarForSubbetWithOdd(bet, liveTotal, null, leg)?.coverProbability).toBeCloseTo(
      expected,
      4,
    );
  });

  // 24 + 23 = 47 is past 45.5. The score is compared before the live odds are looked at, so a
  // missing Over price does not matter. The segment has to be below 1 complete, or the leg would
  // be refused first.
  it('decides a leg whose segment score already passed the line, whatever the odds', () => {
    const passed = makeLiveGameOdd({
      ...liveTotal,
      overVig: null,
      scoreForSegment: { homeScore: 24, awayScore: 23, percentOfSegmentComplete: 0.8 },
    });
    expect(calculateBetDollarForSubbetWithOdd(bet, passed, null, nflOver)).toEqual({
      coverProbability: 1,
      currentBetValue: 100,
    });
    expect(calculateBetDollarForSubbetWithOdd(bet, passed, null, nflUnder)).toEqual({
      coverProbability: 0,
      currentBetValue: -110,
    });
  });

  // Only a position recognised as an over counts as one; whatever else is written is valued as an
  // under. "Pick" therefore gets the Under's 0.3381.
  it.each(['over', 'O', 'OVER'])(
    'reads a position written %s as the over, and "Pick" as the under',
    (written) => {
      const estimate = (position: string) =>
        calculateBetDollarForSubbetWithOdd(bet, liveTotal, null, { ...nflOver, position })?.coverProbability;
      expect(estimate(written)).toBeCloseTo(estimate('Over')!, 10);
      expect(estimate('Pick')).toBeCloseTo(0.3381, 4);
    },
  );

  // A line of 0 on the leg is treated as missing, as is a live total that is not a number. The
  // message carries both lines and the side, so it shows which was absent.
  it.each([
    [
      'no live total',
      { ouValue: null },
      nflOver,
      'liveOddOuValue: null, betOuVal: 45.5, betOverOrUnder:true',
    ],
    [
      'a leg line of 0',
      {},
      { ...nflUnder, value: 0 },
      'liveOddOuValue: 50.5, betOuVal: 0, betOverOrUnder:false',
    ],
  ])('gives no estimate with %s', (_name, overrides, leg, detail) => {
    expect(
      calculateBetDollarForSubbetWithOdd(bet, { ...liveTotal, ...overrides }, null, leg),
    ).toBeUndefined();
    expect(logLines).toEqual([`Missing ou values needed for coverProb calculation. ${detail}`]);
  });

  // The Over price is still there; it must not stand in for the missing Under price.
  it('gives no estimate without the live odds of the leg side', () => {
    expect(
      calculateBetDollarForSubbetWithOdd(bet, { ...liveTotal, underVig: null }, null, nflUnder),
    ).toBeUndefined();
  });

  // Moneyline, spread and game-total legs share one lookup, and only the label passed to it
  // differs. The result is left unchecked because the wording is the point here.
  it('logs the game-total wording when no constants row matches', () => {
    calculateBetDollarForSubbetWithOdd(bet, liveTotal, null, { ...nflOver, duration: 'OT' });
    expect(logLines).toEqual([
      'Not live odds adjustment constants found for game ou bet with sportId 1118 and duration OT',
    ]);
  });
});

// American odds need a size of at least 100. Anything between -100 and 100, or not finite, has to
// be refused wherever it enters, or the implied chance would be meaningless.
describe('odds that are no price', () => {
  const spreadLeg = makeLegSubbet({ subbetType: SubbetTypes.Spread, value: -3.5, vig: -110 });
  const moneylineLeg = makeLegSubbet({ subbetType: SubbetTypes.Moneyline, value: null, vig: -150 });
  const totalLeg = makeLegSubbet({
    subbetType: SubbetTypes.GameOu,
    value: 45.5,
    vig: -110,
    position: 'Over',
  });
  const liveTotal = { ouValue: 50.5, overVig: -115, underVig: -105 };
  // Where a price enters the engine: the live line's odds and the leg's own.
  const places: ReadonlyArray<
    [string, (odds: number) => Parameters<typeof calculateBetDollarForSubbetWithOdd>]
  > = [
    ['the live moneyline', (odds) => [bet, makeLiveGameOdd({ mlVig: odds }), null, moneylineLeg]],
    ['the live spread odds', (odds) => [bet, makeLiveGameOdd({ spreadVig: odds }), null, spreadLeg]],
    ['the spread leg odds', (odds) => [bet, makeLiveGameOdd(), null, { ...spreadLeg, vig: odds }]],
    [
      'the live total odds',
      (odds) => [bet, makeLiveGameOdd({ ...liveTotal, overVig: odds }), null, totalLeg],
    ],
    ['the total leg odds', (odds) => [bet, makeLiveGameOdd(liveTotal), null, { ...totalLeg, vig: odds }]],
    ['the player total odds', (odds) => [bet, null, box(12, 0.5), playerTotal({ vig: odds })]],
  ];
  // Six places with six refused and three valid odds each give 54 cases. 99.5 sits just under the
  // limit, while 100 and -100 sit on it and must be accepted. The builder function travels with
  // each row so that the test can make its arguments.
  const cases = places.flatMap(([place, args]) => [
    ...[0, 50, -50, 99.5, Number.NaN, Infinity].map((odds) => [place, odds, false, args] as const),
    ...[-100, 100, -200].map((odds) => [place, odds, true, args] as const),
  ]);

  it.each(cases)('with %s at %s, values the leg: %s', (_place, odds, valued, args) => {
    const result = calculateBetDollarForSubbetWithOdd(...args(odds));
    // An undefined result fails this comparison too, so the check proves that a value came back
    // without fixing the number, which differs by place.
    if (valued) expect(result?.coverProbability).toBeGreaterThanOrEqual(0);
    else expect(result).toBeUndefined();
  });
});

// Both a live line and a box score are supplied, so the kind of leg is the only reason left for
// the refusal.
describe('kinds of leg without a model', () => {
  it.each(['PlayerProp', 'TeamProp', 'Future', 'Prop', 'GameProp', 'HeadToHead'] as const)(
    '%s gets no estimate',
    (kind) => {
      const leg = makeLegSubbet({ subbetType: kind });
      expect(calculateBetDollarForSubbetWithOdd(bet, makeLiveGameOdd(), makeBoxScore(), leg)).toBeUndefined();
      expect(logLines).toEqual([`Unsported live odds bet type ${kind}`]);
    },
  );
});

describe('expected values', () => {
  it('gives the expected value of one probability', () => {
    expect(getExpectedBetValueFromCoverProb(0.635452, 110, 100)).toBeCloseTo(23.44, 2);
  });

  // 0.6 * 0.5 = 0.3, so the value is 26.4 * 0.3 - 10 * 0.7 = 0.92. With no legs the product stays
  // at its start value of 1, and the full amount to win comes back.
  it('multiplies the leg probabilities of a parlay', () => {
    expect(calculateParlayExpectedVal(26.4, 10, [0.6, 0.5])).toBeCloseTo(0.92, 10);
    expect(calculateParlayExpectedVal(26.4, 10, [])).toBe(26.4);
  });
});

// A running total can only rise, so passing the line settles both sides: true for a won Over,
// false for a lost Under. At or below the line the answer is null, which callers must keep apart
// from false.
describe('determineIfLiveOuSubbetIsFinalHelper', () => {
  it.each([
    [47, true, 45.5, true],
    [47, false, 45.5, false],
    [45, true, 45.5, null],
    [45, false, 45.5, null],
    [45.5, true, 45.5, null],
  ])('total %d, Over %s, line %d gives %s', (total, isOver, line, expected) => {
    expect(determineIfLiveOuSubbetIsFinalHelper(total, isOver, line)).toBe(expected);
  });
});

// The settled bets carry a net result. 91.5 differs from the 100 to win, so the first row shows
// that the net result takes precedence over it.
describe('calculateFinalBetValueUsingResultStatus', () => {
  const straight = makeValueBet();
  const straightSettled = makeValueBet({ netResult: 91.5 });
  const parlay = makeValueBet({ betTypeId: BetTypeIds.Parlay, irisk: 10, iwin: 26.4 });
  const parlaySettled = makeValueBet({
    betTypeId: BetTypeIds.Parlay,
    irisk: 10,
    iwin: 26.4,
    netResult: 26.4,
  });

  // A push or cancellation in a parlay gives 1, which leaves the product of the other legs
  // unchanged, and null, because one leg does not settle the bet. A lost leg does settle it, at
  // minus the risk.
  it.each([
    ['a won straight bet with a net result', BetResultStatus.Won, straightSettled, 1, 91.5],
    ['a won straight bet without one', BetResultStatus.Won, straight, 1, 100],
    ['a lost straight bet', BetResultStatus.Lost, straight, 0, -110],
    ['a pushed straight bet', BetResultStatus.Push, straight, 0.5, 0],
    ['a cancelled straight bet', BetResultStatus.Cancelled, straight, 0.5, 0],
    ['a won parlay leg without a net result', BetResultStatus.Won, parlay, 1, null],
    ['a won parlay leg of a settled parlay', BetResultStatus.Won, parlaySettled, 1, 26.4],
    ['a lost parlay leg', BetResultStatus.Lost, parlay, 0, -10],
    ['a pushed parlay leg', BetResultStatus.Push, parlay, 1, null],
    ['a cancelled parlay leg', BetResultStatus.Cancelled, parlay, 1, null],
  ])('settles %s', (_name, status, settledBet, probability, finalValue) => {
    expect(calculateFinalBetValueUsingResultStatus(status, settledBet)).toEqual({
      legCoverProbability: probability,
      finalBetValue: finalValue,
    });
  });
});

describe('calculateCurrentBetValue', () => {
  // The values are the only part that matters to these tests; the index serves as the date to keep
  // points in order, and the game chance is filler.
  const series = (...values: number[]) =>
    ValueSeries.fromPoints(values.map((value, index) => ({ date: index, value, gameCoverProb: 0.5 })));

  // 0 is a legitimate final value, as after a push. A truthiness check would drop it and go on to
  // the leg's series.
  it('uses a known final value, 0 included', () => {
    expect(calculateCurrentBetValue(makeLiveBetData({ finalBetValue: 0 }))).toBe(0);
    expect(calculateCurrentBetValue(makeLiveBetData({ finalBetValue: -110 }))).toBe(-110);
  });

  it('reads a straight bet from its leg latest point, even before its own series has one', () => {
    const data = makeLiveBetData({
      subbetBettingSubbets: [makeLiveLeg({ coverProbByTime: series(5, 12.5) })],
    });
    // Makes sure the bet's own series is empty, so 12.5 can only have come from the last point of
    // the leg.
    expect(data.betDollarValueByTime).toHaveLength(0);
    expect(calculateCurrentBetValue(data)).toBe(12.5);
  });

  it('gives 0 for a straight bet whose leg has no point yet, or no leg', () => {
    expect(calculateCurrentBetValue(makeLiveBetData())).toBe(0);
    expect(calculateCurrentBetValue(makeLiveBetData({ subbetBettingSubbets: [] }))).toBe(0);
  });

  // The first leg uses 0.6 and ignores its pre-game 0.9, the second falls back to 0.5, and the
  // third has neither chance and counts as 0.5. The product is 0.15, so the value is 3.96 - 8.5 =
  // -4.54.
  it('multiplies the current, else pre-game, else even chances of a parlay legs', () => {
    const data = makeLiveBetData({
      bet: makeValueBet({ betTypeId: BetTypeIds.Parlay, irisk: 10, iwin: 26.4 }),
      subbetBettingSubbets: [
        makeLiveLeg({ currentCoverProb: 0.6, pregameCoverProb: 0.9 }),
        makeLiveLeg({ currentCoverProb: null, pregameCoverProb: 0.5 }),
        makeLiveLeg({ currentCoverProb: Number.NaN }),
      ],
    });
    expect(calculateCurrentBetValue(data)).toBeCloseTo(26.4 * 0.15 - 10 * 0.85, 10);
  });

  // A NaN risk would make the expected value NaN, so the last point of the bet's own series is
  // kept instead.
  it('keeps a parlay latest value when its amounts are not numbers', () => {
    const data = makeLiveBetData({
      bet: makeValueBet({ betTypeId: BetTypeIds.Parlay, irisk: Number.NaN }),
      betDollarValueByTime: series(3.25),
    });
    expect(calculateCurrentBetValue(data)).toBe(3.25);
  });
});
