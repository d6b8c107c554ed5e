/*
 * Runs buildFeaturedCards on small hand-made cards and game records and checks which cards come
 * out and what they carry, then checks the accessible names. The fixture builders give one
 * scheduled game with lines on both sides, and each case overrides only the part it is about. Game
 * cases go through onlyGame, which insists on exactly one built card before its fields are
 * compared.
 */
import { describe, expect, it } from 'vitest';
import type { bxLine, FeaturedCard, FeaturedGameInfo, GBInsight } from '@/domain';
import { buildFeaturedCards, featuredCardName, type FeaturedGameCardModel } from './featuredCards';

/**
 * Only HOME is written into the game record. An insight counts as the home side when its team id
 * equals that value; any other id takes the away name.
 */
const HOME = 10;
const AWAY = 20;
const insight = (betType: string, teamId: number | undefined, top: number, btm: number): GBInsight => ({
  betType,
  teamId,
  topFivePct: top,
  btmFivePct: btm,
});
const line = (book: string, value: number | undefined, vig: number | undefined): bxLine => ({
  sportsBook: book,
  value,
  vig,
  vigStr: String(vig ?? ''),
});
/**
 * The spread list opens with an all-zero line, so expecting "home spread" proves that such a line
 * is skipped. The moneyline has no value, only a price, which is enough for it to count as a line.
 */
const side = (first: string) => ({
  spread: [line('Zero', 0, 0), line(`${first} spread`, -3.5, -110)],
  moneyline: [line(`${first} ml`, undefined, -150)],
  overUnder: [line(`${first} total`, 47.5, -110)],
});

/**
 * Overrides replace whole top-level fields of the game, as the spread is shallow. Passing null for
 * lines keeps null, because a default applies only to undefined. The home team has a medium
 * abbreviation and the away team only a display name, so both name sources are used.
 */
function info(
  overrides: Partial<Record<string, unknown>> = {},
  lines: unknown = { side1: side('home'), side2: side('away') },
) {
  return {
    7: {
      game: {
        id: 7,
        status: 'Scheduled',
        startDate: '2026-12-27T19:30:00.000Z',
        homeTeamTruthId: HOME,
        hometeam: { nameAbbvMed: 'Bucks', logoUrl: '/logo/10.png' },
        awayteam: { displayName: 'Boston' },
        GBInsights: [],
        ...overrides,
      },
      lines,
    },
  } as unknown as Record<string, FeaturedGameInfo>;
}

const gameCard = (data: Record<string, unknown> = {}): FeaturedCard => ({
  customName: 'FEATURED_GAME',
  data: { gameId: 7, ...data },
});

/**
 * The length check comes first, so a card that was left out fails there and not later on an
 * undefined model.
 */
function onlyGame(card: FeaturedCard, games: Record<string, FeaturedGameInfo>): FeaturedGameCardModel {
  const built = buildFeaturedCards([card], games);
  expect(built).toHaveLength(1);
  return built[0] as FeaturedGameCardModel;
}

describe('a featured-game card', () => {
  // In the first case 60 - 40 and 70 - 50 both give 20, and the later insight wins the tie. In the
  // all-negative case -30 and -1 never reach the starting best of 0, so the market falls back to
  // Spread and the label to the away name.
  it.each([
    [
      'equal strengths: the later one',
      [insight('Spread', AWAY, 60, 40), insight('MoneyLine', HOME, 70, 50)],
      undefined,
      { label: 'Bucks', secondLine: 'MoneyLine', strengthText: '20%' },
    ],
    [
      'only the insight type given',
      [insight('Spread', HOME, 90, 10), insight('Over', undefined, 55, 45)],
      'Over',
      { label: 'Over', secondLine: null, strengthText: '10%' },
    ],
    [
      'all negative: none chosen',
      [insight('MoneyLine', HOME, 30, 60), insight('Over', undefined, 10, 11)],
      undefined,
      { label: 'Boston', secondLine: 'Spread', strengthText: '0%', strength: 0 },
    ],
    [
      'an insight of strength 0 can be chosen',
      [insight('MoneyLine', HOME, 50, 50)],
      undefined,
      { label: 'Bucks', secondLine: 'MoneyLine', strengthText: '0%' },
    ],
    [
      'no insight of the type',
      [insight('Spread', HOME, 90, 10)],
      'Under',
      { label: 'Boston', secondLine: 'Spread', strengthText: '0%' },
    ],
  ])('chooses its insight with %s', (_case, insights, insightType, expected) => {
    const card = onlyGame(gameCard({ insightType }), info({ GBInsights: insights }));
    expect(card).toMatchObject(expected);
  });

  // The bottom share is 0, so the strength equals the first number. The font size follows the
  // rounded value: 99.6 becomes 100 and takes 11, while 99.4 becomes 99 and keeps 12.
  it.each([
    [99.6, '100%', 11],
    [99.4, '99%', 12],
    [100, '100%', 11],
  ])('writes a strength of %s as %s in %s pt', (strength, text, size) => {
    const card = onlyGame(gameCard(), info({ GBInsights: [insight('Spread', HOME, strength, 0)] }));
    expect([card.strengthText, card.strengthFontSize]).toEqual([text, size]);
  });

  // "Teaser" stands for a market the table does not know: its text passes through unchanged, the
  // segment is 0 and no side is read, so both tiles stay empty.
  it.each([
    ['Spread', 'Spread', 0, 'home spread', 'away spread', false],
    ['MoneyLine', 'Moneyline', 1, 'home ml', 'away ml', true],
    ['Over', 'Total', 2, 'home total', 'away total', false],
    ['Under', 'Total', 2, 'home total', 'away total', false],
    ['Teaser', 'Teaser', 0, null, null, false],
  ])('opens market %s as %s at segment %s with its tiles', (betType, market, index, left, right, showVig) => {
    const card = onlyGame(gameCard(), info({ GBInsights: [insight(betType, HOME, 60, 40)] }));
    expect(card.params).toEqual({
      gameId: 7,
      propsSelectedMarketType: market,
      propsInitialSelectedIdx: index,
    });
    expect([card.leftLine?.sportsBook ?? null, card.rightLine?.sportsBook ?? null]).toEqual([left, right]);
    expect(card.showVig).toBe(showVig);
  });

  // With no insights the market is Spread, so the other markets missing from side1 are never read.
  it('drops the side whose lines are all zero and keeps the other; no lines at all draw no tiles', () => {
    const zeroHome = {
      side1: { spread: [line('Zero', 0, 0), line('Empty', undefined, undefined)] },
      side2: side('away'),
    };
    const card = onlyGame(gameCard(), info({}, zeroHome));
    expect([card.leftLine, card.rightLine?.sportsBook]).toEqual([null, 'away spread']);
    const bare = onlyGame(gameCard(), info({}, null));
    expect([bare.leftLine, bare.rightLine]).toEqual([null, null]);
  });

  // Each row stops at a different check: the status, the lookup of id 8 in info keyed by 7, and
  // the missing id.
  it.each([
    ['a game no longer scheduled', gameCard(), info({ status: 'InProgress' })],
    ['a game without info yet', gameCard({ gameId: 8 }), info()],
    ['a card without a game id', { customName: 'FEATURED_GAME', data: {} }, info()],
  ])('is left out for %s', (_case, card, games) => {
    expect(buildFeaturedCards([card], games)).toEqual([]);
  });

  // The third value is the label. No insight is chosen here, so it takes the away team's name.
  it('names teams Home and Away when they come without names', () => {
    const card = onlyGame(gameCard(), info({ hometeam: {}, awayteam: null }));
    expect([card.home.name, card.away.name, card.label]).toEqual(['Home', 'Away', 'Away']);
  });
});

describe('an image card', () => {
  it('takes a new cache-busting value at each build and opens its route key with no parameters', () => {
    // A counter in place of the random source makes the values predictable. The second card has no
    // picture and draws no number, so the second build continues at 2.
    let n = 0;
    const cards: FeaturedCard[] = [
      { imageUri: 'https://img.test/arb.png', routeTo: 'arbCard', data: { routeTo: 'arb' } },
      {},
    ];
    const first = buildFeaturedCards(cards, {}, () => ++n);
    const second = buildFeaturedCards(cards, {}, () => ++n);
    expect(first.map((card) => card.kind === 'image' && card.imageUri)).toEqual([
      'https://img.test/arb.png?v=1',
      null,
    ]);
    // The two route fields differ on purpose: the opened route comes from data.routeTo, the action
    // name from the card's own routeTo.
    expect(second[0]).toMatchObject({
      imageUri: 'https://img.test/arb.png?v=2',
      routeTo: 'arb',
      actionName: 'Card-arbCard',
    });
    expect(second[1]).toMatchObject({ imageUri: null, routeTo: '', actionName: 'Card-' });
  });
});

describe("a featured picture's accessible name", () => {
  // "toString" exists on every plain object by inheritance, so this row holds only while the
  // lookup accepts own keys alone.
  it.each([
    ['arb', 'Featured: Arbitrage'],
    ['bestOfBestBets', 'Featured: Community Locks'],
    ['sportsbookPromos', 'Featured: Sportsbook Promos'],
    ['somethingNew', 'Featured'],
    ['toString', 'Featured'],
    ['', 'Featured'],
  ])('names the card for %j "%s", never by its route key', (routeTo, name) => {
    expect(featuredCardName(routeTo)).toBe(name);
  });
});
