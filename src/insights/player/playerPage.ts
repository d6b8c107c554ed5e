// The player page's pure rules: which game or event the page works with, how the live strip binds,
// the metric options, the chart's bars and lines, the live-lines channel, the search hint, and the
// hand-built bet queries of the open and closed lists.
import { DateTime } from 'luxon';
import {
  getPlayerTotalOfferingKey,
  getRedisOddsJamOfferingChannelName,
  getTournamentWinnerOfferingKey,
  type PagePlayer,
} from '@/backend';
import {
  colors,
  FilterDrawerTitles,
  FilterSelectType,
  formatNumberToStr,
  getSuffixForPercentile,
  SportAffiliationIds,
  type Event,
  type Game,
  type Player,
  type TruthTeam,
} from '@/domain';
import {
  getOddsJamMarketSegmentForField,
  getPlayerMetricKeysForSportAndPosition,
  sportsdataFieldToMetaMap,
} from '@/livevalue';
import type { FilterState } from '@/bets';
import type { StatLineValue } from '../gamePage/playerStats';
import { firstKeyedOption } from '../subject/subjectPage';

export type { PagePlayer };

/** The bet filter's key of a player's bets, and the item id of the "Players" drawer. */
export const PLAYER_QUERY_KEY = 'playerId[]';
const PLAYERS_DRAWER_ITEM_ID = 16;

/** A metric key's next-game figures; any of them may be missing. */
export type NextGameLine = Partial<StatLineValue>;
export type NextGameLines = Readonly<Record<string, NextGameLine | undefined>>;
export type StatsByGameId = Readonly<Record<string, Readonly<Record<string, unknown>> | undefined>>;

/** The game or event the page works with: games entry 0, else events entry 0. */
export function workingGameOrEvent(
  games: readonly Game[],
  events: readonly Event[],
): { id: number; sportId: number; isEvent: boolean } | undefined {
  const game = games[0];
  if (game) return { id: game.id, sportId: game.sportAffiliationId, isEvent: false };
  const event = events[0];
  if (event) return { id: event.id, sportId: event.sportAffiliationId, isEvent: true };
  return undefined;
}

/** What a tap on the live strip's stat columns opens: its game, its event, or nothing. */
export type StripBinding = { gameId: number } | { event: Event } | null;

/**
 * The game id part of a box-score or event-stats channel: the part after the sport id
 * ("global:boxScoreStats:<sport>:<game>:..." or "global:eventStats:<sport>:<event>:..."). A plain
 * substring test would let game 11 match a channel of sport 1118, so the parts are compared whole.
 */
export function channelGameIdPart(channel: string): string | undefined {
  const parts = channel.split(':');
  return parts.length >= 4 ? parts[3] : undefined;
}

/** Binds the live strip to games entry 0, else events entry 0, when the channel names its id. */
export function bindLiveStrip(
  channel: string,
  games: readonly Game[],
  events: readonly Event[],
): StripBinding {
  const idPart = channelGameIdPart(channel);
  if (idPart === undefined) return null;
  const game = games[0];
  if (game && String(game.id) === idPart) return { gameId: game.id };
  const event = events[0];
  if (event && String(event.id) === idPart) return { event };
  return null;
}

/** One choice of the metric control. */
export interface MetricOption {
  key: string;
  title: string;
  displayStr: string;
  hot: boolean;
}

const GOLF_METRIC_KEYS = ['Rank', 'TotalScore', 'TotalStrokes'] as const;
const DROPPED_KEYS = new Set(['Name', 'Position', 'Seconds']);
/** An edge score above this draws the flame. */
export const HOT_BRIXA_SCORE = 37;

const ownEntry = <T>(map: Readonly<Record<string, T | undefined>> | undefined, key: string) =>
  map && Object.hasOwn(map, key) ? map[key] : undefined;

const numberOr0 = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The metric options of a player: golf's three results, else the sport's list for the position. */
export function buildMetricOptions(player: PagePlayer, lines: NextGameLines | undefined): MetricOption[] {
  const sportId = player.sportAffiliationId ?? 0;
  const keys: readonly string[] =
    sportId === SportAffiliationIds.GOLF
      ? GOLF_METRIC_KEYS
      : getPlayerMetricKeysForSportAndPosition(sportId, player.position || undefined, undefined, false)
          .metricsToShow;
  return keys
    .filter((key) => !DROPPED_KEYS.has(key))
    .map((key) => {
      const name = ownEntry(sportsdataFieldToMetaMap, key)?.name ?? key;
      const hot = numberOr0(ownEntry(lines, key)?.brixaScore) > HOT_BRIXA_SCORE;
      return { key, title: name, displayStr: name, hot };
    });
}

/** The first selection: the preselected key's option, else the first; none for an empty list. */
export const firstSelection: (
  options: readonly MetricOption[],
  preselectedKey: string | null | undefined,
) => MetricOption | undefined = firstKeyedOption;

/** A bar of the metric chart. */
export interface ChartBar {
  x: number;
  y: number;
  xTitle: string;
  yTitle: string;
  color: string;
}

/** A reference line of the metric chart. */
export interface ChartLine {
  y: number;
  title: string;
  color: string;
  font: { family: string; size: number; weight?: string };
  dashed: boolean;
  position: 'left' | 'right';
}

/** The fonts of the two reference lines, given by the screen (the chart fonts it loads). */
export interface ChartLineFonts {
  seasonAvg: ChartLine['font'];
  line: ChartLine['font'];
}

/** "Szn Avg" (dashed, left) before "Line" (solid, right), each only when non-zero. */
export function buildChartLines(entry: NextGameLine | undefined, fonts: ChartLineFonts): ChartLine[] {
  const lines: ChartLine[] = [];
  const seasonAvg = numberOr0(entry?.seasonAvg);
  const lineValue = numberOr0(entry?.lineValue);
  if (seasonAvg !== 0) {
    lines.push({
      y: seasonAvg,
      title: 'Szn Avg',
      color: colors.TEXT.OFF_WHITE,
      font: fonts.seasonAvg,
      dashed: true,
      position: 'left',
    });
  }
  if (lineValue !== 0) {
    lines.push({
      y: lineValue,
      title: 'Line',
      color: 'white',
      font: fonts.line,
      dashed: false,
      position: 'right',
    });
  }
  return lines;
}

const dayLabel = (iso: string) => {
  const date = DateTime.fromISO(iso);
  return date.isValid ? date.toFormat('L/d') : '';
};

const shortName = (team: Partial<TruthTeam> | null | undefined) =>
  team?.nameAbbvShort || team?.nameAbbvMed || team?.displayName || '';

function barColor(value: number | null, lineValue: number): string {
  if (lineValue === 0) return colors.PRIMARY.ORANGE;
  return value !== null && value > lineValue ? colors.COLORS.GREEN : colors.COLORS.RED;
}

// A value the record lacks (or holds as something else than a number) is null: its bar is 0 high
// with an empty label, so the chart never reads a missing height.
const readValue = (record: Readonly<Record<string, unknown>>, key: string): number | null =>
  typeof record[key] === 'number' && Number.isFinite(record[key]) ? (record[key] as number) : null;

export interface ChartInput {
  player: PagePlayer;
  games: readonly Game[];
  events: readonly Event[];
  stats: StatsByGameId;
  option: MetricOption;
  entry: NextGameLine | undefined;
}

/** The chart's bars: the games in reverse order, then the events in reverse order. */
export function buildChartBars({ player, games, events, stats, option, entry }: ChartInput): ChartBar[] {
  const key = option.key;
  const lineValue = numberOr0(entry?.lineValue);
  const sportId = player.sportAffiliationId;
  const bars: ChartBar[] = [];
  [...games].reverse().forEach((game, x) => {
    const record = ownEntry(stats, String(game.id));
    if (!record) return;
    let value = readValue(record, key);
    if (sportId === SportAffiliationIds.NHL && key === 'Points' && !value) {
      value = numberOr0(record.Goals) + numberOr0(record.Assists);
    }
    const opponent = player.teamId === game.homeTeamTruthId ? game.awayteam : game.hometeam;
    bars.push({
      x,
      y: value ?? 0,
      yTitle: value === null ? '' : String(value),
      xTitle: `${shortName(opponent)}\n${dayLabel(game.startDate)}`,
      color: barColor(value, lineValue),
    });
  });
  const isGolf = sportId === SportAffiliationIds.GOLF;
  [...events].reverse().forEach((event, x) => {
    const record = ownEntry(stats, String(event.id));
    if (!record) return;
    const value = readValue(record, key);
    let y = value ?? 0;
    let yTitle: string;
    if (isGolf && option.title === 'Result') {
      // A finishing position: the better the finish the taller the bar; no position is a missed cut.
      if (value) {
        yTitle = `${value}${getSuffixForPercentile(value)}`;
        y = 1 / value;
      } else {
        yTitle = 'CUT';
        y = 0;
      }
    } else if (isGolf && option.title === 'Score') {
      yTitle = value === null ? '' : formatNumberToStr(value, true);
    } else {
      yTitle = value ? String(value) : '';
    }
    bars.push({
      x,
      y,
      yTitle,
      xTitle: `${event.name}\n${dayLabel(event.startDate)}`,
      color: barColor(value, lineValue),
    });
  });
  return bars;
}

/** The live lines' channel and how its view is dressed; undefined when the metric has none. */
export interface LiveLinesChannel {
  channel: string;
  kind: 'playerTotal' | 'tournamentWinner';
}

export function liveLinesChannel(
  player: PagePlayer,
  games: readonly Game[],
  events: readonly Event[],
  playerId: number | undefined,
  key: string,
): LiveLinesChannel | undefined {
  const game = games[0];
  const oddsJamId = player.oddsJamId;
  if (game && oddsJamId !== undefined && oddsJamId !== null && oddsJamId !== '') {
    return {
      channel: getRedisOddsJamOfferingChannelName(
        game.sportAffiliationId,
        game.id,
        getPlayerTotalOfferingKey(oddsJamId, getOddsJamMarketSegmentForField(key)),
      ),
      kind: 'playerTotal',
    };
  }
  const event = events[0];
  if (event && playerId !== undefined && key === 'Rank') {
    return {
      channel: getRedisOddsJamOfferingChannelName(
        event.sportAffiliationId,
        event.id,
        getTournamentWinnerOfferingKey(playerId),
      ),
      kind: 'tournamentWinner',
    };
  }
  return undefined;
}

const SEARCH_HINTS: ReadonlyArray<[readonly number[], string]> = [
  [
    [SportAffiliationIds.NFL, SportAffiliationIds.CFB],
    'Try searching First Touchdown Scorer or Receptions for example',
  ],
  [[SportAffiliationIds.MLB], 'Try searching To Hit a Home Run or Hits for example'],
  [[SportAffiliationIds.NHL], 'Try searching Goalscorer or Points for example'],
  [[SportAffiliationIds.NBA, SportAffiliationIds.CBB], 'Try searching First Basket or Points for example'],
  [[SportAffiliationIds.GOLF], 'Try searching Tournament Winner or Round Leader for example'],
  [[SportAffiliationIds.TENNIS], 'Try searching Aces or Set Winner for example'],
];
const DEFAULT_HINT = 'Try searching First Goal Scorer or Receptions for example';

/** The hint under the search field, by sport. */
export function searchHintForSport(sportId: number | null | undefined): string {
  return (
    SEARCH_HINTS.find(
      ([sports]) => sportId !== undefined && sportId !== null && sports.includes(sportId),
    )?.[1] ?? DEFAULT_HINT
  );
}

/** The filter query of the open bets on a player (values encoded). */
export function openBetsQuery(queryKey: string, id: number | string): string {
  return `?betStatusId[]=1&${queryKey}=${encodeURIComponent(String(id))}`;
}

/** The filter query of the closed bets on a player (values encoded). */
export function closedBetsQuery(queryKey: string, id: number | string): string {
  return `?betStatusId[]=2&betStatusId[]=3&${queryKey}=${encodeURIComponent(String(id))}`;
}

/** The first and last name, joined by a space. */
export const fullNameOf = (player: Pick<Player, 'firstName' | 'lastName'>) =>
  `${player.firstName ?? ''} ${player.lastName ?? ''}`;

/** The report card's filter state: the one "Players" drawer with this player selected. */
export function playerReportFilterState(player: PagePlayer): FilterState {
  const name = fullNameOf(player);
  return {
    appliedFilterCount: 1,
    selectedDrawerStates: {
      [FilterDrawerTitles.players]: {
        type: FilterSelectType.MULTI_SELECT_SEARCH,
        items: [
          {
            title: name,
            selected: true,
            queryValue: player.id,
            queryKey: PLAYER_QUERY_KEY,
            imageUri: player.imageUrl,
            id: PLAYERS_DRAWER_ITEM_ID,
          },
        ],
      },
    },
    queryParameters: `?${PLAYER_QUERY_KEY}=${encodeURIComponent(String(player.id))}&betStatusId[]=2&betStatusId[]=3`,
    queryParametersTextArr: [name],
  };
}
