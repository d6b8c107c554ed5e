/*
 * Checks the sport tables through their exported lookups: rows by id and name, tab keys, sort
 * order, glyphs, logos, contest words, game id ranges, score lines and golf cells. The cases are
 * largely rows of input and expected output run through one assertion, so a changed table entry
 * fails under its own row. Nothing is carried from one test to the next: the constants are only
 * read and events are built fresh, so tests can run in any order.
 */
import { Assets } from './assets';
import type { ImageAssetKey } from './assets';
import { SportAffiliationIds } from './betVocabulary';
import type { Event, WsEventScoreEntry } from './records';
import { SportingEventTypes } from './sharedEnums';
import {
  AFFILIATIONS_SPORT_LEAGUE_MAP,
  EVENT_SPORT_IDS,
  GAME_SPORT_IDS,
  MATCHUP_SPORT_IDS,
  UNFOUND_SORT_VAL,
  affiliationSportLeagueMap,
  formatGolfPlayerStats,
  getEventNominclatureForSport,
  getIconNameForSport,
  getIconNameForSportId,
  getLeagueLogoFromSportId,
  getScoreStrForEventSports,
  getSortPosition,
  getSportIdFromGameId,
  getSportTabKey,
  isSecondaryIconFontGlyph,
  sortByPosition,
  sportAffiliationIdToSportObject,
} from './sportTables';

const { MLB, NHL, NBA, NFL, UFC, GOLF, CFB, CBB, NCAAB, F1, TENNIS } = SportAffiliationIds;
/**
 * NCAAB is left out because it is the same number as CBB (2898). The list is kept by hand, so a
 * new sport id has to be added here before the group test below covers it.
 */
const DISTINCT_IDS = [MLB, NHL, NBA, NFL, UFC, GOLF, CFB, CBB, F1, TENNIS];

describe('sport rows by id', () => {
  it('has one row per distinct id, with CBB and NCAAB sharing the college basketball row', () => {
    // The eleven names destructured above collapse to ten keys, since CBB and NCAAB write to the
    // same one.
    expect(Object.keys(AFFILIATIONS_SPORT_LEAGUE_MAP)).toHaveLength(10);
    // Identity, not mere equality: both names must reach the very same row object.
    expect(sportAffiliationIdToSportObject(NCAAB)).toBe(sportAffiliationIdToSportObject(CBB));
    expect(sportAffiliationIdToSportObject(CBB)).toEqual({
      sport: 'basketball',
      league: 'NCAAB',
      affiliationId: 2898,
    });
  });

  it.each([
    [TENNIS, { sport: 'tennis', league: '', affiliationId: TENNIS }],
    [GOLF, { sport: 'golf', league: '', affiliationId: GOLF }],
    [UFC, { sport: 'mma', league: 'UFC', affiliationId: UFC }],
    [F1, { sport: 'motorsports', league: 'Formula 1', affiliationId: F1 }],
    [CFB, { sport: 'football', league: 'NCAAF', affiliationId: CFB }],
  ])('names sport %i by its sport word and league label', (id, row) => {
    expect(sportAffiliationIdToSportObject(id)).toEqual(row);
  });

  // 2899 is a number without a row, while '2898' is a real id as text, which the lookup refuses by
  // its type check. NaN passes that check and fails only because no such key exists.
  it.each([[-1], [0], [2899], ['2898'], [null], [undefined], [Number.NaN]])('gives nothing for %o', (id) => {
    expect(sportAffiliationIdToSportObject(id)).toBeUndefined();
  });
});

describe('sport rows by name and tab keys', () => {
  it('has thirteen names, with a lower-case league for UFC unlike the row by id', () => {
    expect(Object.keys(affiliationSportLeagueMap)).toHaveLength(13);
    // UFC has a row of its own in the table by name, whereas the other names reuse the rows by id.
    // That is why its label can differ here.
    expect(affiliationSportLeagueMap.UFC.league).toBe('ufc');
    expect(AFFILIATIONS_SPORT_LEAGUE_MAP[UFC].league).toBe('UFC');
  });

  // "My Games" and "Futures" are answered before the table is consulted, and a title without a row
  // falls to -1. Matching is case-sensitive, hence 'nfl', and 'constructor' shows that members
  // inherited from Object.prototype are not taken for rows.
  it.each([
    ['My Games', 9998],
    ['Futures', -3],
    ['NFL', NFL],
    ['Football', NFL],
    ['CBB', CBB],
    ['CFB', CFB],
    ['Golf', GOLF],
    ['UFC', UFC],
    // Deliberately absent from the table by name:
    ['NCAAB', -1],
    ['NCAAF', -1],
    ['MMA', -1],
    ['Formula 1', -1],
    ['nfl', -1],
    ['constructor', -1],
    ['', -1],
  ])('gives the tab "%s" the key %i', (title, key) => {
    expect(getSportTabKey(title)).toBe(key);
  });
});

describe('sorting by name', () => {
  it('puts sport tabs in the fixed order, unknown names with "Futures" at the end', () => {
    const titles = [
      'Futures',
      'Golf',
      'MLB',
      'Soccer',
      'UFC',
      'CBB',
      'NFL',
      'My Games',
      'Tennis',
      'NHL',
      'CFB',
      'NBA',
    ];
    const sorted = sortByPosition(titles);
    expect(sorted.slice(0, 10)).toEqual([
      'My Games',
      'NFL',
      'NBA',
      'CFB',
      'NHL',
      'MLB',
      'CBB',
      'Golf',
      'Tennis',
      'UFC',
    ]);
    // Both names sit at 9999, so they tie and keep their input order. Sorting the tail first makes
    // this assertion about which names come last, not about their order.
    expect(sorted.slice(10).sort()).toEqual(['Futures', 'Soccer']);
    // The input must stay untouched. Sorting in place would have moved "My Games" to the front of
    // `titles`.
    expect(titles[0]).toBe('Futures');
  });

  // 'toString' exists on every plain object, so without the own-key check the lookup would return
  // a function instead of 9999.
  it.each([
    ['Futures', UNFOUND_SORT_VAL],
    ['Soccer', UNFOUND_SORT_VAL],
    ['toString', UNFOUND_SORT_VAL],
    ['NCAAF', 4],
    ['MMA', 10],
  ])('places "%s" at %i', (name, position) => {
    expect(getSortPosition(name)).toBe(position);
  });

  it('sorts by another position table when given one', () => {
    // The given table replaces the default one: b is at 1, a at 2, and x, being unlisted, gets
    // 9999 and goes last.
    expect(sortByPosition(['b', 'x', 'a'], { a: 2, b: 1 })).toEqual(['b', 'a', 'x']);
  });
});

describe('sport groups', () => {
  it('lists the college basketball id twice among team-game sports', () => {
    expect(GAME_SPORT_IDS).toHaveLength(7);
    expect(GAME_SPORT_IDS.filter((id) => id === CBB)).toHaveLength(2);
  });

  it('puts every distinct sport id in exactly one group', () => {
    for (const id of DISTINCT_IDS) {
      // `includes` answers yes or no, so the doubled college basketball id still counts its group
      // once. A length of 1 rules out both a sport in no group and a sport in two.
      const groups = [EVENT_SPORT_IDS, MATCHUP_SPORT_IDS, GAME_SPORT_IDS].filter((group) =>
        group.includes(id),
      );
      // The message names the id, because the loop runs inside one test and a bare length mismatch
      // would not tell which sport failed.
      expect(groups, `sport ${id}`).toHaveLength(1);
    }
    expect(EVENT_SPORT_IDS).toEqual([GOLF, F1]);
    expect(MATCHUP_SPORT_IDS).toEqual([UFC, TENNIS]);
  });
});

describe('icons', () => {
  it.each([
    ['NFL', 'american-football'],
    ['CFB', 'american-football'],
    ['Baseball', 'baseball'],
    ['Hockey', 'hockey-puck'],
    ['CBB', 'basketball'],
    ['SOCCER', 'football'],
    ['NASCAR', 'car-sport-sharp'],
    // No glyph by name for golf, lower-case names or league labels the table lacks.
    ['Golf', ''],
    ['nfl', ''],
    ['NCAAB', ''],
    ['valueOf', ''],
  ])('names the glyph of "%s" %o', (name, glyph) => {
    expect(getIconNameForSport(name)).toBe(glyph);
  });

  // Unlike the lookup by name, the one by id does know golf. NCAAB finds the basketball glyph
  // because its id is CBB's.
  it.each([
    [NFL, 'american-football'],
    [CFB, 'american-football'],
    [MLB, 'baseball'],
    [NHL, 'hockey-puck'],
    [NCAAB, 'basketball'],
    [GOLF, 'golf'],
    [UFC, ''],
    [TENNIS, ''],
    [F1, ''],
    [-1, ''],
  ])('names the glyph of sport %i %o', (id, glyph) => {
    expect(getIconNameForSportId(id)).toBe(glyph);
  });

  it('takes only the hockey puck from the second icon font', () => {
    expect(isSecondaryIconFontGlyph('hockey-puck')).toBe(true);
    expect(isSecondaryIconFontGlyph('basketball')).toBe(false);
  });
});

describe('league logos', () => {
  it.each([
    [GOLF, 'PGALogo'],
    [UFC, 'UFCLogo'],
    [TENNIS, 'ATPTennisLogo'],
    [NFL, 'NFLLogo'],
    [CFB, 'CFBLogo'],
    [MLB, 'MLBLogo'],
    [NHL, 'NHLLogo'],
    [NBA, 'NBALogo'],
    [NCAAB, 'CBBLogo'],
  ])('gives sport %i the league logo picture %s', (id, key) => {
    const logo: ImageAssetKey | null = getLeagueLogoFromSportId(id);
    expect(logo).toBe(key);
    // Ties the key to the asset table: the entry has to exist and be a league logo picture. Its
    // other fields are ignored by `toMatchObject`.
    expect(Assets[key as ImageAssetKey]).toMatchObject({ kind: 'image', group: 'leagueLogo' });
  });

  // The result must be null itself; undefined, which the inner lookup gives on a miss, would fail
  // here. '1118' is the NFL id as text.
  it.each([[F1], [-1], [0], ['1118'], [null]])('gives no logo for %o', (id) => {
    expect(getLeagueLogoFromSportId(id)).toBeNull();
  });
});

describe('contest words', () => {
  // The switch compares strictly, so the text '1' does not match a numeric id and falls to the
  // default word, as the unlisted 123 does.
  it.each([
    [MLB, 'Game'],
    [NBA, 'Game'],
    [CFB, 'Game'],
    [NHL, 'Game'],
    [NFL, 'Game'],
    [UFC, 'Fight'],
    [GOLF, 'Tournament'],
    // College basketball is not "Game", unlike the other team sports.
    [CBB, 'Event'],
    [TENNIS, 'Event'],
    [F1, 'Event'],
    [123, 'Event'],
    ['1', 'Event'],
  ])('calls one contest of sport %o a %s', (id, word) => {
    expect(getEventNominclatureForSport(id)).toBe(word);
  });
});

describe('sport from game id', () => {
  // Both bounds of a range are exclusive: 99_999 is still NFL but 0 and 100_000 belong to no
  // sport. 45_000_000 lies in the gap between the NHL and CFB ranges.
  it.each([
    [1, NFL],
    [99_999, NFL],
    [100_000, undefined],
    [0, undefined],
    [-5, undefined],
    [10_000_000, undefined],
    [15_000_000, MLB],
    [19_000_000, undefined],
    [20_000_000, undefined],
    [25_000_000, NBA],
    [29_000_000, undefined],
    [30_000_001, NHL],
    [39_000_000, undefined],
    [45_000_000, undefined],
    [50_500_000, CFB],
    [51_000_000, undefined],
    [60_000_001, CBB],
    [61_000_000, undefined],
    [Number.NaN, undefined],
    ['25000000', undefined],
    [null, undefined],
  ])('reads game id %o as sport %o', (gameId, sport) => {
    expect(getSportIdFromGameId(gameId)).toBe(sport);
  });
});

/**
 * Builds a new event per call, with overrides spread last so they win. The merge is shallow:
 * passing `Player2: null` drops the whole player. Ids 11 and 22 are the ones the `winnerId` values
 * in the cases refer to.
 */
function makePlayerEvent(overrides: Partial<Event> = {}): Event {
  return {
    id: 77,
    type: SportingEventTypes.PlayerMatchUp,
    name: 'Adams vs Baker',
    sportAffiliationId: UFC,
    status: 'InProgress',
    startDate: '2024-03-04T00:00:00.000Z',
    player1Id: 11,
    player2Id: 22,
    Player1: { id: 11, firstName: 'Ann', lastName: 'Adams' },
    Player2: { id: 22, firstName: 'Bea', lastName: 'Baker' },
    ...overrides,
  };
}

describe('score lines of fights', () => {
  // The clock splits whole seconds by 60 and pads the rest: 194 is 3 minutes and 14 seconds, 65
  // gives "1:05". With an event the ": " is written even when the player record is missing, so
  // that line starts with a bare colon.
  it.each<[string, WsEventScoreEntry, Event | undefined, string]>([
    ['a fight in progress', { round: 1, time: 65 }, makePlayerEvent(), 'R1\n1:05'],
    ['a clock of 194 seconds', { round: 2, time: 194 }, undefined, 'R2\n3:14'],
    ['a missing clock', { round: 3 }, undefined, 'R3\n0:00'],
    [
      'a decided fight',
      { winnerId: 22, resultType: 'KO', round: 1, time: 65 },
      makePlayerEvent(),
      'Baker: KOR1 1:05',
    ],
    [
      'player 1 winning',
      { winnerId: 11, resultType: 'SUB', round: 3, time: 300 },
      makePlayerEvent(),
      'Adams: SUBR3 5:00',
    ],
    [
      'a winner without an event',
      { winnerId: 11, resultType: 'KO', round: 1, time: 9 },
      undefined,
      'KOR1 0:09',
    ],
    [
      'a winner whose player record is missing',
      { winnerId: 22, resultType: 'DEC', round: 3, time: 300 },
      makePlayerEvent({ Player2: null }),
      ': DECR3 5:00',
    ],
  ])('writes %s', (_case, score, event, text) => {
    expect(getScoreStrForEventSports(UFC, score, event)).toBe(text);
  });
});

describe('score lines of tennis', () => {
  const twoSets = [
    { player1Score: 6, player2Score: 4 },
    { player1Score: 7, player2Score: 6, tiebreak: { player1Score: 7, player2Score: 3 } },
  ];

  // Every set adds ", " and the last two characters are then cut. With no sets the cut takes the
  // ": " instead, turning "Final: " into "Final". The current game is appended after the cut with
  // a leading space, which stays when nothing precedes it.
  it.each<[string, WsEventScoreEntry, Event | undefined, string]>([
    [
      'sets with a tie-break and the current game',
      { sets: twoSets, currentGameScore: { player1Score: 1, player2Score: 0 } },
      makePlayerEvent({ sportAffiliationId: TENNIS }),
      '6-4, 7-6 (7-3) 1-0',
    ],
    ['a winner with an event', { winnerId: 11, sets: twoSets }, makePlayerEvent(), 'Adams: 6-4, 7-6 (7-3)'],
    ['a winner without an event or sets', { winnerId: 11 }, undefined, 'Final'],
    ['a winner without an event', { winnerId: 22, sets: [twoSets[0]] }, undefined, 'Final: 6-4'],
    ['no sets and no current game', {}, undefined, ''],
    [
      'only a current game',
      { currentGameScore: { player1Score: 40, player2Score: 15 } },
      undefined,
      ' 40-15',
    ],
  ])('writes %s', (_case, score, event, text) => {
    expect(getScoreStrForEventSports(TENNIS, score, event)).toBe(text);
  });

  it.each([[NFL], [GOLF], [F1], [-1]])('writes nothing for sport %i', (id) => {
    // The score carries a winner, a round, a clock and sets, so only the sport id can be the
    // reason for the empty text.
    expect(getScoreStrForEventSports(id, { winnerId: 1, round: 2, time: 5, sets: twoSets })).toBe('');
  });
});

describe('golf stat cells', () => {
  const rankStyling = { width: 20, fontSize: 12, textAlign: 'center' };

  // Zero is kept as a value, while null, undefined, '', false and NaN become "-". Rank styling is
  // chosen before that check, so an empty rank cell keeps it. Odds are written without decimals
  // and with a sign: 12500.4 becomes "+12500".
  it.each([
    [3, 'Rank', rankStyling, '3.'],
    [0, 'Rank', rankStyling, '0.'],
    [null, 'Rank', rankStyling, '-'],
    ['T4', 'Rank', rankStyling, 'T4.'],
    [1200, 'PreTournamentOddsToWin', {}, '+1200'],
    [-150, 'PreTournamentOddsToWin', {}, '-150'],
    [12500.4, 'PreTournamentOddsToWin', {}, '+12500'],
    [undefined, 'PreTournamentOddsToWin', {}, '-'],
    [-4, 'TotalScore', {}, '-4'],
    ['', 'TotalScore', {}, '-'],
    [false, 'TotalScore', {}, '-'],
    [Number.NaN, 'TotalScore', {}, '-'],
  ])('formats %o of "%s"', (value, field, textStyling, text) => {
    expect(formatGolfPlayerStats(value, field)).toEqual({ textStyling, formatedNumStr: text });
  });
});
