/*
 * Calls the player page's pure functions with small hand-made players, games and events and
 * compares what they return, without rendering a component or sending a request. The helpers fill
 * in just enough of each object, and a case overrides the fields it depends on. Input order
 * matters: binding and channel building look at entry 0 of the games or events, while the chart
 * takes lists that run newest first and reverses them. The last part pins exact query strings and
 * the filter state built from a player.
 */
import { describe, expect, it } from 'vitest';
import { colors, SportAffiliationIds, type Event } from '@/domain';
import { makeGame } from '@/domain/testing/fixtures';
import {
  bindLiveStrip,
  buildChartBars,
  buildChartLines,
  buildMetricOptions,
  closedBetsQuery,
  firstSelection,
  liveLinesChannel,
  openBetsQuery,
  playerReportFilterState,
  type MetricOption,
  type PagePlayer,
} from './playerPage';

/**
 * The two fonts differ in family and size, so handing the season average's font to the other line
 * would fail the comparison.
 */
const FONTS = { seasonAvg: { family: 'A', size: 10 }, line: { family: 'B', size: 12 } };
/**
 * Overrides are spread last, so an explicit undefined replaces a default; the golfer below loses
 * its oddsJamId that way. teamId 501 is what the chart compares with a game's homeTeamTruthId.
 */
const nba = (overrides: Partial<PagePlayer> = {}): PagePlayer => ({
  id: 77,
  firstName: 'Evan',
  lastName: 'Marsh',
  sportAffiliationId: SportAffiliationIds.NBA,
  teamId: 501,
  position: 'G',
  oddsJamId: 'OJ77',
  imageUrl: 'https://example.test/77.png',
  ...overrides,
});
/**
 * Only the fields used here are filled, hence the cast. Day labels are formatted in the local
 * zone, and noon UTC stays on the same date from UTC-12 to UTC+11.
 */
const event = (id: number, name: string, startDate = '2024-05-09T12:00:00.000Z'): Event =>
  ({
    id,
    name,
    startDate,
    sportAffiliationId: SportAffiliationIds.GOLF,
    type: 'Event',
    status: 'Final',
  }) as Event;
/**
 * The title matters as well as the key: golf labelling is chosen by the title "Result" or "Score",
 * so a golf case has to pass one.
 */
const option = (key: string, title = key): MetricOption => ({ key, title, displayStr: title, hot: false });

describe('bindLiveStrip', () => {
  // These ids are substrings of other parts of the channels below: "1118" contains "11" and "123"
  // contains "12". Only the whole fourth part between colons may match.
  const game11 = makeGame({ id: 11, sportAffiliationId: SportAffiliationIds.NFL });
  const game12 = makeGame({ id: 12 });
  it.each([
    [
      'game 11 is not a channel of sport 1118',
      'global:boxScoreStats:1118:4:playerMap:11',
      [game11],
      [],
      null,
    ],
    ['game 11 on its own channel', 'global:boxScoreStats:1118:11:playerMap:7', [game11], [], { gameId: 11 }],
    ['game 12 is not sport 123', 'global:boxScoreStats:123:99:playerMap:12', [game12], [], null],
    ['game 12 is not game 123', 'global:boxScoreStats:64:123:playerMap:5', [game12], [], null],
    ['an event id', 'global:eventStats:2888:70001:playerStats:9101', [], [event(70001, 'Open')], 'event'],
    [
      'an event id not in the channel',
      'global:eventStats:2888:7000:playerStats:70001',
      [],
      [event(70001, 'Open')],
      null,
    ],
  ])('%s', (_label, channel, games, events, expected) => {
    // The marker 'event' in a row means the result must carry that row's own first event.
    const bound = bindLiveStrip(channel, games, events);
    if (expected === 'event') expect(bound).toEqual({ event: events[0] });
    else expect(bound).toEqual(expected);
  });
});

describe('metric options', () => {
  it('drops the name, position and seconds fields and flames an edge above 37 only', () => {
    // The comparison is strict: 38 is above 37 and hot, 37 itself is not, and a metric without a
    // line counts as 0.
    const options = buildMetricOptions(nba(), { Points: { brixaScore: 38 }, Rebounds: { brixaScore: 37 } });
    const keys = options.map((o) => o.key);
    expect(keys.slice(0, 3)).toEqual(['Points', 'Rebounds', 'Assists']);
    expect(keys).not.toContain('Name');
    expect(keys).not.toContain('Position');
    expect(keys).not.toContain('Seconds');
    expect(options.filter((o) => o.hot).map((o) => o.key)).toEqual(['Points']);
    expect(options.find((o) => o.key === 'BlockedShots')?.title).toBe('Blocks');
  });

  it('gives golf its three results and UFC none', () => {
    // Golf uses its own fixed key list instead of the sport lookup. Undefined lines are allowed
    // and leave each option not hot.
    const golf = buildMetricOptions(nba({ sportAffiliationId: SportAffiliationIds.GOLF }), undefined);
    expect(golf.map((o) => [o.key, o.title])).toEqual([
      ['Rank', 'Result'],
      ['TotalScore', 'Score'],
      ['TotalStrokes', 'Strokes'],
    ]);
    expect(buildMetricOptions(nba({ sportAffiliationId: SportAffiliationIds.UFC }), undefined)).toEqual([]);
  });

  it('selects the preselected key, else the first', () => {
    const options = [option('Points'), option('Rebounds')];
    expect(firstSelection(options, 'Rebounds')?.key).toBe('Rebounds');
    // An unknown key falls back to the first option, so a stale preselection still selects
    // something as long as the list isn't empty.
    expect(firstSelection(options, 'Nope')?.key).toBe('Points');
    expect(firstSelection([], 'Points')).toBeUndefined();
  });
});

describe('chart', () => {
  // Newest first. Team 501 is at home in games 3 and 1, so their opponent is the away team (NYK);
  // in game 2 it is the home team (BOS).
  const games = [
    makeGame({ id: 3, startDate: '2024-03-09T12:00:00.000Z', homeTeamTruthId: 501 }),
    makeGame({ id: 2, startDate: '2024-03-07T12:00:00.000Z', homeTeamTruthId: 777 }),
    makeGame({ id: 1, startDate: '2024-03-05T12:00:00.000Z', homeTeamTruthId: 501 }),
  ];

  it('draws the games oldest first against the line: equal is red, above green, no entry skipped', () => {
    // Reversed, game 1 gets x 0 and game 2 gets x 1. Game 3 has no stats record and yields no bar.
    // Against a line of 20, a value of 20 is red and 21 is green.
    const bars = buildChartBars({
      player: nba(),
      games,
      events: [],
      stats: { 1: { Points: 20 }, 2: { Points: 21 } },
      option: option('Points'),
      entry: { lineValue: 20, seasonAvg: 19.5 },
    });
    expect(bars).toEqual([
      { x: 0, y: 20, yTitle: '20', xTitle: 'NYK\n3/5', color: colors.COLORS.RED },
      { x: 1, y: 21, yTitle: '21', xTitle: 'BOS\n3/7', color: colors.COLORS.GREEN },
    ]);
    // With no entry the line value is 0, which means no line and makes the bar orange. A recorded
    // 0 keeps its label "0", unlike a missing value.
    const noLine = buildChartBars({
      player: nba(),
      games,
      events: [],
      stats: { 1: { Points: 0 } },
      option: option('Points'),
      entry: undefined,
    });
    expect(noLine).toEqual([{ x: 0, y: 0, yTitle: '0', xTitle: 'NYK\n3/5', color: colors.PRIMARY.ORANGE }]);
  });

  it('counts an NHL skater goals plus assists when points are missing, and draws a missing value as 0 unlabelled', () => {
    const player = nba({ sportAffiliationId: SportAffiliationIds.NHL });
    // A stored Points of 0 triggers the fallback just as a missing one does, so the bar shows 1 +
    // 2 = 3.
    const [bar] = buildChartBars({
      player,
      games: [games[2]!],
      events: [],
      stats: { 1: { Points: 0, Goals: 1, Assists: 2 } },
      option: option('Points'),
      entry: undefined,
    });
    expect([bar?.y, bar?.yTitle]).toEqual([3, '3']);
    // The game has a record but no Points in it, so the bar is still drawn, at height 0 with an
    // empty label.
    const [missing] = buildChartBars({
      player: nba(),
      games: [games[2]!],
      events: [],
      stats: { 1: { Rebounds: 4 } },
      option: option('Points'),
      entry: undefined,
    });
    expect([missing?.y, missing?.yTitle]).toEqual([0, '']);
  });

  it('labels golf results as ordinals with a height of one over the position, and a missing one as CUT', () => {
    const golfer = nba({ sportAffiliationId: SportAffiliationIds.GOLF });
    // 11, 12 and 13 take "th" although they end in 1, 2 and 3, while 22 takes "nd".
    const positions = [1, 11, 12, 13, 22];
    // Built oldest first and then reversed, so the chart's own reversal brings the bars back to
    // the order of positions, with event 200 last.
    const events = [...positions.map((_, i) => event(100 + i, `Event ${i}`)), event(200, 'Missed')].reverse();
    const stats = Object.fromEntries(positions.map((rank, i) => [100 + i, { Rank: rank }]));
    // Game 1 has no record in stats and adds no bar. Event 200 has a record without a Rank, which
    // is what makes it "CUT" rather than skipped.
    const bars = buildChartBars({
      player: golfer,
      games: [makeGame({ id: 1 })],
      events,
      stats: { ...stats, 200: { TotalScore: 3 } },
      option: option('Rank', 'Result'),
      entry: undefined,
    });
    expect(bars.map((b) => [b.yTitle, b.y])).toEqual([
      ['1st', 1],
      ['11th', 1 / 11],
      ['12th', 1 / 12],
      ['13th', 1 / 13],
      ['22nd', 1 / 22],
      ['CUT', 0],
    ]);
    expect(bars[0]?.xTitle).toBe('Event 0\n5/9');
  });

  it('draws "Szn Avg" dashed at the left before "Line" solid at the right, each only when non-zero', () => {
    expect(buildChartLines({ seasonAvg: 19.5, lineValue: 20.5 }, FONTS)).toEqual([
      {
        y: 19.5,
        title: 'Szn Avg',
        color: colors.TEXT.OFF_WHITE,
        font: FONTS.seasonAvg,
        dashed: true,
        position: 'left',
      },
      { y: 20.5, title: 'Line', color: 'white', font: FONTS.line, dashed: false, position: 'right' },
    ]);
    // Zero is treated as absent, so no season average line is drawn along the bottom.
    expect(buildChartLines({ seasonAvg: 0, lineValue: 3.5 }, FONTS).map((l) => l.title)).toEqual(['Line']);
    expect(buildChartLines(undefined, FONTS)).toEqual([]);
  });
});

describe('live lines channel', () => {
  it("builds the player total from the provider's market name, and the golfer's winner market for Rank", () => {
    const game = makeGame({ id: 18001, sportAffiliationId: SportAffiliationIds.NBA });
    // Sport and game id come from games entry 0, and the metric key is translated to the
    // provider's market name, here Made_Threes.
    expect(liveLinesChannel(nba(), [game], [], 77, 'ThreePointersMade')?.channel).toBe(
      'global:oddsJamGameLines:offerings:64:18001:PlayerTotal:OJ77:Made_Threes:Game',
    );
    const golfer = nba({ sportAffiliationId: SportAffiliationIds.GOLF, oddsJamId: undefined });
    // Without a game the event branch is tried; the 77 at the end is the playerId argument.
    expect(liveLinesChannel(golfer, [], [event(70001, 'Open')], 77, 'Rank')).toEqual({
      channel: 'global:oddsJamGameLines:offerings:2888:70001:PlayerProp:Tournament_Winner:77',
      kind: 'tournamentWinner',
    });
    // Among golf metrics only Rank has a live channel. The NBA player below has an oddsJamId but
    // neither game nor event, so there is nothing to subscribe to.
    expect(liveLinesChannel(golfer, [], [event(70001, 'Open')], 77, 'TotalScore')).toBeUndefined();
    expect(liveLinesChannel(nba(), [], [], 77, 'Points')).toBeUndefined();
  });
});

describe('bet queries and the report card filter', () => {
  it('encodes the values it puts in the hand-built queries', () => {
    expect(openBetsQuery('playerId[]', 77)).toBe('?betStatusId[]=1&playerId[]=77');
    // Encoding "&" and "=" keeps the id one value instead of letting it add a parameter.
    expect(closedBetsQuery('playerId[]', '7&x=1')).toBe(
      '?betStatusId[]=2&betStatusId[]=3&playerId[]=7%26x%3D1',
    );
  });

  it('hands the report card the one "Players" drawer with this player', () => {
    // The item id 16 is a fixed drawer id, not the player's. The player key comes before the
    // statuses here, the reverse of closedBetsQuery.
    expect(playerReportFilterState(nba())).toEqual({
      appliedFilterCount: 1,
      selectedDrawerStates: {
        Players: {
          type: 'MULTI_SELECT_SEARCH',
          items: [
            {
              title: 'Evan Marsh',
              selected: true,
              queryValue: 77,
              queryKey: 'playerId[]',
              imageUri: 'https://example.test/77.png',
              id: 16,
            },
          ],
        },
      },
      queryParameters: '?playerId[]=77&betStatusId[]=2&betStatusId[]=3',
      queryParametersTextArr: ['Evan Marsh'],
    });
  });
});
