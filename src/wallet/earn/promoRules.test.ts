/*
 * Pins down the rules behind the promotion list and its cards: which offers are shown, in what
 * order, with which reward, and where a claim leads. The cases call the functions directly on
 * small hand-made offers, without rendering or a store. Several rules differ in how strictly they
 * compare book names, and the data is built around that: the filter, the counts and the reward
 * table need the exact spelling, while search and the match against logins ignore letter case.
 */
import { describe, expect, it } from 'vitest';
import type { Site, SiteLogin } from '@/domain';
import {
  boostBookOptions,
  claimTarget,
  countBoostsByBook,
  defaultPromoRegion,
  indexBoosts,
  isFoldable,
  loginBookNames,
  orderByLogins,
  PROMO_REGIONS,
  promoDescription,
  promoReward,
  PromoModes,
  recordsClaim,
  shownBoosts,
  shownSignUps,
  type SportsbookPromo,
} from './promoRules';

/**
 * The extra fields are spread last, so a case can also remove a default by passing undefined for
 * it.
 */
const promo = (siteName: string, extra: Partial<SportsbookPromo> = {}): SportsbookPromo => ({
  siteName,
  descriptionText: `${siteName} offer`,
  url: `https://${siteName.toLowerCase()}.example/join`,
  ...extra,
});

/**
 * Two entries are spelled 'DraftKings' and one 'draftkings', which separates exact comparison from
 * comparison without letter case.
 */
const BOOSTS = [
  promo('DraftKings', { headerText: 'Super boost', descriptionText: 'Allen 250+ yards' }),
  promo('FanDuel', { headerText: 'Odds boost', descriptionText: 'Celtics by 10+' }),
  promo('DraftKings', { headerText: '', descriptionText: 'Mahomes 2+ TDs' }),
  promo('Fanatics', { headerText: 'Odds boost', descriptionText: 'Rangers in regulation' }),
  promo('draftkings', { descriptionText: 'spelled in lower case' }),
];

/**
 * Joins book and description, since the book alone wouldn't show which of its offers was kept.
 */
const names = (list: readonly SportsbookPromo[]) =>
  list.map((item) => `${item.siteName}:${item.descriptionText}`);

describe('the shown list', () => {
  // 'SUPER' finds the header "Super boost", so letter case doesn't matter in a search.
  // 'fanduel-celtics' matches only because book and description are joined directly with a hyphen.
  // The chosen book is exact: 'DraftKings' gives 2 and leaves out the entry in lower case.
  it.each([
    ['All without a search: every boost', 'All', '', 5],
    ['a book: its boosts by exact spelling', 'DraftKings', '', 2],
    ['a book outside the list is shown under All only', 'Caesars', '', 0],
    ['search reads the header', 'All', 'SUPER', 1],
    ['search reads the description', 'All', 'celtics', 1],
    ['search reads the book', 'All', 'fanat', 1],
    ['search within the chosen book', 'DraftKings', 'mahomes', 1],
    ['search spans the hyphen between the joined texts', 'All', 'fanduel-celtics', 1],
  ])('boosts mode, %s', (_case, book, search, count) => {
    expect(shownBoosts(indexBoosts(BOOSTS), book, search)).toHaveLength(count);
  });

  it('searches only the book name in sign-up mode', () => {
    const offers = [promo('DraftKings', { descriptionText: 'Bet $5 get $150' }), promo('FanDuel')];
    expect(names(shownSignUps(offers, 'king'))).toEqual(['DraftKings:Bet $5 get $150']);
    // "$150" stands in the first offer's description, yet the result is empty, as descriptions
    // aren't searched in this mode.
    expect(shownSignUps(offers, '150')).toEqual([]);
    expect(shownSignUps(offers, '')).toEqual(offers);
  });

  it('counts every boost under All and each book by its exact name, 0 for a book with none', () => {
    // The books add up to 3 while All shows 5: the Fanatics boost and the one spelled in lower
    // case belong to none of the listed names. Books without a boost stay in the list with 0.
    const options = boostBookOptions(countBoostsByBook(BOOSTS)).map((option) => option.displayStr);
    expect(options).toEqual(['All (5)', 'DraftKings (2)', 'FanDuel (1)', 'BetMGM (0)', 'Caesars (0)']);
    expect(boostBookOptions(countBoostsByBook([])).map((option) => option.displayStr)).toEqual([
      'All (0)',
      'DraftKings (0)',
      'FanDuel (0)',
      'BetMGM (0)',
      'Caesars (0)',
    ]);
  });
});

describe('books with a login', () => {
  const sites: Record<number, Site> = { 1: { id: 1, name: 'DraftKings' }, 2: { id: 2, name: 'FanDuel' } };
  // Inactive by default, and the test below still expects names, so an inactive login counts as
  // well.
  const login = (id: number, fields: Partial<SiteLogin>): SiteLogin => ({ id, isActive: false, ...fields });

  it("names the login's own site, else the listed site of its id, lower-cased, and skips unknown ones", () => {
    // The first login brings its own site, whose id 9 isn't in the list; the second is looked up
    // by siteId 1. Its own id is 2, the id of FanDuel, and the missing 'fanduel' in the result
    // proves that the login's id isn't used. Site 77 is unknown and the last login names no site,
    // so both are skipped.
    const logins = {
      1: login(1, { Site: { id: 9, name: 'BetMGM' } }),
      2: login(2, { siteId: 1 }),
      3: login(3, { siteId: 77 }),
      4: login(4, {}),
    };
    expect([...loginBookNames(logins, sites)]).toEqual(['betmgm', 'draftkings']);
  });

  it('puts offers of books with a login last, in any letter case, each group in the server order', () => {
    const offers = [promo('DRAFTKINGS'), promo('Sporttrade'), promo('BetMGM'), promo('SoBet')];
    // The set has to hold lower-case names, as loginBookNames returns them; the offers keep their
    // own spelling. Sporttrade and SoBet move ahead, and within both groups the order stays as
    // given.
    const ordered = orderByLogins(offers, new Set(['draftkings', 'betmgm']));
    expect(ordered.map((item) => item.siteName)).toEqual(['Sporttrade', 'SoBet', 'DRAFTKINGS', 'BetMGM']);
  });

  // The mode is decided first: DraftKings has a login, yet a boost gives undefined and not null.
  // In sign-up mode a login gives null, a listed book its entry, even when that is undefined, and
  // an unlisted one 1000. The table is exact, so 'sporttrade' misses the 350 and gets 1000.
  it.each([
    ['a boost', PromoModes.boosts, 'DraftKings', undefined],
    ['a book with a login, in any case', PromoModes.signUps, 'DRAFTKINGS', null],
    ['a listed amount', PromoModes.signUps, 'Sporttrade', 350],
    ['a book listed without an amount', PromoModes.signUps, 'SoBet', undefined],
    ['another listed without one', PromoModes.signUps, 'MangoRx', undefined],
    ['any other book', PromoModes.signUps, 'Caesars', 1000],
    ['a name the table spells differently', PromoModes.signUps, 'sporttrade', 1000],
  ])('rewards %s', (_case, mode, siteName, reward) => {
    expect(promoReward(mode, promo(siteName), new Set(['draftkings']))).toBe(reward);
  });
});

describe('a card', () => {
  // The first text is 83 characters raw and 80 trimmed, so it would fold if the padding counted. A
  // missing description is treated as an empty text.
  it.each([
    ['80 characters after trimming', `  ${'a'.repeat(80)}\n`, false],
    ['81 characters after trimming', ` ${'a'.repeat(81)} `, true],
    ['no description', undefined, false],
  ])('folds a description of %s only above 80', (_case, descriptionText, folds) => {
    expect(isFoldable(promoDescription(promo('X', { descriptionText })))).toBe(folds);
  });

  // Zero is the edge case: it is a number and the card shows it, but it records nothing.
  it.each([
    ['a reward', 1000, true],
    ['a reward of 0', 0, false],
    ['no reward (arrow)', undefined, false],
    ['no Claim control', null, false],
  ])('records a claim for %s: %s', (_case, amount, recorded) => {
    expect(recordsClaim(amount)).toBe(recorded);
  });

  // An empty app link counts as none, just like null. When the page itself is the target it is
  // also the fallback, and without a page the fallback is null.
  it.each([
    [
      'the app link, the page as fallback',
      { deeplinkUrl: 'dksb://join' },
      { url: 'dksb://join', fallback: 'https://x.example/join' },
    ],
    [
      'the page when there is no app link',
      { deeplinkUrl: null },
      { url: 'https://x.example/join', fallback: 'https://x.example/join' },
    ],
    [
      'the page when the app link is empty',
      { deeplinkUrl: '' },
      { url: 'https://x.example/join', fallback: 'https://x.example/join' },
    ],
    [
      'the app link alone without a page',
      { url: undefined, deeplinkUrl: 'dksb://join' },
      { url: 'dksb://join', fallback: null },
    ],
    ['nothing without any address', { url: undefined }, null],
  ])('claims %s', (_case, fields, target) => {
    // The page is set before the fields of the case, so `url: undefined` takes it away again.
    expect(claimTarget(promo('X', { url: 'https://x.example/join', ...fields }))).toEqual(target);
  });
});

describe('the default region', () => {
  // A region from the metrics is passed on as it is; an empty one, a missing one and metrics of
  // null all give New York.
  it.each([
    [{ lastLoginRegion: 'Texas' }, 'Texas'],
    [{ lastLoginRegion: 'Quebec' }, 'Quebec'],
    [{ lastLoginRegion: '' }, 'New York'],
    [{}, 'New York'],
    [null, 'New York'],
  ])('of metrics %j is %s', (metrics, region) => {
    expect(defaultPromoRegion(metrics)).toBe(region);
  });

  it('offers the 52 regions', () => {
    expect(PROMO_REGIONS).toHaveLength(52);
    // The set drops duplicates, so an equal size proves that no region is listed twice.
    expect(new Set(PROMO_REGIONS).size).toBe(52);
  });
});
