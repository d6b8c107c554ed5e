/*
 * Pins down the pure rules of the team page with small fixtures and exact expected values, without
 * rendering anything. The small builders below fill in the fields a case does not care about, so a
 * row shows just what decides its outcome. The cases run from the chart's bars through the options
 * and the live channel to the insight pair, whose result is then fed to the Tarrow bars. Many
 * expectations lean on the fixtures' defaults: a scheduled game with Boston at home and New York
 * away.
 */
import { describe, expect, it } from 'vitest';
import { colors, GameStatuses, SportAffiliationIds, type Event, type GBInsight, type Game } from '@/domain';
import { makeGame, makeTruthTeam } from '@/domain/testing/fixtures';
import {
  buildTeamBars,
  buildTeamOptions,
  firstTeamSelection,
  insightsGameOf,
  teamCardTitle,
  teamInsightPair,
  teamLinesChannel,
  teamTarrowBars,
  type TeamBarsInput,
} from './teamPage';

const BOS = makeTruthTeam();
/**
 * Market charts skip a game that is not final, and the fixture's default is a scheduled one, so
 * these cases must set the status.
 */
const final = (overrides: Partial<Game>) => makeGame({ status: GameStatuses.Final, ...overrides });
/**
 * The case's input is spread last and so replaces the defaults; a case that names no key charts
 * Spread for Boston.
 */
const bars = (input: Partial<TeamBarsInput>) =>
  buildTeamBars({ team: BOS, teamId: 501, games: [], events: [], stats: {}, key: 'Spread', ...input });
const event = (id: number, name: string): Event =>
  ({
    id,
    name,
    startDate: '2024-05-09T12:00:00.000Z',
    sportAffiliationId: SportAffiliationIds.GOLF,
    type: 'Event',
    status: 'Final',
  }) as Event;
/**
 * Totals pass a null team id, because their sides are told apart by bet type and not by team.
 */
const insight = (betType: string, teamId: number | null, top: number, btm: number): GBInsight =>
  ({ betType, teamId, topFivePct: top, btmFivePct: btm, betCount: 10 }) as GBInsight;

// A spread bar is own score plus own spread minus the other score. At home that is 24 - 3.5 - 20 =
// 0.5; for the visitors the spread changes sign, 20 + 3.5 - 24 = -0.5. Green needs more than 0, so
// the push (23 - 3 - 20 = 0) and the total of 45 on a line of 45 are both red.
describe('market bars', () => {
  // Home is Boston (501), away New York (502).
  it.each([
    [
      'home at -3.5 winning 24-20 covers by 0.5',
      'Spread',
      final({ homeTeamFinalScore: 24, awayTeamFinalScore: 20, pointSpread: -3.5 }),
      501,
      { y: 0.5, yTitle: '0.5', color: colors.COLORS.GREEN, xTitle: 'NYK 20\nBOS 24\n\nBOS -3.5' },
    ],
    [
      'away at +3.5 losing 20-24 misses by 0.5',
      'Spread',
      final({ homeTeamFinalScore: 24, awayTeamFinalScore: 20, pointSpread: -3.5 }),
      502,
      { y: -0.5, color: colors.COLORS.RED },
    ],
    [
      'a push is red',
      'Spread',
      final({ homeTeamFinalScore: 23, awayTeamFinalScore: 20, pointSpread: -3 }),
      501,
      { y: 0, color: colors.COLORS.RED },
    ],
    [
      'a tie is a lost moneyline',
      'Moneyline',
      final({ homeTeamFinalScore: 20, awayTeamFinalScore: 20, homeTeamMoneyline: -150 }),
      501,
      { y: -1, yTitle: 'Lost', color: colors.COLORS.RED, xTitle: 'NYK 20\nBOS 20\n\nBOS-150' },
    ],
    [
      'a won moneyline without a price has the score title alone',
      'Moneyline',
      final({ homeTeamFinalScore: 20, awayTeamFinalScore: 27, awayTeamMoneyline: null }),
      502,
      { y: 1, yTitle: 'Won', color: colors.COLORS.GREEN, xTitle: 'NYK 27\nBOS 20' },
    ],
    [
      'a total on the line is red with the dashed mark',
      'GameOu',
      final({ homeTeamFinalScore: 25, awayTeamFinalScore: 20, overUnder: 45 }),
      501,
      {
        y: 45,
        color: colors.COLORS.RED,
        xTitle: 'NYK 20\nBOS 25\n\nou: 45',
        extraLine: { yTitle: '45', yValue: 45, color: colors.TEXT.GREY },
      },
    ],
  ])('%s', (_name, key, game, teamId, expected) => {
    // The array must hold exactly one bar, while objectContaining lets a row leave out the fields
    // it does not test.
    expect(bars({ key, games: [game], teamId })).toEqual([expect.objectContaining(expected)]);
  });

  it('charts only the final games among the first seven, oldest on the left', () => {
    const games = [
      makeGame({ id: 1, status: GameStatuses.Scheduled }),
      makeGame({ id: 2, status: GameStatuses.InProgress, homeTeamFinalScore: 3 }),
      final({ id: 3, homeTeamFinalScore: 30 }),
      makeGame({ id: 4, status: GameStatuses.Postponed }),
      makeGame({ id: 5, status: GameStatuses.Canceled }),
      final({ id: 6, homeTeamFinalScore: 10 }),
      final({ id: 7, homeTeamFinalScore: 20 }),
      final({ id: 8, homeTeamFinalScore: 99 }),
    ];
    // Games 1 to 7 are reversed before the final ones are picked, so a skipped game still uses up
    // its x: game 7 gets 0, game 6 gets 1, games 5 and 4 leave a gap, and game 3 gets 4. Game 8
    // lies beyond the window. The away score counts as 0, so the totals equal the home scores.
    const drawn = bars({ key: 'GameOu', games });
    expect(drawn.map((bar) => [bar.x, bar.y])).toEqual([
      [0, 20],
      [1, 10],
      [4, 30],
    ]);
  });
});

describe('metric bars', () => {
  // Luxon formats the day in its default zone; 20:00 UTC is 3/7 both in UTC and across the
  // Americas.
  const games = [
    makeGame({ id: 1, startDate: '2024-03-07T20:00:00.000Z' }),
    makeGame({ id: 2 }),
    makeGame({ id: 3 }),
  ];
  // Reversed, the games run 3, 2, 1; game 2 has no record, which leaves x 1 empty. The events
  // count from 0 again. A game's 0 is a real value and is labelled, while an event's 0 gets an
  // empty label.
  it('draws the games with a record in reverse, then the events, an event 0 without text', () => {
    const drawn = bars({
      key: 'Points',
      games,
      events: [event(41, 'Masters'), event(42, 'Open')],
      stats: { 1: { Points: 0 }, 3: { Points: 101 }, 41: { Points: 0 }, 42: { Points: 5 } },
    });
    expect(drawn.map((bar) => [bar.x, bar.y, bar.yTitle, bar.color])).toEqual([
      [0, 101, '101', colors.PRIMARY.ORANGE],
      [2, 0, '0', colors.PRIMARY.ORANGE],
      [0, 5, '5', colors.PRIMARY.ORANGE],
      [1, 0, '', colors.PRIMARY.ORANGE],
    ]);
    // The opponent of the home team, then the day.
    expect(drawn[1]!.xTitle).toMatch(/^NYK\n3\/7$/);
  });

  it('draws a record without the field as 0 with no text', () => {
    // Game 1 has no record and gets no bar. Games 2 and 3 have one, but a missing field and a text
    // value both read as no number, hence the unlabelled 0.
    expect(bars({ key: 'Rebounds', games, stats: { 2: { Points: 90 }, 3: { Rebounds: 'n/a' } } })).toEqual([
      expect.objectContaining({ y: 0, yTitle: '' }),
      expect.objectContaining({ y: 0, yTitle: '' }),
    ]);
  });
});

describe('options and first selection', () => {
  const nba = buildTeamOptions(BOS);
  // The order matters to other cases, which pick Spread and Game Total from this list by index.
  // UFC ends up with the markets alone.
  it('offers the three markets then the team fields of the sport', () => {
    expect(nba.slice(0, 3).map((option) => option.displayStr)).toEqual(['Spread', 'Moneyline', 'Game Total']);
    expect(nba.slice(3)).toHaveLength(20);
    expect(nba[3]!.key).toBe('Points');
    expect(nba.at(-1)!.key).toBe('Turnovers');
    expect(nba.some((option) => ['Name', 'Position', 'Seconds'].includes(option.key))).toBe(false);
    expect(buildTeamOptions({ sportAffiliationId: SportAffiliationIds.UFC })).toHaveLength(3);
  });

  // The name is matched against the option's key, not its label: GameOu finds the option shown as
  // Game Total. An unknown or absent name falls back to Spread.
  it.each([
    ['GameOu', 'Game Total'],
    ['Rebounds', 'Rebounds'],
    ['Unknown', 'Spread'],
    [undefined, 'Spread'],
  ])('preselected %s selects %s', (name, shown) => {
    expect(firstTeamSelection(nba, name)?.displayStr).toBe(shown);
  });

  it('titles Spread by the team covering it', () => {
    expect(teamCardTitle(BOS, nba[0]!)).toBe('Celtics Covered The Spread By');
    expect(teamCardTitle(BOS, nba[2]!)).toBe('Game Total');
  });
});

describe('live lines channel', () => {
  const game = makeGame({ id: 500, sportAffiliationId: SportAffiliationIds.NBA });
  // The team id 12 belongs to neither side of the game; it is just written into a metric's
  // channel, and a market's channel leaves it out. Game and event differ in sport and id, so the
  // channel shows which of the two was used.
  it.each([
    ['a market', [game], [], 'Spread', 'global:oddsJamGameLines:offerings:64:500:Spread:Game'],
    [
      'a metric as a team total',
      [game],
      [],
      'Points',
      'global:oddsJamGameLines:offerings:64:500:TeamOu:12:Points:Game',
    ],
    [
      'the first event before the first game',
      [game],
      [event(77, 'Masters')],
      'Moneyline',
      'global:oddsJamGameLines:offerings:2888:77:Moneyline:Game',
    ],
    ['nothing without games or events', [], [], 'Spread', undefined],
  ])('%s', (_name, games, events, key, channel) => {
    expect(teamLinesChannel(games, events, 12, key)).toBe(channel);
  });
});

describe('next game insights and the Tarrow card', () => {
  it('asks only for a scheduled first game', () => {
    expect(insightsGameOf([makeGame({ id: 5 }), makeGame({ id: 6 })])?.id).toBe(5);
    // A later scheduled game does not stand in for a first one already under way.
    expect(insightsGameOf([makeGame({ status: GameStatuses.InProgress }), makeGame()])).toBeUndefined();
    expect(insightsGameOf([final({})])).toBeUndefined();
    expect(insightsGameOf([])).toBeUndefined();
  });

  const game = makeGame();
  // Insights spell the bet type MoneyLine while the page's key is Moneyline, so the pairing has to
  // map one to the other. That market has just its home side here, which gives a pair without
  // `second` and therefore no Tarrow bars.
  const list = [
    insight('Spread', 501, 60, 40),
    insight('Spread', 502, 40, 60),
    insight('MoneyLine', 501, 50, 50),
    insight('Over', null, 55, 45),
    insight('Under', null, 45, 55),
  ];
  it('pairs the selected market, home or Over first; a metric pairs nothing', () => {
    expect(teamInsightPair('Spread', list, game)).toEqual({ first: list[0], second: list[1] });
    expect(teamInsightPair('GameOu', list, game)).toEqual({ first: list[3], second: list[4] });
    expect(teamInsightPair('Moneyline', list, game)).toEqual({ first: list[2] });
    expect(teamInsightPair('Points', list, game)).toEqual({});
    expect(teamTarrowBars(teamInsightPair('Moneyline', list, game), game)).toBeUndefined();
  });

  // The pair holds home first, yet the second side is drawn on the left, so New York's 40 and 60
  // come out there and Boston's 60 and 40 on the right.
  it('puts the away side on the left and names the stronger side, a tie going home', () => {
    const rows = teamTarrowBars(teamInsightPair('Spread', list, game), game)!;
    expect(rows.left).toMatchObject({ label: 'NYK', topPct: 40, btmPct: 60 });
    expect(rows.right).toMatchObject({ label: 'BOS', topPct: 60, btmPct: 40 });
    expect([rows.strength, rows.strongerLabel]).toEqual([20, 'BOS']);
    // With 50 everywhere neither side leads, so the label shows the tie-break alone.
    const tie = teamTarrowBars(
      { first: insight('Spread', 501, 50, 50), second: insight('Spread', 502, 50, 50) },
      game,
    )!;
    expect(tie.strongerLabel).toBe('BOS');
  });
});
