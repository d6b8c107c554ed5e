// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { populateSiteLoginsAction, populateSitesAction, setUserMetricsAction } from '@/backend';
import { StatusTypes, type SiteLogin } from '@/domain';
import { renderWithProviders } from '@/backend/testing/renderWithProviders';
import { ok, setUpRestHarness, type RestHarness } from '@/backend/testing/restHarness';
import type { FakeReply, SeenRequest } from '@/backend/testing/fakeAdapter';
import { createFakeLinkOpener, setLinkOpenerImpl, type FakeLinkOpener } from '@/platform/linking';
import { SportsbookPromosSubview, type SportsbookPromosSubviewParams } from './SportsbookPromosSubview';
import type { SportsbookPromo } from './promoRules';

/**
 * Replaced whenever the harness runs the callback below, so tests read the opener through this
 * variable instead of keeping a reference.
 */
let links: FakeLinkOpener;
const h: RestHarness = setUpRestHarness(() => {
  links = createFakeLinkOpener();
  setLinkOpenerImpl(links);
});

const BOOSTS_PATH = '/affiliatePromos/tessa/sportsbookBoosts';
/**
 * Takes the segment as it appears in the request, with underscores for spaces: the region shown as
 * New York is asked for as New_York.
 */
const regionPath = (segment: string) => `/affiliatePromos/promotions/${segment}`;
const TAP_PATH = '/affiliatePromos/tessa/sportsbookPromoMeta';

const offer = (siteName: string, extra: Partial<SportsbookPromo> = {}): SportsbookPromo => ({
  siteName,
  descriptionText: `${siteName} sign-up offer`,
  url: `https://${siteName.toLowerCase()}.example/join`,
  ...extra,
});

/**
 * One boost for each of two books, so the menu counts are 1 and 1 with a total of 2. The word
 * Celtics occurs only in the FanDuel boost, which the search test relies on.
 */
const BOOSTS = [
  offer('DraftKings', { headerText: 'Super boost', descriptionText: 'Allen 250+ yards' }),
  offer('FanDuel', { headerText: 'Odds boost', descriptionText: 'Celtics by 10+' }),
];

type Route = (request: SeenRequest) => FakeReply | Promise<FakeReply>;
let answers: Record<string, Route>;

// Routes are looked up when a request arrives, so a test may fill answers after this hook has run.
// A path without a route gets an empty list, which is why tests about empty results set nothing
// up.
beforeEach(() => {
  answers = {};
  h.fake.reply((request) => {
    const path = request.url.replace(/^https:\/\/rest\.example\.test\/api/, '');
    return answers[path]?.(request) ?? ok([]);
  });
});

/**
 * Keeps the order of sending and repeated requests, so a toEqual on the result also proves that no
 * further request was made.
 */
const paths = () => h.fake.requests.map((request) => request.url.replace(/^.*\/api/, ''));

/** A reply held until the test lets it go. */
function held(data: unknown) {
  // The Promise executor runs synchronously and replaces this placeholder before held returns; it
  // only gives the variable an initial value.
  let release: () => void = () => undefined;
  const reply = new Promise<FakeReply>((resolve) => {
    release = () => resolve(ok(data));
  });
  // Releasing inside an async act lets the reply's handlers and the state updates they cause
  // finish before the test goes on.
  return { route: () => reply, release: () => act(async () => release()) };
}

/**
 * The region must be in the store before rendering, because the screen takes its first selection
 * from it once, at mount. The empty act afterwards lets the reply to the mount request settle.
 */
async function open(params: SportsbookPromosSubviewParams = {}, region?: string) {
  if (region) h.store.dispatch(setUserMetricsAction({ userMetrics: { lastLoginRegion: region } }));
  renderWithProviders(<SportsbookPromosSubview route={{ params }} />, { store: h.store });
  await act(async () => {});
}

/**
 * The closed control is found by the plain name, but a menu item by its whole label, so boosts
 * options need their count: choose('All', 'DraftKings (0)') and afterwards choose('DraftKings',
 * 'Caesars (0)').
 */
async function choose(current: string, option: string) {
  await userEvent.click(screen.getByRole('button', { name: current }));
  await userEvent.click(within(screen.getByRole('menu')).getByRole('menuitem', { name: option }));
  await act(async () => {});
}

const cardTexts = () =>
  screen.queryAllByTestId('sportsbook-promo-card').map((card) => card.textContent ?? '');

describe('what the promotions screen asks for', () => {
  // Each row gives the case name, the stored region and the expected path. With the region
  // undefined, both the request and the dropdown fall back to New York.
  it.each([
    ['the last sign-in region', 'Texas', regionPath('Texas')],
    ['New York without one', undefined, regionPath('New_York')],
    ['a region outside the list, unchanged', 'Puerto Rico', regionPath('Puerto_Rico')],
    ['District of Columbia with underscores', 'District of Columbia', regionPath('District_of_Columbia')],
  ])('opens in sign-up mode on %s', async (_case, region, path) => {
    await open({}, region);
    expect(paths()).toEqual([path]);
    expect(screen.getByRole('button', { name: region ?? 'New York' })).toBeInTheDocument();
  });

  // Texas appears twice in the expected paths: once for the mount and once for the return from
  // boosts, which fetches the remembered region again.
  it('asks for a region again after boosts mode, and for every new choice', async () => {
    answers[BOOSTS_PATH] = () => ok(BOOSTS);
    await open({}, 'Texas');
    await userEvent.click(screen.getByRole('button', { name: 'Boosts' }));
    await act(async () => {});
    expect(screen.getByRole('button', { name: 'All' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'First Time Sign-Up' }));
    await act(async () => {});
    await choose('Texas', 'Ohio');
    expect(paths()).toEqual([regionPath('Texas'), BOOSTS_PATH, regionPath('Texas'), regionPath('Ohio')]);
  });

  // No route is set, so the boosts reply is empty. The mount sends one request, and each of the
  // two choices finds a count of 0 and sends another, making three.
  it('asks for the boosts again at every choice while they are empty, every count reading 0', async () => {
    await open({ showBoostsNotSignUps: true });
    await choose('All', 'DraftKings (0)');
    await choose('DraftKings', 'Caesars (0)');
    expect(paths()).toEqual([BOOSTS_PATH, BOOSTS_PATH, BOOSTS_PATH]);
    await userEvent.click(screen.getByRole('button', { name: 'Caesars' }));
    const counts = within(screen.getByRole('menu'))
      .getAllByRole('menuitem')
      .map((item) => item.getAttribute('aria-label'));
    expect(counts).toEqual(['All (0)', 'DraftKings (0)', 'FanDuel (0)', 'BetMGM (0)', 'Caesars (0)']);
  });

  // Two boosts arrived, so choosing a book only filters. DraftKings combined with the search for
  // celtics leaves no card, yet the menu still reads DraftKings (1) and All (2).
  it('asks once for the boosts when they came, and counts them over the whole list whatever the search', async () => {
    answers[BOOSTS_PATH] = () => ok(BOOSTS);
    await open({ showBoostsNotSignUps: true });
    fireEvent.change(screen.getByLabelText('Search promotions'), { target: { value: 'celtics' } });
    await choose('All', 'DraftKings (1)');
    expect(paths()).toEqual([BOOSTS_PATH]);
    expect(screen.getByText('No Sportsbook Promos...', { exact: false })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'DraftKings' }));
    expect(screen.getByRole('menuitem', { name: 'All (2)' })).toBeInTheDocument();
  });

  // The mount's Texas request gets number 1 and the Ohio choice number 2. When Texas is released
  // last, its number no longer matches the counter and the Caesars offer stays.
  it('drops a late reply for a region no longer chosen', async () => {
    const texas = held([offer('Sporttrade')]);
    answers[regionPath('Texas')] = texas.route;
    answers[regionPath('Ohio')] = () => ok([offer('Caesars')]);
    await open({}, 'Texas');
    await choose('Texas', 'Ohio');
    await texas.release();
    expect(cardTexts()).toHaveLength(1);
    expect(cardTexts()[0]).toContain('CAESARS');
    expect(screen.getByRole('button', { name: 'Ohio' })).toBeInTheDocument();
  });

  // The held boosts reply would otherwise move the dropdown from Texas to All, so the test checks
  // both the button and the cards.
  it('drops a boosts reply that lands after the return to sign-up mode, keeping the region', async () => {
    const boosts = held(BOOSTS);
    answers[BOOSTS_PATH] = boosts.route;
    answers[regionPath('Texas')] = () => ok([offer('Sporttrade')]);
    await open({}, 'Texas');
    await userEvent.click(screen.getByRole('button', { name: 'Boosts' }));
    await userEvent.click(screen.getByRole('button', { name: 'First Time Sign-Up' }));
    await act(async () => {});
    await boosts.release();
    expect(screen.getByRole('button', { name: 'Texas' })).toBeInTheDocument();
    expect(cardTexts()).toEqual([expect.stringContaining('SPORTTRADE')]);
  });

  // Covers a failing status, a refusal carried by a 200 reply, and a body of the wrong shape. None
  // may leave a card on the screen.
  it.each([
    ['an error status', { status: 500, body: { clientMessage: 'down' } }],
    ['a refusal', { status: 200, body: { success: false } }],
    ['a reply that is no list', ok({ rows: [] })],
  ])('shows the empty text after %s', async (_case, reply) => {
    answers[regionPath('New_York')] = () => reply;
    await open();
    expect(cardTexts()).toEqual([]);
    const empty = 'No Sportsbook Promos...\n\nChange your state to take advantage of some sportsbook promos.';
    // The default normalizer of Testing Library collapses whitespace, so the identity function is
    // needed to match the two line breaks.
    expect(screen.getByText(empty, { normalizer: (text) => text })).toBeInTheDocument();
  });
});

describe('the sign-up offers shown', () => {
  // The login points to the site through siteId 1, and that is how the screen learns the book's
  // name. It is inactive, so the tests below also show that an inactive login counts.
  beforeEach(() => {
    h.store.dispatch(
      populateSitesAction({ allSites: [{ id: 1, name: 'DraftKings', color: '#53D337' }] }, StatusTypes.READY),
    );
    h.store.dispatch(
      populateSiteLoginsAction({
        allSiteLogins: { siteLogins: [{ id: 501, siteId: 1, isActive: false } as SiteLogin] },
      }),
    );
  });

  // The offer is spelled DRAFTKINGS and the site DraftKings, so the match must ignore case. The
  // other three keep the order of the reply, and the logged-in book moves from first to last and
  // loses its button.
  it('orders the book with a login last, without Claim, in the first list already', async () => {
    answers[regionPath('New_York')] = () =>
      ok([offer('DRAFTKINGS'), offer('Sporttrade'), offer('SoBet'), offer('Caesars')]);
    await open();
    const cards = screen.getAllByTestId('sportsbook-promo-card');
    expect(
      cards.map((card) => within(card).queryByRole('button', { name: /^Claim/ })?.textContent ?? null),
    ).toEqual(['Claim+350', 'Claim', 'Claim+1000', null]);
    expect(cards[3]?.textContent).toContain('DRAFTKINGS');
  });

  // The text king is part of the name DraftKings and of FanDuel's description; only the first may
  // match.
  it('finds a book by part of its name only', async () => {
    answers[regionPath('New_York')] = () =>
      ok([
        offer('DraftKings', { descriptionText: 'Bet $5' }),
        offer('FanDuel', { descriptionText: 'king size' }),
      ]);
    await open();
    fireEvent.change(screen.getByLabelText('Search promotions'), { target: { value: 'king' } });
    expect(cardTexts()).toEqual([expect.stringContaining('DRAFTKINGS')]);
  });

  // Deposit is text inside the explainer's steps, so its presence shows the explainer open and its
  // absence, after the press, closed.
  it('opens with the explainer and without the mode switch from the Earn screen', async () => {
    await open({ fromEarnBrixa: true });
    expect(screen.queryByRole('button', { name: 'Boosts' })).toBeNull();
    expect(screen.getByText('Deposit')).toBeInTheDocument();
    expect(paths()).toEqual([regionPath('New_York')]);
    await userEvent.click(screen.getByRole('button', { name: 'HOW TO GET BRIXA FROM CLAIMING PROMOS' }));
    expect(screen.queryByText('Deposit')).toBeNull();
  });
});

describe('a claim', () => {
  // The button's accessible name includes the book, as in Claim Caesars. The repeated empty acts
  // give the chain of promises behind the press several turns to finish before a test looks at
  // requests or opened links.
  async function claim(siteName: string, fields: Partial<SportsbookPromo>) {
    answers[regionPath('New_York')] = () => ok([offer(siteName, fields)]);
    await open();
    await userEvent.click(screen.getByRole('button', { name: `Claim ${siteName}` }));
    for (let turn = 0; turn < 5; turn += 1) await act(async () => {});
  }

  // The body must equal the offer as it came from the reply, including the fields this test adds,
  // and not a selection of them.
  it('records an offer with a reward, whole, and opens its app link', async () => {
    await claim('Caesars', { deeplinkUrl: 'dksb://join', promoCode: 'BRIXA', extra: 7 });
    const tap = h.fake.requests.find((request) => request.url.endsWith(TAP_PATH));
    expect(tap?.body).toEqual({
      sportsbookRegistrationPromo: {
        siteName: 'Caesars',
        descriptionText: 'Caesars sign-up offer',
        url: 'https://caesars.example/join',
        deeplinkUrl: 'dksb://join',
        promoCode: 'BRIXA',
        extra: 7,
      },
    });
    expect(links.opened).toEqual(['dksb://join']);
  });

  // In both cases the deeplink is passed over and the offer's url is opened. SoBet carries no
  // reward, so no request to TAP_PATH may appear.
  it.each([
    ['an app scheme the app does not open', 'fanduelsportsbook://join'],
    ['a script address', 'javascript:alert(1)'],
  ])(
    'opens the web page instead of %s, recording nothing for a book without a reward',
    async (_case, deeplinkUrl) => {
      await claim('SoBet', { deeplinkUrl });
      expect(h.fake.requests.some((request) => request.url.endsWith(TAP_PATH))).toBe(false);
      expect(links.opened).toEqual(['https://sobet.example/join']);
    },
  );

  // No deeplink is given, so the http address is the only candidate and the opener must not be
  // called.
  it('opens nothing when the web page is not https', async () => {
    await claim('Caesars', { url: 'http://caesars.example/join' });
    expect(links.calls).toEqual([]);
  });
});
