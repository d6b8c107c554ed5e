// The featured section's cards, built from the backend's card list and the featured games' info:
// which cards show, the strongest insight of a featured game, and what its card opens and draws.
import { DateTime } from 'luxon';
import {
  FeaturedCardCustomNames,
  GameStatuses,
  type bxLine,
  type FeaturedCard,
  type FeaturedGameInfo,
  type GBInsight,
  type QuickBettingOdds,
} from '@/domain';

/** The parameters of the game insight screen a featured-game card opens. */
export interface GameInsightParams {
  gameId: number | string;
  propsSelectedMarketType: string;
  propsInitialSelectedIdx: number;
}

export interface TeamFace {
  name: string;
  logoUrl: string | null;
}

export interface FeaturedGameCardModel {
  kind: 'game';
  key: string;
  /** Chosen insight's strength in percentage points; 0 when none is chosen. */
  strength: number;
  /** "NN%" of the rounded strength. */
  strengthText: string;
  /** 11 at exactly 100 (the text would not fit), else 12. */
  strengthFontSize: number;
  label: string;
  /** The market under the label, when it differs from it. */
  secondLine: string | null;
  startText: string;
  home: TeamFace;
  away: TeamFace;
  leftLine: bxLine | null;
  rightLine: bxLine | null;
  showVig: boolean;
  params: GameInsightParams;
}

export interface ImageCardModel {
  kind: 'image';
  key: string;
  /** The picture with a fresh cache-busting value; none keeps the placeholder. */
  imageUri: string | null;
  /** The route key the card opens with no parameters; "" opens nothing. */
  routeTo: string;
  actionName: string;
}

export type FeaturedCardModel = FeaturedGameCardModel | ImageCardModel;

type SideName = 'spread' | 'moneyline' | 'overUnder';

interface MarketRow {
  propsSelectedMarketType: string;
  propsInitialSelectedIdx: number;
  side: SideName | null;
}

/** A market text as the game insight screen's market, segment and the lines of the two tiles. */
export function marketRow(market: string): MarketRow {
  switch (market) {
    case 'Spread':
      return { propsSelectedMarketType: 'Spread', propsInitialSelectedIdx: 0, side: 'spread' };
    case 'MoneyLine':
      return { propsSelectedMarketType: 'Moneyline', propsInitialSelectedIdx: 1, side: 'moneyline' };
    case 'Over':
    case 'Under':
      return { propsSelectedMarketType: 'Total', propsInitialSelectedIdx: 2, side: 'overUnder' };
    default:
      return { propsSelectedMarketType: market, propsInitialSelectedIdx: 0, side: null };
  }
}

const num = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/**
 * The insight with the greatest strength (top five minus bottom five), of the bet type when one is
 * given. The best starts at 0 and a later insight wins at equal strength, so a negative one never.
 */
export function strongestInsight(
  insights: readonly GBInsight[] | null | undefined,
  insightType?: string | null,
): { insight: GBInsight; strength: number } | null {
  let best = 0;
  let chosen: GBInsight | null = null;
  for (const insight of insights ?? []) {
    if (insightType && insight.betType !== insightType) continue;
    const strength = num(insight.topFivePct) - num(insight.btmFivePct);
    if (strength >= best) {
      best = strength;
      chosen = insight;
    }
  }
  return chosen ? { insight: chosen, strength: best } : null;
}

const isZero = (value: unknown) =>
  value === undefined || value === null || value === '' || Number(value) === 0;

/** The first line of a side that has a value or a price; a line with neither is no line. */
export function firstShownLine(lines: readonly bxLine[] | undefined): bxLine | null {
  for (const line of lines ?? []) {
    if (!isZero(line.value) || !isZero(line.vig)) return line;
  }
  return null;
}

function teamFace(team: unknown, fallback: string): TeamFace {
  if (typeof team !== 'object' || team === null) return { name: fallback, logoUrl: null };
  const { nameAbbvMed, displayName, logoUrl } = team as Record<string, unknown>;
  const name =
    typeof nameAbbvMed === 'string' && nameAbbvMed !== ''
      ? nameAbbvMed
      : typeof displayName === 'string' && displayName !== ''
        ? displayName
        : fallback;
  return { name, logoUrl: typeof logoUrl === 'string' && logoUrl !== '' ? logoUrl : null };
}

function sideLines(
  lines: QuickBettingOdds | null | undefined,
  side: 'side1' | 'side2',
  name: SideName | null,
): bxLine | null {
  if (!name || !lines) return null;
  return firstShownLine(lines[side][name]);
}

function startText(startDate: unknown): string {
  if (typeof startDate !== 'string') return '';
  const start = DateTime.fromISO(startDate);
  return start.isValid ? start.toLocal().toFormat('h:mm a') : '';
}

/** A featured-game card of a still scheduled game whose info has come; none otherwise. */
export function featuredGameCard(
  card: FeaturedCard,
  info: Readonly<Record<string, FeaturedGameInfo>>,
  key: string,
): FeaturedGameCardModel | null {
  const gameId = card.data?.gameId;
  if (gameId === undefined || gameId === null || gameId === '') return null;
  const entry = Object.hasOwn(info, String(gameId)) ? info[String(gameId)] : undefined;
  const game = entry?.game as (Record<string, unknown> & FeaturedGameInfo['game']) | undefined;
  if (!game || game.status !== GameStatuses.Scheduled) return null;

  const chosen = strongestInsight(game.GBInsights, card.data?.insightType as string | undefined);
  const market = chosen?.insight.betType || 'Spread';
  const home = teamFace(game.hometeam, 'Home');
  const away = teamFace(game.awayteam, 'Away');
  const isTotal = market === 'Over' || market === 'Under';
  const homeSide = chosen !== null && chosen.insight.teamId === game.homeTeamTruthId;
  // A total's side is its bet type, as everywhere else in the app.
  const label = isTotal ? market : homeSide ? home.name : away.name;
  const row = marketRow(market);
  const strength = chosen?.strength ?? 0;
  const rounded = Math.round(strength);
  return {
    kind: 'game',
    key,
    strength,
    strengthText: `${rounded}%`,
    strengthFontSize: rounded === 100 ? 11 : 12,
    label,
    secondLine: label === market ? null : market,
    startText: startText(game.startDate),
    home,
    away,
    leftLine: sideLines(entry?.lines, 'side1', row.side),
    rightLine: sideLines(entry?.lines, 'side2', row.side),
    showVig: market === 'MoneyLine',
    params: {
      gameId: gameId as number | string,
      propsSelectedMarketType: row.propsSelectedMarketType,
      propsInitialSelectedIdx: row.propsInitialSelectedIdx,
    },
  };
}

// What a featured picture opens, in words, for the card's accessible name: the route keys are
// code names ("arb", "bestOfBestBets"), and the picture's own words are not text.
const FEATURED_DESTINATIONS: Readonly<Record<string, string>> = {
  arb: 'Arbitrage',
  bestOfBestBets: 'Community Locks',
  brixaPlus: 'Brixa Picks',
  earnBrixa: 'Earn Brixa',
  eventDetails: 'Event Details',
  futures: 'Futures',
  insightsGameDetail: 'Game Insights',
  insightsGameList: "Today's Games",
  playerDetails: 'Player Details',
  propSearch: 'Props & Futures',
  socialHome: 'Social',
  socialLeaderboard: 'Leaderboard',
  sportsbookPromos: 'Sportsbook Promos',
  teamDetails: 'Team Details',
  topTarrow: 'Top Tarrow',
  userProfile: 'Profile',
};

/** The accessible name of a featured picture: "Featured: " and what it opens, else "Featured". */
export function featuredCardName(routeTo: string): string {
  const destination = Object.hasOwn(FEATURED_DESTINATIONS, routeTo)
    ? FEATURED_DESTINATIONS[routeTo]
    : undefined;
  return destination ? `Featured: ${destination}` : 'Featured';
}

/** An image card; its picture address carries a new random value at each build. */
export function imageCard(card: FeaturedCard, key: string, random: () => number): ImageCardModel {
  const routeTo = typeof card.data?.routeTo === 'string' ? card.data.routeTo : '';
  const uri = typeof card.imageUri === 'string' && card.imageUri !== '' ? card.imageUri : null;
  return {
    kind: 'image',
    key,
    imageUri: uri === null ? null : `${uri}?v=${random()}`,
    routeTo,
    actionName: `Card-${card.routeTo || card.imageUri || ''}`,
  };
}

/** The cards that show, in list order. */
export function buildFeaturedCards(
  cards: readonly FeaturedCard[],
  info: Readonly<Record<string, FeaturedGameInfo>>,
  random: () => number = Math.random,
): FeaturedCardModel[] {
  const built: FeaturedCardModel[] = [];
  cards.forEach((card, index) => {
    if (card.customName === FeaturedCardCustomNames.FeaturedGame) {
      const game = featuredGameCard(card, info, `game-${index}`);
      if (game) built.push(game);
    } else {
      built.push(imageCard(card, `image-${index}`, random));
    }
  });
  return built;
}
