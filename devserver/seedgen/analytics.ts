// The figures the analytics, leaderboard and profile endpoints compute from the seeded bets: running
// profit, quick statistics, calendar periods, bet statistics tiles and ranking metrics, and the bet
// filter's query applied to a list of bets. Pure functions of the bets they are given.
import { DateTime } from 'luxon';
import { UserRankingMetricNames, type Bet } from '../../src/domain';

const SPORT_NAMES: Record<number, string> = {
  1: 'MLB',
  39: 'NHL',
  64: 'NBA',
  1118: 'NFL',
  2872: 'UFC',
  2888: 'Golf',
  2897: 'CFB',
  2898: 'CBB',
  2901: 'F1',
  2902: 'Tennis',
};

function round2(value: number): number {
  return Math.round(value * 100) / 100;
}

export function isSettled(bet: Bet): boolean {
  return bet.betStatusId !== 1 && typeof bet.dateClosed === 'string';
}

/** Settled bets closed from `earlierMs` to `laterMs` (either bound may be left out). */
export function settledBetween(bets: readonly Bet[], earlierMs?: number, laterMs?: number): Bet[] {
  return bets.filter((bet) => {
    if (!isSettled(bet)) return false;
    const closed = Date.parse(bet.dateClosed as string);
    return (earlierMs === undefined || closed >= earlierMs) && (laterMs === undefined || closed <= laterMs);
  });
}

/** The running profit of settled bets in closing order, one point per bet. */
export function runningProfit(
  bets: readonly Bet[],
  units = false,
  per = 1,
): { running: number; time: string }[] {
  const sorted = settledBetween(bets).sort((a, b) => Date.parse(a.dateClosed!) - Date.parse(b.dateClosed!));
  let running = 0;
  return sorted.map((bet) => {
    // `per`: what one point of the chart is worth in dollars (a unit size, or 1).
    const step = units ? (bet.netResultUnits ?? 0) : (bet.netResult ?? 0) / per;
    running = round2(running + step);
    return { running, time: bet.dateClosed as string };
  });
}

interface Row {
  name: string;
  wins: number;
  loses: number;
  net_sum: number;
  count: number;
  /** Id of what the row is about (bet type, sport, site login, team or player); null when none. */
  table_id: number | null;
  logo_url?: string | null;
  dollars_risked?: number;
  additionalTableIds?: number[];
}

/** How the quick statistics weigh amounts: dollars (1) or units (the dollar amount over the unit size). */
export interface AmountScale {
  /** What one shown amount is worth in dollars: 1 for dollars, the unit size for units. */
  per: number;
}

const DOLLARS: AmountScale = { per: 1 };

/** The scale of a user's figures: units over their own unit size, else the calculated one. */
export function amountScale(
  settings: { showAnalyticsInUnits?: unknown; analyticsUnitSize?: unknown },
  calculatedUnitSize: number,
): AmountScale {
  if (settings.showAnalyticsInUnits !== true) return DOLLARS;
  const own = settings.analyticsUnitSize;
  const per = typeof own === 'number' && own > 0 ? own : calculatedUnitSize;
  return per > 0 ? { per } : DOLLARS;
}

function scaled(dollars: number, scale: AmountScale): number {
  return round2(dollars / scale.per);
}

function addTo(
  rows: Map<string, Row>,
  name: string,
  bet: Bet,
  scale: AmountScale,
  tableId: number | null = null,
  logoUrl?: string | null,
): Row {
  const row = rows.get(name) ?? { name, wins: 0, loses: 0, net_sum: 0, count: 0, table_id: tableId };
  if (logoUrl && row.logo_url === undefined) row.logo_url = logoUrl;
  row.count += 1;
  if (bet.result === 'Won') row.wins += 1;
  if (bet.result === 'Lost') row.loses += 1;
  row.net_sum = round2(row.net_sum + scaled(bet.netResult ?? 0, scale));
  rows.set(name, row);
  return row;
}

function sortedRows(rows: Map<string, Row>): Row[] {
  return [...rows.values()].sort((a, b) => b.net_sum - a.net_sum);
}

function oddsBucket(american: number): string {
  if (american <= -200) return '-200 or shorter';
  if (american < -100) return '-199 to -101';
  if (american <= 100) return '-100 to +100';
  if (american <= 200) return '+101 to +200';
  return '+201 or longer';
}

function americanOfBet(bet: Bet): number {
  const decimal = 1 + bet.iwin / (bet.irisk || 1);
  return decimal >= 2 ? Math.round((decimal - 1) * 100) : Math.round(-100 / (decimal - 1));
}

function sportIdOf(bet: Bet): number | null {
  const sports = new Set(bet.Subbets.map((leg) => leg.sportAffiliationId));
  return sports.size === 1 ? ([...sports][0] as number) : null;
}

function sportOf(bet: Bet): string {
  const id = sportIdOf(bet);
  if (id === null) return 'Multi-Sport';
  return SPORT_NAMES[id] ?? 'Other';
}

/** The ranking metrics of a set of bets, by the backend's metric codes. */
export function rankingMetrics(bets: readonly Bet[], unitSize: number): Record<string, number> {
  const settled = settledBetween(bets);
  const risk = settled.reduce((sum, bet) => sum + (bet.adjustedRisk ?? bet.irisk), 0);
  const net = round2(settled.reduce((sum, bet) => sum + (bet.netResult ?? 0), 0));
  const wins = settled.filter((bet) => bet.result === 'Won').length;
  const losses = settled.filter((bet) => bet.result === 'Lost').length;
  const legs = settled.flatMap((bet) => bet.Subbets);
  const legWins = legs.filter((leg) => leg.resultStatusId === 1).length;
  const legLosses = legs.filter((leg) => leg.resultStatusId === 2).length;
  return {
    ROI: risk > 0 ? round2((net / risk) * 100) : 0,
    NET_RESULT: net,
    BET_COUNT: settled.length,
    WIN_COUNT: wins,
    LOSS_COUNT: losses,
    LEG_WIN_COUNT: legWins,
    LEG_LOSS_COUNT: legLosses,
    IRISK: round2(risk),
    UNIT_SIZE: unitSize,
    BET_WIN_PCT: wins + losses > 0 ? round2((wins / (wins + losses)) * 100) : 0,
    LEG_WIN_PCT: legWins + legLosses > 0 ? round2((legWins / (legWins + legLosses)) * 100) : 0,
    PROFIT_UNITS: unitSize > 0 ? round2(net / unitSize) : 0,
  };
}

/** The display names of the ranking metrics by code, as the quick statistics and leaderboards key them. */
export const RANKING_METRIC_NAMES: Readonly<Record<string, string>> = UserRankingMetricNames;

// The metrics the Performance tab ranks, by code; the rates travel as fractions (0.125 is 12.5%).
const COMMUNITY_METRICS = [
  'NET_RESULT',
  'PROFIT_UNITS',
  'ROI',
  'UNIT_SIZE',
  'BET_WIN_PCT',
  'LEG_WIN_PCT',
  'BET_COUNT',
  'IRISK',
] as const;
const FRACTIONS = new Set<string>(['ROI', 'BET_WIN_PCT', 'LEG_WIN_PCT']);

function communityValue(metrics: Record<string, number>, code: string): number {
  const value = metrics[code] ?? 0;
  return FRACTIONS.has(code) ? Math.round(value * 100) / 10_000 : value;
}

/** A site login of the user, with the sportsbook it belongs to. */
export interface LoginOfBook {
  id: number;
  siteId: number;
}

/**
 * The quick statistics of a user's settled bets in a period: result rows by bet type, sport,
 * sportsbook, team, player and odds in the user's amount scale, the user's own ranking values
 * (`communityValueStats`, "Unit Size" the calculated unit size) and the user's standing among the
 * community's bettors (`communityPercentileStats`, the share of bettors below the user, 0 to 1).
 * `community` holds every bettor's bets of the same period with their unit size; `logins` the user's site logins, so that
 * a sportsbook's row names every login the user has there.
 */
export function quickStats(
  bets: readonly Bet[],
  community: readonly { bets: readonly Bet[]; unitSize: number }[],
  unitSize: number,
  options: { scale?: AmountScale; logins?: readonly LoginOfBook[] } = {},
) {
  const scale = options.scale ?? DOLLARS;
  const settled = settledBetween(bets);
  const groups = {
    betTypes: new Map<string, Row>(),
    sports: new Map<string, Row>(),
    sites: new Map<string, Row>(),
    players: new Map<string, Row>(),
    teams: new Map<string, Row>(),
    odds: new Map<string, Row>(),
  };
  // The period's totals come first, also when it holds no settled bet (count 0).
  groups.betTypes.set('Overall', {
    name: 'Overall',
    wins: 0,
    loses: 0,
    net_sum: 0,
    count: 0,
    table_id: null,
  });
  const loginsOfSite = new Map<number, number[]>();
  for (const login of options.logins ?? []) {
    loginsOfSite.set(login.siteId, [...(loginsOfSite.get(login.siteId) ?? []), login.id]);
  }
  for (const bet of settled) {
    addTo(groups.betTypes, 'Overall', bet, scale);
    addTo(groups.betTypes, bet.BetType?.typeName ?? 'Other', bet, scale, bet.betTypeId ?? null);
    addTo(groups.sports, sportOf(bet), bet, scale, sportIdOf(bet));
    const login = bet.SiteLogin as
      { id?: number; siteId?: number; Site?: { name?: string } } | null | undefined;
    const site = addTo(groups.sites, login?.Site?.name ?? 'Other', bet, scale);
    // One row per sportsbook: the login of its bets is the row's id, the user's other logins at
    // that book ride along.
    if (site.table_id === null && typeof login?.id === 'number') {
      site.table_id = login.id;
      const others = (login.siteId === undefined ? [] : (loginsOfSite.get(login.siteId) ?? [])).filter(
        (id) => id !== login.id,
      );
      if (others.length > 0) site.additionalTableIds = others;
    }
    site.dollars_risked = round2((site.dollars_risked ?? 0) + scaled(bet.adjustedRisk ?? bet.irisk, scale));
    addTo(groups.odds, oddsBucket(americanOfBet(bet)), bet, scale);
    // Players and teams count straight bets only: a parlay's result is not the leg's.
    const [leg] = bet.Subbets;
    if (bet.Subbets.length === 1 && leg) {
      if (leg.Player) {
        const name = `${leg.Player.firstName} ${leg.Player.lastName}`;
        addTo(groups.players, name, bet, scale, leg.Player.id ?? null, leg.Player.imageUrl ?? null);
      }
      if (leg.TruthTeam) {
        const team = leg.TruthTeam;
        addTo(groups.teams, team.displayName, bet, scale, team.id ?? null, team.logoUrl ?? null);
      }
    }
  }
  const mine = rankingMetrics(bets, unitSize);
  const everyone = community.map((bettor) => rankingMetrics(bettor.bets, bettor.unitSize));
  const communityValueStats: Record<string, number> = {};
  const communityPercentileStats: Record<string, number> = {};
  for (const code of COMMUNITY_METRICS) {
    const name = RANKING_METRIC_NAMES[code]!;
    const value = communityValue(mine, code);
    communityValueStats[name] = value;
    const values = everyone.map((m) => communityValue(m, code));
    const below = values.filter((v) => v < value).length;
    communityPercentileStats[name] = Math.round((below / Math.max(1, values.length)) * 1000) / 1000;
  }
  const overall = groups.betTypes.get('Overall')!;
  return {
    betTypes: [overall, ...sortedRows(groups.betTypes).filter((row) => row !== overall)],
    sports: sortedRows(groups.sports),
    sites: sortedRows(groups.sites),
    players: sortedRows(groups.players),
    teams: sortedRows(groups.teams),
    odds: sortedRows(groups.odds),
    communityValueStats,
    communityPercentileStats,
  };
}

type PeriodUnit =
  { unit: 'day' | 'week' | 'month' | 'quarter' | 'year'; count: number } | 'all' | { days: number };

const PERIODS: Record<string, PeriodUnit> = {
  '1D': { unit: 'day', count: 1 },
  '1W': { unit: 'week', count: 1 },
  '1M': { unit: 'month', count: 1 },
  '3M': { unit: 'quarter', count: 1 },
  '1Y': { unit: 'year', count: 1 },
  '3Y': { unit: 'year', count: 3 },
  '45D': { days: 45 },
  ALL: 'all',
};

/** The period `back` periods before the one holding `now`, both bounds inside it. */
function periodBack(
  unit: Exclude<PeriodUnit, 'all'>,
  now: DateTime,
  back: number,
): { start: DateTime; end: DateTime } {
  if ('days' in unit) {
    const end = now.endOf('day').minus({ days: back * unit.days });
    return { start: end.minus({ days: unit.days }).plus({ milliseconds: 1 }), end };
  }
  const start = now.startOf(unit.unit).minus({ [`${unit.unit}s`]: back * unit.count });
  return { start, end: start.plus({ [`${unit.unit}s`]: unit.count }).minus({ milliseconds: 1 }) };
}

/**
 * The first instant of the calendar period of a range type that holds `nowMs` (this week from its
 * Monday, this month from its first, ...), as the Performance tab's first period counts it; nothing
 * for all time or an unknown type. Leaderboards and rankings count their time frames from here, so a
 * user's month is one figure wherever it is shown.
 */
export function currentPeriodStartMs(rangeType: string, nowMs: number, zone?: string): number | undefined {
  const unit = PERIODS[rangeType];
  if (unit === undefined || unit === 'all') return undefined;
  const now = zone ? DateTime.fromMillis(nowMs, { zone }) : DateTime.fromMillis(nowMs);
  return periodBack(unit, now, 0).start.toMillis();
}

/** The range types the calendar understands. */
export function isRangeType(value: unknown): value is keyof typeof PERIODS {
  return typeof value === 'string' && value in PERIODS;
}

function label(start: DateTime, end: DateTime, unit: PeriodUnit): string {
  if (unit === 'all') return 'All Time';
  if ('days' in unit) return `${start.toFormat('MMM d')} - ${end.toFormat('MMM d')}`;
  switch (unit.unit) {
    case 'day':
      return start.toFormat('ccc MMM d');
    case 'week':
      return `${start.toFormat('MMM d')} - ${end.toFormat('MMM d')}`;
    case 'month':
      return start.toFormat('MMM');
    case 'quarter':
      return `${start.toFormat('MMM')} - ${end.toFormat('MMM')}`;
    case 'year':
      return unit.count === 1
        ? start.toFormat('yyyy')
        : `${start.toFormat('yyyy')} - ${end.toFormat('yyyy')}`;
  }
}

/**
 * A page of the calendar strip in the user's zone, newest period first: the period holding now is
 * the first of page 0. "ALL" is one period from the first settled bet to now.
 */
export function calendarStats(
  bets: readonly Bet[],
  rangeType: keyof typeof PERIODS,
  zone: string,
  page: number,
  size: number,
  nowMs: number,
  scale: AmountScale = DOLLARS,
) {
  const now = DateTime.fromMillis(nowMs, { zone });
  const unit = PERIODS[rangeType]!;
  const settled = settledBetween(bets);
  const periods: { start: DateTime; end: DateTime }[] = [];
  if (unit === 'all') {
    const first = Math.min(nowMs, ...settled.map((bet) => Date.parse(bet.dateClosed!)));
    if (page === 0)
      periods.push({ start: DateTime.fromMillis(first, { zone }).startOf('day'), end: now.endOf('day') });
  } else {
    for (let k = page * size; k < (page + 1) * size; k += 1) periods.push(periodBack(unit, now, k));
  }
  return periods.map(({ start, end }) => ({
    startDate: start.toISO(),
    endDate: end.toISO(),
    netResult: round2(
      settledBetween(settled, start.toMillis(), end.toMillis()).reduce(
        (sum, bet) => sum + (bet.netResult ?? 0),
        0,
      ) / scale.per,
    ),
    displayStr: label(start, end, unit),
  }));
}

function money(value: number): string {
  const text = `$${Math.abs(value).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;
  return value < 0 ? `-${text}` : text;
}

/** How the tiles write amounts: divided by `per`, and as units ("1.5u") rather than dollars. */
export interface TileAmounts {
  per: number;
  units: boolean;
}

/** One statistics tile as the analytics service sends it. */
export interface StatTile {
  title: string;
  rawValue: number | null;
  formattedValue: string;
}

/** The tiles that are amounts, which a view may put in units or withhold. */
export const AMOUNT_TILE_TITLES: ReadonlySet<string> = new Set([
  'Profit',
  'Units',
  'Risk Avg',
  'Max Win',
  'Max Loss',
]);

/**
 * The statistics tiles of a user's settled bets, in the order the report card shows them. "Max Win"
 * is the best single result and "Max Loss" the worst, so a set without a win has a "Max Win" of 0
 * or less, and one without a loss a "Max Loss" of 0 or more.
 */
export function betStatTiles(
  bets: readonly Bet[],
  unitSize: number,
  amounts: TileAmounts = { per: 1, units: false },
): StatTile[] {
  const m = rankingMetrics(bets, unitSize);
  const settled = settledBetween(bets);
  const nets = settled.map((bet) => bet.netResult ?? 0);
  const amount = (dollars: number): { rawValue: number; formattedValue: string } => {
    const rawValue = round2(dollars / amounts.per);
    return {
      rawValue,
      formattedValue: amounts.units ? `${Math.round(rawValue * 10) / 10}u` : money(rawValue),
    };
  };
  const profitUnits = unitSize > 0 ? round2((m.NET_RESULT ?? 0) / unitSize) : (m.PROFIT_UNITS ?? 0);
  return [
    { title: 'Profit', ...amount(m.NET_RESULT ?? 0) },
    {
      title: 'Units',
      rawValue: amounts.units ? round2((m.NET_RESULT ?? 0) / amounts.per) : profitUnits,
      formattedValue: `${Math.round((amounts.units ? (m.NET_RESULT ?? 0) / amounts.per : profitUnits) * 10) / 10}u`,
    },
    { title: 'ROI', rawValue: m.ROI, formattedValue: `${(m.ROI ?? 0).toFixed(1)}%` },
    { title: 'Risk Avg', ...amount(settled.length > 0 ? (m.IRISK ?? 0) / settled.length : 0) },
    { title: 'Bet Count', rawValue: settled.length, formattedValue: String(settled.length) },
    { title: 'Wins', rawValue: m.WIN_COUNT, formattedValue: String(m.WIN_COUNT) },
    { title: 'Losses', rawValue: m.LOSS_COUNT, formattedValue: String(m.LOSS_COUNT) },
    { title: 'Win Pct', rawValue: m.BET_WIN_PCT, formattedValue: `${(m.BET_WIN_PCT ?? 0).toFixed(1)}%` },
    { title: 'Max Win', ...amount(nets.length > 0 ? Math.max(...nets) : 0) },
    { title: 'Max Loss', ...amount(nets.length > 0 ? Math.min(...nets) : 0) },
  ];
}

/** A parsed query as express gives it: repeated "key[]" values come as lists. */
export type FilterQuery = Record<string, unknown>;

function values(query: FilterQuery, key: string): string[] {
  const raw = query[key];
  if (raw === undefined) return [];
  return (Array.isArray(raw) ? raw : [raw]).map(String);
}

function bound(query: FilterQuery, key: string): number | undefined {
  const [text] = values(query, key);
  if (text === undefined || text === '') return undefined;
  const number = Number(text);
  return Number.isFinite(number) ? number : undefined;
}

function inRange(value: number, min?: number, max?: number): boolean {
  return (min === undefined || value >= min) && (max === undefined || value <= max);
}

/** The American odds of a bet from its stake and its win: a parlay's price as one number. */
function betOdds(bet: Bet): number {
  return bet.irisk > 0 ? americanOfBet(bet) : 0;
}

// The bet filter's sort keys (and the older names some callers still send), each a number to order by.
const SORT_KEYS: Record<string, (bet: Bet) => number> = {
  odds: betOdds,
  net_result: (bet) => bet.netResult ?? 0,
  netResult: (bet) => bet.netResult ?? 0,
  irisk: (bet) => bet.irisk,
  risk: (bet) => bet.irisk,
  iwin: (bet) => bet.iwin,
  date_placed: (bet) => Date.parse(bet.datePlaced),
  date_closed: (bet) => Date.parse(bet.dateClosed ?? bet.datePlaced),
  dateClosed: (bet) => Date.parse(bet.dateClosed ?? bet.datePlaced),
};

/**
 * The bets that pass the bet filter's query: the list keys ("sportId[]", "betTypeId[]",
 * "subbetType[]", "siteLoginId[]", "betStatusId[]", "playerId[]", "truthTeamId[]", "metric[]",
 * "duration[]", where "null" is the whole game), "isPromo", and the min/max bounds (the odds as
 * "vigMin" and "vigMax") and the date bounds. A bet
 * passes a leg-level key when any of its legs does. "sort" (odds, net_result, irisk, iwin,
 * date_placed, date_closed) with "sortDirection" orders the result, descending unless "ASC"; by
 * default newest placed first.
 */
export function applyBetFilter(bets: readonly Bet[], query: FilterQuery): Bet[] {
  const sets = {
    sport: values(query, 'sportId[]'),
    betType: values(query, 'betTypeId[]'),
    subbetType: values(query, 'subbetType[]'),
    siteLogin: values(query, 'siteLoginId[]'),
    status: values(query, 'betStatusId[]'),
    player: values(query, 'playerId[]'),
    team: values(query, 'truthTeamId[]'),
    metric: values(query, 'metric[]'),
    duration: values(query, 'duration[]'),
  };
  const [isPromo] = values(query, 'isPromo');
  const legMatches = (bet: Bet, wanted: string[], read: (leg: Bet['Subbets'][number]) => unknown) =>
    wanted.length === 0 || bet.Subbets.some((leg) => wanted.includes(String(read(leg) ?? 'null')));
  const dateBetween = (text: string | null | undefined, start?: number, end?: number) =>
    start === undefined && end === undefined
      ? true
      : typeof text === 'string' && inRange(Date.parse(text), start, end);

  const passed = bets.filter(
    (bet) =>
      (sets.betType.length === 0 || sets.betType.includes(String(bet.betTypeId))) &&
      (sets.siteLogin.length === 0 || sets.siteLogin.includes(String(bet.siteLoginId))) &&
      (sets.status.length === 0 || sets.status.includes(String(bet.betStatusId))) &&
      legMatches(bet, sets.sport, (leg) => leg.sportAffiliationId) &&
      legMatches(bet, sets.subbetType, (leg) => leg.subbetType) &&
      legMatches(bet, sets.player, (leg) => leg.playerId) &&
      legMatches(bet, sets.team, (leg) => leg.truthTeamId) &&
      legMatches(bet, sets.metric, (leg) => leg.metric) &&
      legMatches(bet, sets.duration, (leg) => leg.duration) &&
      (isPromo === undefined || (isPromo === 'true') === (bet.isAdjustedOdds === true)) &&
      inRange(bet.adjustedRisk ?? bet.irisk, bound(query, 'riskMin'), bound(query, 'riskMax')) &&
      (bound(query, 'netResultMin') === undefined && bound(query, 'netResultMax') === undefined
        ? true
        : bet.netResult !== null &&
          bet.netResult !== undefined &&
          inRange(bet.netResult, bound(query, 'netResultMin'), bound(query, 'netResultMax'))) &&
      inRange(bet.Subbets.length, bound(query, 'numLegsMin'), bound(query, 'numLegsMax')) &&
      inRange(betOdds(bet), bound(query, 'vigMin'), bound(query, 'vigMax')) &&
      dateBetween(bet.datePlaced, bound(query, 'datePlacedStart'), bound(query, 'datePlacedEnd')) &&
      dateBetween(bet.dateClosed, bound(query, 'dateClosedStart'), bound(query, 'dateClosedEnd')),
  );
  const [sort] = values(query, 'sort');
  const [direction] = values(query, 'sortDirection');
  const read = SORT_KEYS[sort ?? ''] ?? SORT_KEYS.date_placed!;
  const ascending = direction === 'ASC';
  // Ties keep the newest placed first, whichever the direction.
  const placed = SORT_KEYS.date_placed!;
  return passed.sort((a, b) => (ascending ? read(a) - read(b) : read(b) - read(a)) || placed(b) - placed(a));
}
