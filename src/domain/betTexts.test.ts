/*
 * Checks the functions that turn bet, team, player and odds records into display text, mostly
 * through tables that pair one input with the exact string expected. The teams and players
 * declared first are shared by the name tests and the bet-text tests, so a change to one of their
 * names alters expectations in several groups. Rows that need a variant build a new record or
 * spread an existing one into a copy, which leaves the shared objects as they were. The later
 * groups cover picking one odds line out of a list and reading a market name and duration out of a
 * colon-separated key.
 */
import { describe, expect, it } from 'vitest';
import {
  BetResults,
  BetStatuses,
  BetTypeToId,
  BetDurationStrings,
  PickTypes,
  SportAffiliationIds,
  SubbetTypes,
} from './betVocabulary';
import {
  FormattedToPickType,
  formatBetFormat,
  formatBetResult,
  formatBetStatus,
  formatPickType,
  formatSubbetType,
  getBetStrForMiscSubbetBet,
  getBetStrForOuBet,
  getBetStrForPeerToPeerBet,
  getBetStrForPropBet,
  getBetStrForStdBet,
  getConsensusLineFromSide,
  getMarketDurationAndNameFromGameOdId,
  getMedBetStrForOuBet,
  getMedScrapedTeamName,
  getPlayerNameFromScrapedPlayer,
  getShortBetStrForOuBet,
  getShortBetStrForStdBet,
  getShortBetStrForSubbetBet,
  getSubbetListFromBet,
  getTeamName,
  snakeCaseToEnglish,
} from './betTexts';
import type { OuBetLeg, StdBetLeg } from './betTexts';
import type { ScrapedPlayer, ScrapedTeam } from './records/bet';
import { makeSubbet, makeTruthTeam } from './testing/fixtures';
import type { bxLine } from './records/odds';

/**
 * The scrape name and the three linked names all differ, so an expected text shows which field was
 * read: "Celtics" is the display name, "Boston" the medium one, "BOS" the short one. Keep them
 * distinct, or a formatter reading the wrong field could still pass.
 */
const celtics: ScrapedTeam = {
  scrapeName: 'BOS Celtics',
  TruthTeam: makeTruthTeam({ displayName: 'Celtics', nameAbbvMed: 'Boston', nameAbbvShort: 'BOS' }),
};
const knicks: ScrapedTeam = {
  scrapeName: 'NY Knicks',
  TruthTeam: makeTruthTeam({ id: 502, displayName: 'Knicks', nameAbbvMed: 'New York', nameAbbvShort: 'NYK' }),
};
/**
 * A null TruthTeam stands for a team with no linked record, so name lookups have only the scrape
 * name "Lakers" to fall back on, at every length.
 */
const unlinkedTeam: ScrapedTeam = { scrapeName: 'Lakers', TruthTeam: null };
/**
 * The initial in the scrape name separates the two sources: "LeBron James" can only come from the
 * linked Player, "L. James" only from the scrape.
 */
const lebron: ScrapedPlayer = {
  scrapeName: 'L. James',
  Player: { id: 23, firstName: 'LeBron', lastName: 'James' },
};
const curry: ScrapedPlayer = {
  scrapeName: 'S. Curry',
  Player: { id: 30, firstName: 'Stephen', lastName: 'Curry' },
};

describe('team and player names', () => {
  // The strings "*" and "none" count as no name at all, so they must not reach the screen when no
  // linked record can replace them.
  it.each(['*', 'none'])(
    'gives the empty text for the placeholder scrape name %j without a linked record',
    (name) => {
      const team: ScrapedTeam = { scrapeName: name };
      // The third call shows the rule carrying through to a composed text: a leg with a
      // placeholder team and no duration or spread comes out as an empty string, with no stray
      // blanks.
      expect([
        getTeamName(team),
        getMedScrapedTeamName(team),
        getShortBetStrForStdBet({ betteam: team }),
      ]).toEqual(['', '', '']);
      // Both modes are checked because the last-name mode also falls back to the scrape name,
      // where a placeholder could otherwise slip through.
      expect(getPlayerNameFromScrapedPlayer({ scrapeName: name })).toBe('');
      expect(getPlayerNameFromScrapedPlayer({ scrapeName: name }, true)).toBe('');
    },
  );

  // Guards against loosening the placeholder check to a case-insensitive substring or prefix
  // match, which would blank out a real name that starts with "None".
  it('keeps a scrape name that only contains a placeholder', () => {
    expect(getTeamName({ scrapeName: 'None Shall Pass' })).toBe('None Shall Pass');
  });

  // An empty display name falls through to the scrape name, just as a missing link does: the
  // linked record with '' yields "BOS". A fallback that reacted to null alone would return ''
  // there.
  it.each([
    ['absent', undefined, ''],
    ['null', null, ''],
    ['linked', celtics, 'Celtics'],
    ['unlinked', unlinkedTeam, 'Lakers'],
    [
      'linked with an empty display name',
      { scrapeName: 'BOS', TruthTeam: makeTruthTeam({ displayName: '' }) },
      'BOS',
    ],
  ])('getTeamName of a %s team', (_label, team, expected) => {
    expect(getTeamName(team)).toBe(expected);
  });

  // The medium name follows a different fallback rule from getTeamName. A null medium name gives
  // way to the display name, but an empty one is kept as it is, so '' comes back and not "Celtics"
  // or "BOS". Swapping a null check for a truthiness check would break the last row. The cast only
  // serves to get null past the declared string type.
  it.each([
    ['absent', undefined, ''],
    ['linked, medium name', celtics, 'Boston'],
    ['unlinked', unlinkedTeam, 'Lakers'],
    [
      'linked without a medium name, falls to the display name',
      { scrapeName: 'BOS', TruthTeam: makeTruthTeam({ nameAbbvMed: null as unknown as string }) },
      'Celtics',
    ],
    [
      'linked with an empty medium name, never the scrape name',
      { scrapeName: 'BOS', TruthTeam: makeTruthTeam({ nameAbbvMed: '' }) },
      '',
    ],
  ])('getMedScrapedTeamName of a %s team', (_label, team, expected) => {
    expect(getMedScrapedTeamName(team)).toBe(expected);
  });

  // The flag asks for the last name only, which needs a linked Player. Without one the scrape name
  // is returned whole, so "K. Durant" is not cut down to "Durant".
  it.each([
    ['absent', undefined, false, ''],
    ['linked', lebron, false, 'LeBron James'],
    ['linked, last name only', lebron, true, 'James'],
    ['unlinked', { scrapeName: 'K. Durant' }, false, 'K. Durant'],
    ['unlinked, last name only keeps the scrape name', { scrapeName: 'K. Durant' }, true, 'K. Durant'],
  ])('getPlayerNameFromScrapedPlayer of a %s player', (_label, player, lastOnly, expected) => {
    expect(getPlayerNameFromScrapedPlayer(player, lastOnly)).toBe(expected);
  });
});

describe('labels', () => {
  // Ids with no label, here 7 and null, give an empty string, so callers can place the result in a
  // text without a check of their own.
  it.each([
    [BetTypeToId.Straight, 'Straight'],
    [BetTypeToId.ActionReverse, 'Action Reverse'],
    [BetTypeToId.RoundRobin, 'Round Robin'],
    [BetTypeToId.Other, 'Other'],
    [7, ''],
    [null, ''],
  ])('formatBetFormat(%s) is %j', (id, expected) => {
    expect(formatBetFormat(id)).toBe(expected);
  });

  it.each([
    [BetResults.WON, 'Won'],
    [BetResults.PUSH, 'Tie'],
    [BetResults.CANCELLED, 'Cancelled'],
    [0, ''],
  ])('formatBetResult(%s) is %j', (id, expected) => {
    expect(formatBetResult(id)).toBe(expected);
  });

  // The shown word need not match the constant: an OPEN bet reads "Pending", much as a PUSH result
  // reads "Tie".
  it.each([
    [BetStatuses.OPEN, 'Pending'],
    [BetStatuses.CLOSED, 'Closed'],
    [3, ''],
  ])('formatBetStatus(%s) is %j', (id, expected) => {
    expect(formatBetStatus(id)).toBe(expected);
  });

  // The "toString" row matters because plain objects inherit that key. A bare lookup in a label
  // object would return a function, where the expected result for an unknown type is ''.
  it.each([
    [PickTypes.OU, 'Over / Under'],
    [PickTypes.PROP, 'Prop'],
    ['toString', ''],
    [undefined, ''],
  ])('formatPickType(%s) is %j', (pickType, expected) => {
    expect(formatPickType(pickType)).toBe(expected);
  });

  // Prop-like kinds, futures and head-to-heads deliberately yield '', since only moneylines,
  // spreads and totals have a fixed label. "constructor" is another inherited object key that must
  // not be mistaken for a listed type.
  it.each([
    [SubbetTypes.Moneyline, 'Moneyline'],
    [SubbetTypes.Spread, 'Spread'],
    [SubbetTypes.GameOu, 'Over / Under'],
    [SubbetTypes.TeamOu, 'Team Total'],
    [SubbetTypes.PlayerTotal, 'Player Total'],
    [SubbetTypes.PlayerProp, ''],
    [SubbetTypes.TeamProp, ''],
    [SubbetTypes.Future, ''],
    [SubbetTypes.Prop, ''],
    [SubbetTypes.GameProp, ''],
    [SubbetTypes.HeadToHead, ''],
    ['constructor', ''],
  ])('formatSubbetType(%s) is %j', (type, expected) => {
    expect(formatSubbetType(type)).toBe(expected);
  });

  it('maps three labels back to pick types, without "Prop"', () => {
    // The comparison covers the whole object, so adding a fourth label to the map fails here even
    // if the existing three stay correct.
    expect(FormattedToPickType).toEqual({ Moneyline: 'MONEYLINE', Spread: 'SPREAD', 'Over / Under': 'OU' });
  });

  // The forward and backward mappings must agree. Renaming a label on one side alone, say "Over /
  // Under" in formatPickType, would leave text that can no longer be read back.
  it('reads every label formatPickType writes for the standard markets back to its pick type', () => {
    for (const [label, pickType] of Object.entries(FormattedToPickType)) {
      expect(formatPickType(pickType)).toBe(label);
    }
  });

  // The inputs are camel or Pascal case: a blank goes in before each inner capital and the first
  // letter is raised, so "someFieldName" becomes "Some Field Name". A leading capital must not
  // produce a leading blank.
  it.each([
    ['someFieldName', 'Some Field Name'],
    ['PreTournamentOdds', 'Pre Tournament Odds'],
    ['rank', 'Rank'],
    ['', ''],
  ])('snakeCaseToEnglish(%j) is %j', (text, expected) => {
    expect(snakeCaseToEnglish(text)).toBe(expected);
  });
});

describe('getBetStrForMiscSubbetBet', () => {
  // A line of 0 means there is no line to show, and the positive odds of 120 check that the plus
  // sign is added.
  const touchdown = makeSubbet({
    subbetType: SubbetTypes.PlayerProp,
    description: 'Anytime Touchdown',
    value: 0,
    vig: 120,
  });

  it('writes the description and the odds, omitting a zero line', () => {
    expect(getBetStrForMiscSubbetBet(touchdown)).toBe('Anytime Touchdown +120');
    // Passing false as the second argument drops the odds and also the blank before them.
    expect(getBetStrForMiscSubbetBet(touchdown, false)).toBe('Anytime Touchdown');
  });

  it('writes a line with its sign', () => {
    expect(
      getBetStrForMiscSubbetBet({ ...touchdown, description: 'Rebounds Over', value: 8.5, vig: -115 }),
    ).toBe('Rebounds Over +8.5 -115');
  });

  // The blank that separates the odds stays even with nothing in front of it, hence the leading
  // space in " -110". Trimming the result would change this text.
  it('writes nothing for a missing description or line', () => {
    expect(getBetStrForMiscSubbetBet(makeSubbet({ description: null, value: null, vig: -110 }))).toBe(
      ' -110',
    );
  });
});

describe('getShortBetStrForSubbetBet by sub-bet kind', () => {
  // The short form leaves out the odds, as the touchdown row with vig 120 shows. A duration goes
  // in front unless it means the whole game, in either "GAME" or "Game" spelling, and the game
  // prop omits it even for a first half. Totals shrink to a letter and number, so Under 47.5
  // becomes "u47.5", and a position that is not given reads as over. Game totals join the sides
  // with "vs", while team totals use a blank. A player is written by last name, and in a player
  // total comes ahead of the team that is also set.
  it.each([
    [
      'a moneyline on a team',
      makeSubbet({ subbetType: SubbetTypes.Moneyline, ScrapedBetTeam: celtics, value: null }),
      'Boston',
    ],
    [
      'a first-half spread on a team',
      makeSubbet({
        subbetType: SubbetTypes.Spread,
        duration: BetDurationStrings.Half1,
        ScrapedBetTeam: celtics,
        value: -3.5,
      }),
      '1H Boston -3.5',
    ],
    [
      'a spread for the whole game, upper case',
      makeSubbet({
        subbetType: SubbetTypes.Spread,
        duration: BetDurationStrings.Game,
        ScrapedBetTeam: celtics,
        value: 7,
      }),
      'Boston +7',
    ],
    [
      'a spread on a game written "Game"',
      makeSubbet({
        subbetType: SubbetTypes.Spread,
        duration: 'Game' as BetDurationStrings,
        ScrapedBetTeam: celtics,
        value: 7,
      }),
      'Boston +7',
    ],
    [
      'a moneyline on a player',
      makeSubbet({ subbetType: SubbetTypes.Moneyline, ScrapedPlayer: lebron }),
      'James',
    ],
    [
      'a moneyline with neither team nor player',
      makeSubbet({ subbetType: SubbetTypes.Moneyline, value: 1.5 }),
      '+1.5',
    ],
    [
      'a game total under',
      makeSubbet({
        subbetType: SubbetTypes.GameOu,
        position: 'Under',
        value: 47.5,
        ScrapedBetTeam: celtics,
        ScrapedOppTeam: knicks,
      }),
      'u47.5 BOS vs NYK',
    ],
    [
      'a game total over in a quarter',
      makeSubbet({
        subbetType: SubbetTypes.GameOu,
        duration: BetDurationStrings.Quarter2,
        position: 'Over',
        value: 52,
        ScrapedBetTeam: celtics,
        ScrapedOppTeam: knicks,
      }),
      '2Q o52 BOS vs NYK',
    ],
    [
      'a team total over',
      makeSubbet({
        subbetType: SubbetTypes.TeamOu,
        position: 'Over',
        value: 47.5,
        ScrapedBetTeam: celtics,
        ScrapedOppTeam: knicks,
      }),
      'o47.5 BOS NYK',
    ],
    [
      'a team total without an opponent',
      makeSubbet({
        subbetType: SubbetTypes.TeamOu,
        position: 'Under',
        value: 110.5,
        ScrapedBetTeam: celtics,
      }),
      'u110.5 BOS',
    ],
    [
      'a game total of a player matchup',
      makeSubbet({
        subbetType: SubbetTypes.GameOu,
        position: 'Over',
        value: 22.5,
        ScrapedPlayer: lebron,
        ScrapedOppPlayer: curry,
      }),
      'o22.5 James vs Curry',
    ],
    [
      'a player total',
      makeSubbet({
        subbetType: SubbetTypes.PlayerTotal,
        position: 'Over',
        value: 24.5,
        ScrapedPlayer: lebron,
        ScrapedBetTeam: celtics,
        metric: 'Points' as never,
      }),
      'o24.5 James Points',
    ],
    [
      'a player total without a metric',
      makeSubbet({
        subbetType: SubbetTypes.PlayerTotal,
        position: 'Under',
        value: 6.5,
        ScrapedPlayer: lebron,
      }),
      'u6.5 James',
    ],
    [
      'a total with an unknown position, read as over',
      makeSubbet({
        subbetType: SubbetTypes.GameOu,
        position: null,
        value: 200,
        ScrapedBetTeam: unlinkedTeam,
      }),
      'o200 Lakers',
    ],
    [
      'a player prop',
      makeSubbet({ subbetType: SubbetTypes.PlayerProp, description: 'Anytime Touchdown', vig: 120 }),
      'Anytime Touchdown',
    ],
    [
      'a team prop with a line',
      makeSubbet({ subbetType: SubbetTypes.TeamProp, description: 'Total Threes', value: 12.5, vig: -110 }),
      'Total Threes +12.5',
    ],
    [
      'a future',
      makeSubbet({ subbetType: SubbetTypes.Future, description: 'Celtics to win the title', vig: 350 }),
      'Celtics to win the title',
    ],
    [
      'a prop',
      makeSubbet({ subbetType: SubbetTypes.Prop, description: 'Coin toss heads' }),
      'Coin toss heads',
    ],
    [
      'a game prop',
      makeSubbet({
        subbetType: SubbetTypes.GameProp,
        description: 'Overtime',
        duration: BetDurationStrings.Half1,
      }),
      'Overtime',
    ],
    [
      'a head-to-head',
      makeSubbet({ subbetType: SubbetTypes.HeadToHead, description: 'Scheffler vs McIlroy', value: -0.5 }),
      'Scheffler vs McIlroy -0.5',
    ],
  ])('writes %s', (_label, subbet, expected) => {
    expect(getShortBetStrForSubbetBet(subbet)).toBe(expected);
  });
});

describe('texts of the older bet form', () => {
  // The duration, signed spread and odds are all filled in, so the base leg exercises every piece
  // of the text; rows that need a gap override single fields.
  const std: StdBetLeg = { duration: '1H', betteam: celtics, oppteam: knicks, spread: -3.5, vig: -110 };
  // Here overorunder set to true means over. The duration "GAME" should leave no trace in the
  // text, so the rows that test a duration prefix override it.
  const ou: OuBetLeg = {
    duration: 'GAME',
    team1: celtics,
    team2: knicks,
    overorunder: true,
    ouvalue: 210.5,
    vig: -105,
  };

  // The texts are computed while the table is being built, before any case runs, so an exception
  // in one formatter stops the collection of tests instead of failing a single row. Piece order
  // differs by form: the full over/under text puts the duration after the teams, while the medium
  // and short ones put it first. The full form also keeps a double blank when the opponent is
  // missing, which the medium form does not.
  it.each([
    ['a straight leg', getBetStrForStdBet(std), '1H Celtics -3.5 -110'],
    ['a straight leg without odds', getBetStrForStdBet(std, false), '1H Celtics -3.5'],
    // The blank between the pieces stays when the spread is empty.
    [
      'a straight leg at a spread of 0',
      getBetStrForStdBet({ ...std, duration: null, spread: 0 }),
      'Celtics  -110',
    ],
    ['a short straight leg', getShortBetStrForStdBet(std), '1H Boston -3.5'],
    ['a short straight leg at pick', getShortBetStrForStdBet({ ...std, spread: 0 }), '1H Boston'],
    ['an over/under leg', getBetStrForOuBet(ou), 'Celtics vs Knicks Over 210.5 -105'],
    [
      'an over/under leg in a half without an opponent',
      getBetStrForOuBet({ ...ou, duration: '2H', team2: null, overorunder: false }, false),
      'Celtics  2H Under 210.5',
    ],
    ['a medium over/under leg', getMedBetStrForOuBet(ou), 'Over 210.5 Boston vs New York'],
    [
      'a medium over/under leg without an opponent',
      getMedBetStrForOuBet({ ...ou, duration: '1Q', team2: undefined, overorunder: false }),
      '1Q Under 210.5 Boston',
    ],
    ['a short over/under leg', getShortBetStrForOuBet({ ...ou, duration: '1H' }), '1H o210.5 BOS vs NYK'],
    ['a prop leg', getBetStrForPropBet({ details: 'MVP: Tatum', vig: 400 }), 'MVP: Tatum +400'],
    [
      'a prop leg without odds',
      getBetStrForPropBet({ details: 'MVP: Tatum', vig: 400 }, false),
      'MVP: Tatum',
    ],
    [
      'a peer-to-peer leg',
      getBetStrForPeerToPeerBet({ description: 'Dinner bet', vig: 100 }),
      'Dinner bet +100',
    ],
  ])('writes %s', (_label, text, expected) => {
    expect(text).toBe(expected);
  });

  // The input names the peer-to-peer list first, yet it is expected last, so the order comes from
  // the function and not from the order of the properties. A null list and a missing one both add
  // nothing.
  it('lists the legs of every kind in order, absent lists counting as empty', () => {
    const prop = { details: 'x', vig: 100 };
    const p2p = { description: 'y', vig: 100 };
    expect(
      getSubbetListFromBet({ PeerToPeerBets: [p2p], StdBets: [std], PropBets: [prop], OuBets: null }),
    ).toEqual([std, prop, p2p]);
    expect(getSubbetListFromBet({})).toEqual([]);
  });
});

describe('getConsensusLineFromSide', () => {
  // Books are numbered from 1 in list order, so the name of the returned book gives its position
  // directly: Book3 is index 2.
  const lines = (count: number): bxLine[] =>
    Array.from({ length: count }, (_, index) => ({
      sportsBook: `Book${index + 1}`,
      vigStr: `${-100 - index}`,
    }));

  // From two lines up, the expected zero-based index is half the count, rounded up: 5 lines give
  // index 3, which is Book4, and 4 lines give index 2, which is Book3. This sits just past the
  // usual middle. With a single line that index would be 1, outside the list, so the only line is
  // taken instead.
  it.each([
    [1, 'Book1'],
    [2, 'Book2'],
    [3, 'Book3'],
    [4, 'Book3'],
    [5, 'Book4'],
    [6, 'Book4'],
  ])('picks from %s lines the line of %s', (count, book) => {
    expect(getConsensusLineFromSide({ lines: lines(count) })?.sportsBook).toBe(book);
  });

  // An empty list, a side without lines and no side at all end alike in undefined, so a caller has
  // one case to handle.
  it.each([
    ['no lines', { lines: [] }],
    ['absent lines', {}],
    ['an absent side', undefined],
  ])('gives nothing for %s', (_label, side) => {
    expect(getConsensusLineFromSide(side)).toBeUndefined();
  });
});

describe('getMarketDurationAndNameFromGameOdId', () => {
  // The kind comes first in the key and the duration last, with underscores turned into blanks.
  // The name of a spread or game total depends on the sport: a spread is "Puck Line" for NHL and
  // "Run Line" for MLB. Without a sport, or with one that has no special name, the kind itself is
  // used, so a tennis total stays "GameOu". Four-part keys carry their own name in the third part,
  // and the second part does not show in the result: "PlayerTotal:12345:Passing_Yards:Game" gives
  // "Passing Yards".
  it.each([
    ['Moneyline:Game', undefined, { marketName: 'Moneyline', duration: 'Game' }],
    ['Spread:1st_Half', SportAffiliationIds.NHL, { marketName: 'Puck Line', duration: '1st Half' }],
    ['Spread:Game', undefined, { marketName: 'Spread', duration: 'Game' }],
    ['Spread:Game', SportAffiliationIds.NFL, { marketName: 'Point Spread', duration: 'Game' }],
    ['Spread:Game', SportAffiliationIds.NCAAB, { marketName: 'Point Spread', duration: 'Game' }],
    ['Spread:Game', SportAffiliationIds.MLB, { marketName: 'Run Line', duration: 'Game' }],
    ['Spread:Game', SportAffiliationIds.UFC, { marketName: 'Spread', duration: 'Game' }],
    ['GameOu:Game', SportAffiliationIds.CFB, { marketName: 'Total Points', duration: 'Game' }],
    ['GameOu:Game', SportAffiliationIds.NHL, { marketName: 'Total Goals', duration: 'Game' }],
    ['GameOu:Game', SportAffiliationIds.MLB, { marketName: 'Total Runs', duration: 'Game' }],
    ['GameOu:Game', null, { marketName: 'GameOu', duration: 'Game' }],
    ['GameOu:Game', SportAffiliationIds.TENNIS, { marketName: 'GameOu', duration: 'Game' }],
    ['PlayerTotal:12345:Passing_Yards:Game', undefined, { marketName: 'Passing Yards', duration: 'Game' }],
    ['TeamOu:77:Team_Total:1st_Quarter', undefined, { marketName: 'Team Total', duration: '1st Quarter' }],
  ])('reads %s (sport %s)', (key, sportId, expected) => {
    // The key must come back exactly as passed in, underscores included, whatever was reformatted
    // for display.
    expect(getMarketDurationAndNameFromGameOdId(key, sportId)).toEqual({ ...expected, betKey: key });
  });

  // For such a kind the last part is not taken as a duration: the trailing "9" must not surface as
  // one. Callers therefore have to cope with a missing name and duration.
  it('gives only the key unchanged for an unlisted kind', () => {
    expect(getMarketDurationAndNameFromGameOdId('PlayerProp:Tournament_Winner:9')).toEqual({
      betKey: 'PlayerProp:Tournament_Winner:9',
    });
  });
});
