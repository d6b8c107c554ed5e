// The team page's pure rules: the market and metric options, the bars of each, the live-lines
// channel, the next game's insight pair and its Tarrow bars, and the report card's filter.
import { DateTime } from 'luxon';
import { getRedisOddsJamOfferingChannelName, type PageTeam } from '@/backend';
import {
  BettingMarkets,
  colors,
  FilterDrawerTitles,
  FilterSelectType,
  formatNumberToStr,
  GameStatuses,
  SportAffiliationIds,
  type Event,
  type GBInsight,
  type Game,
  type TruthTeam,
} from '@/domain';
import { getPlayerMetricKeysForSportAndPosition, sportsdataFieldToMetaMap } from '@/livevalue';
import type { FilterState } from '@/bets';
import { bestVsWorstRows, type BestVsWorstRows } from '../gameDetails/insightCardsModel';
import { firstKeyedOption } from '../subject/subjectPage';

export type { PageTeam };

/** The bet filter's key of a team's bets. */
export const TEAM_QUERY_KEY = 'truthTeamId[]';
const PLAYERS_DRAWER_ITEM_ID = 16;

export type StatsByGameId = Readonly<Record<string, Readonly<Record<string, unknown>> | undefined>>;

export const MarketKeys = { Spread: 'Spread', Moneyline: 'Moneyline', GameOu: 'GameOu' } as const;
const MARKET_KEYS: ReadonlySet<string> = new Set(Object.values(MarketKeys));

/** One choice of the segment control. */
export interface TeamOption {
  key: string;
  title: string;
  displayStr: string;
}

const MARKET_OPTIONS: readonly TeamOption[] = [
  { key: MarketKeys.Spread, title: 'Spread', displayStr: 'Spread' },
  { key: MarketKeys.Moneyline, title: 'Moneyline', displayStr: 'Moneyline' },
  { key: MarketKeys.GameOu, title: 'GameOu', displayStr: 'Game Total' },
];
const GOLF_METRIC_KEYS = ['Rank', 'TotalScore', 'TotalStrokes'] as const;
const DROPPED_KEYS = new Set(['Name', 'Position', 'Seconds']);

const ownEntry = <T>(map: Readonly<Record<string, T | undefined>> | undefined, key: string) =>
  map && Object.hasOwn(map, key) ? map[key] : undefined;

export const isMarketKey = (key: string | undefined) => key !== undefined && MARKET_KEYS.has(key);

/** The three markets, then the sport's team box-score fields. */
export function buildTeamOptions(team: PageTeam): TeamOption[] {
  const sportId = team.sportAffiliationId ?? 0;
  const keys: readonly string[] =
    sportId === SportAffiliationIds.GOLF
      ? GOLF_METRIC_KEYS
      : getPlayerMetricKeysForSportAndPosition(sportId, undefined, undefined, true).metricsToShow;
  const metrics = keys
    .filter((key) => !DROPPED_KEYS.has(key))
    .map((key) => {
      const name = ownEntry(sportsdataFieldToMetaMap, key)?.name ?? key;
      return { key, title: name, displayStr: name };
    });
  return [...MARKET_OPTIONS, ...metrics];
}

/** The first selection: the preselected market or metric key, else Spread. */
export const firstTeamSelection: (
  options: readonly TeamOption[],
  preselectedKey: string | null | undefined,
) => TeamOption | undefined = firstKeyedOption;

/** A bar of the team chart; a total's bar carries the dashed mark of its line. */
export interface TeamBar {
  x: number;
  y: number;
  xTitle: string;
  yTitle: string;
  color: string;
  extraLine?: { yTitle: string; yValue: number; color: string };
}

const shortName = (team: Partial<TruthTeam> | null | undefined) =>
  team?.nameAbbvShort || team?.nameAbbvMed || team?.displayName || '';

const scoreOr0 = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

const dayLabel = (iso: string) => {
  const date = DateTime.fromISO(iso);
  return date.isValid ? date.toFormat('L/d') : '';
};

/** How many of the list's first games the market charts look at. */
export const MARKET_GAMES = 7;

function marketBar(game: Game, x: number, key: string, teamId: number, ownShort: string): TeamBar {
  const atHome = game.homeTeamTruthId === teamId;
  const home = scoreOr0(game.homeTeamFinalScore);
  const away = scoreOr0(game.awayTeamFinalScore);
  const own = atHome ? home : away;
  const other = atHome ? away : home;
  const scoreTitle = `${shortName(game.awayteam)} ${away}\n${shortName(game.hometeam)} ${home}`;
  if (key === MarketKeys.Moneyline) {
    const won = own > other;
    const moneyline = atHome ? game.homeTeamMoneyline : game.awayTeamMoneyline;
    const tail =
      typeof moneyline === 'number' && moneyline !== 0
        ? `\n\n${ownShort || 'ml'}${formatNumberToStr(moneyline, true)}`
        : '';
    return {
      x,
      y: won ? 1 : -1,
      yTitle: won ? 'Won' : 'Lost',
      color: won ? colors.COLORS.GREEN : colors.COLORS.RED,
      xTitle: scoreTitle + tail,
    };
  }
  if (key === MarketKeys.Spread) {
    const homeSpread = scoreOr0(game.pointSpread);
    const spread = atHome ? homeSpread : -homeSpread;
    const y = own + spread - other;
    return {
      x,
      y,
      yTitle: String(y),
      color: y > 0 ? colors.COLORS.GREEN : colors.COLORS.RED,
      xTitle: `${scoreTitle}\n\n${ownShort || 'Line'} ${formatNumberToStr(spread, true)}`,
    };
  }
  const total = home + away;
  const line = scoreOr0(game.overUnder);
  const lineText = formatNumberToStr(line);
  return {
    x,
    y: total,
    yTitle: String(total),
    color: total - line > 0 ? colors.COLORS.GREEN : colors.COLORS.RED,
    xTitle: `${scoreTitle}\n\nou: ${lineText}`,
    extraLine: { yTitle: lineText, yValue: line, color: colors.TEXT.GREY },
  };
}

// A field the record lacks (or holds as something other than a number) is drawn 0 with no label.
const readValue = (record: Readonly<Record<string, unknown>>, key: string): number | null => {
  const value = record[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
};

export interface TeamBarsInput {
  team: PageTeam | undefined;
  teamId: number | undefined;
  games: readonly Game[];
  events: readonly Event[];
  stats: StatsByGameId;
  key: string;
}

/**
 * The chart's bars. A market charts the results of the list's first seven games, oldest on the left;
 * only final games count, since a postponed or cancelled game has no result. A metric charts every
 * game with a box score (live ones too), then every event with one.
 */
export function buildTeamBars({ team, teamId, games, events, stats, key }: TeamBarsInput): TeamBar[] {
  const ownShort = team?.nameAbbvShort ?? '';
  if (isMarketKey(key)) {
    if (teamId === undefined) return [];
    const bars: TeamBar[] = [];
    [...games.slice(0, MARKET_GAMES)].reverse().forEach((game, x) => {
      if (game.status !== GameStatuses.Final) return;
      bars.push(marketBar(game, x, key, teamId, ownShort));
    });
    return bars;
  }
  const bars: TeamBar[] = [];
  [...games].reverse().forEach((game, x) => {
    const record = ownEntry(stats, String(game.id));
    if (!record) return;
    const value = readValue(record, key);
    const opponent = game.homeTeamTruthId === teamId ? game.awayteam : game.hometeam;
    bars.push({
      x,
      y: value ?? 0,
      yTitle: value === null ? '' : String(value),
      xTitle: `${shortName(opponent)}\n${dayLabel(game.startDate)}`,
      color: colors.PRIMARY.ORANGE,
    });
  });
  [...events].reverse().forEach((event, x) => {
    const record = ownEntry(stats, String(event.id));
    if (!record) return;
    const value = readValue(record, key);
    bars.push({
      x,
      y: value ?? 0,
      yTitle: value ? String(value) : '',
      xTitle: `${event.name}\n${dayLabel(event.startDate)}`,
      color: colors.PRIMARY.ORANGE,
    });
  });
  return bars;
}

/** The chart card's title. */
export function teamCardTitle(team: PageTeam | undefined, option: TeamOption): string {
  if (option.key !== MarketKeys.Spread) return option.displayStr;
  return `${team?.nameAbbvMed || team?.displayName || ''} Covered The Spread By`;
}

/** The live lines' channel: the first event, else the first game; a metric is a team total. */
export function teamLinesChannel(
  games: readonly Game[],
  events: readonly Event[],
  teamId: number | undefined,
  key: string,
): string | undefined {
  const base = events[0] ?? games[0];
  if (!base) return undefined;
  const offeringKey = isMarketKey(key) ? `${key}:Game` : `TeamOu:${teamId ?? ''}:${key}:Game`;
  return getRedisOddsJamOfferingChannelName(base.sportAffiliationId, base.id, offeringKey);
}

/** The next game whose insights are asked for: the first game, only while it is scheduled. */
export function insightsGameOf(games: readonly Game[]): Game | undefined {
  const first = games[0];
  return first && first.status === GameStatuses.Scheduled ? first : undefined;
}

export interface InsightPair {
  first?: GBInsight;
  second?: GBInsight;
}

/** The selected market's two sides in the next game's insights; a metric has none. */
export function teamInsightPair(
  key: string | undefined,
  insights: readonly GBInsight[] | undefined,
  game: Game | undefined,
): InsightPair {
  const pair: InsightPair = {};
  if (!game || !insights || !isMarketKey(key)) return pair;
  for (const insight of insights) {
    const betType = insight.betType;
    if (
      (key === MarketKeys.Spread && betType === BettingMarkets.Spread) ||
      (key === MarketKeys.Moneyline && betType === BettingMarkets.MoneyLine)
    ) {
      if (insight.teamId === game.homeTeamTruthId) pair.first = insight;
      else pair.second = insight;
    } else if (key === MarketKeys.GameOu) {
      if (betType === BettingMarkets.Over) pair.first = insight;
      else if (betType === BettingMarkets.Under) pair.second = insight;
    }
  }
  return pair;
}

/** The Tarrow card's bars: the second side on the left; none unless both sides are there. */
export function teamTarrowBars(pair: InsightPair, game: Game | undefined): BestVsWorstRows | undefined {
  if (!pair.first || !pair.second || !game) return undefined;
  return bestVsWorstRows(pair.first, pair.second, game);
}

/** The report card's filter state: the one "Players" drawer with this team selected. */
export function teamReportFilterState(team: PageTeam & { id: number }): FilterState {
  const name = team.displayName ?? '';
  return {
    appliedFilterCount: 1,
    selectedDrawerStates: {
      [FilterDrawerTitles.players]: {
        type: FilterSelectType.MULTI_SELECT_SEARCH,
        items: [
          {
            title: name,
            selected: true,
            queryValue: team.id,
            queryKey: TEAM_QUERY_KEY,
            imageUri: team.logoUrl,
            id: PLAYERS_DRAWER_ITEM_ID,
          },
        ],
      },
    },
    queryParameters: `?${TEAM_QUERY_KEY}=${encodeURIComponent(String(team.id))}&betStatusId[]=2&betStatusId[]=3`,
    queryParametersTextArr: [name],
  };
}
