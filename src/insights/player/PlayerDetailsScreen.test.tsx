// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { ok, refused, serverError, setUpRestHarness } from '@/backend/testing/restHarness';
import type { FakeReply } from '@/backend/testing/fakeAdapter';
import { SportAffiliationIds, type GBInsight, type TarrowForPlayerTotal } from '@/domain';
import { makeBet, makeGame } from '@/domain/testing/fixtures';
import { renderInStack } from '../testing/insightScreens';
import { tarrowRowWidths } from '../TarrowBarsView';
import { PlayerDetailsScreen } from './PlayerDetailsScreen';
import { playerTarrowBars } from './PlayerTarrowCard';

/**
 * Shared by the tests below: `h.fake` answers requests and records them, and `h.store` backs the
 * rendered screens. Replies must be set before rendering, because the requests go out at mount.
 */
const h = setUpRestHarness();
const PLAYER = {
  id: 77,
  firstName: 'Evan',
  lastName: 'Marsh',
  name: 'Evan Marsh',
  sportAffiliationId: SportAffiliationIds.NBA,
  teamId: 501,
  position: 'G',
  number: null,
  oddsJamId: 'OJ77',
  TruthTeam: {
    id: 501,
    displayName: 'Celtics',
    nameAbbvShort: 'BOS',
    logoUrl: 'https://example.test/501.png',
  },
};
/**
 * The id 9001 recurs as the key of `playerStatsGameIdMap`, inside the subscribed channel's name
 * and as the `gameId` expected in the Tarrow request, so they have to change together.
 */
const GAME = makeGame({ id: 9001 });
/**
 * Ten bets by default keeps a side above the minimum of 3, so a test about percentages gets its
 * card without naming a count.
 */
const side = (betType: string, topFivePct: number, btmFivePct: number, betCount = 10): GBInsight => ({
  betType,
  topFivePct,
  btmFivePct,
  betCount,
});
const pairOf = (over: GBInsight, under: GBInsight): TarrowForPlayerTotal => ({ over, under });

type Answer = (url: URL) => FakeReply | Promise<FakeReply>;
/**
 * Answers by a part of the path; `tarrow` and `details` replace the stock replies. In the stock
 * pair Over leads by 70 - 40 = 30, the 30% that a test reads from the card.
 */
function serve(routes: { tarrow?: Answer; details?: unknown } = {}) {
  h.fake.reply((request) => {
    const url = new URL(request.url);
    if (url.pathname.includes('playerDetailsById')) return ok(routes.details ?? detailsReply());
    if (url.pathname.includes('playerTotalTarrow'))
      return routes.tarrow?.(url) ?? ok(pairOf(side('Over', 70, 40), side('Under', 30, 60)));
    if (url.pathname.includes('getBetsForUserV2')) {
      // Closed and open bets are asked for at the same path, and the status in the query tells
      // them apart. The closed query gets one bet and the open one no rows, so the page shows one
      // section without the other.
      const closed = url.search.includes('betStatusId[]=2');
      const rows = closed ? [makeBet({ id: 5, betStatusId: 2 })] : [];
      return ok({ totalPages: 1, currentPage: 0, data: { rows } });
    }
    return ok();
  });
}
const detailsReply = () => ({
  player: PLAYER,
  games: [GAME],
  events: [],
  playerStatsGameIdMap: { 9001: { Points: 21 } },
  playerStatsAndLinesForNextGame: {
    Points: { seasonAvg: 20, lineValue: 20.5, consensusVig: -110, brixaScore: 40 },
  },
  channelsToSubscribeTo: ['global:boxScoreStats:64:9001:playerMap:77'],
});

// jsdom lays nothing out: the page is given a phone's height so that the list renders past its
// first three sections.
async function layOut() {
  // The layout callback is read off the DOM node itself; the optional call passes over nodes that
  // have none.
  type Laid = Element & { __reactLayoutHandler?: (event: unknown) => void };
  const page = screen.getByTestId('player-details-page');
  await act(async () => {
    for (const node of [page, ...page.querySelectorAll('*')] as Laid[]) {
      const height = node === page ? 3000 : 100;
      node.__reactLayoutHandler?.({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });
    }
    // A real wait inside `act`, so that updates put off to a short timer are applied before the
    // test reads the page.
    await new Promise((resolve) => setTimeout(resolve, 60));
  });
}

async function open(params: object) {
  const view = renderInStack(<PlayerDetailsScreen route={{ params }} />, h.store);
  // Lets the replies that are ready settle first, so that the sections they bring exist when
  // `layOut` hands out sizes. A test that holds a reply back has to call `layOut` again after
  // releasing it.
  await act(async () => {});
  await layOut();
  return view;
}
const requests = () => h.fake.requests.map((r) => new URL(r.url));

describe('the player details screen', () => {
  it('sends the three requests at mount and none again; the header shows without "#" for no number', async () => {
    serve();
    await open({ playerId: 77 });
    await act(async () => {});
    const paths = requests().map((url) => url.pathname.split('/').slice(-2).join('/') + url.search);
    // `arrayContaining` ignores order and tolerates further requests such as the Tarrow one, so
    // the count of details requests needs its own check below.
    expect(paths).toEqual(
      expect.arrayContaining([
        'playerDetailsById/tessa?playerId=77',
        'getBetsForUserV2/1001?betStatusId[]=2&betStatusId[]=3&playerId[]=77&page=0&size=20',
        'getBetsForUserV2/1001?betStatusId[]=1&playerId[]=77&page=0&size=200',
      ]),
    );
    expect(paths.filter((p) => p.includes('playerDetailsById'))).toHaveLength(1);
    const header = screen.getByTestId('player-header');
    expect(within(header).getByText('Evan Marsh')).toBeTruthy();
    // The header's text is " BOS  • ", with a space from the template and one from the separator;
    // `getByText` trims and collapses white space before it compares.
    expect(within(header).getByText('BOS •')).toBeTruthy();
    expect(within(header).queryByText(/#/)).toBeNull();
    expect(within(header).getByText('G')).toBeTruthy();
    expect(screen.getByText('My Closed Bets On Evan Marsh')).toBeTruthy();
    expect(screen.getByTestId('report-card')).toBeTruthy();
    expect(screen.queryByText(/My Open Bets On/)).toBeNull();
  });

  it('shows the skeleton until the reply when opened with the id alone', async () => {
    // The pending reply's resolver is handed out here, so the test decides when the details arrive
    // and can look at the skeleton before that.
    let release: (reply: FakeReply) => void = () => {};
    h.fake.reply((request) =>
      request.url.includes('playerDetailsById')
        ? new Promise<FakeReply>((answer) => (release = answer))
        : ok({ totalPages: 0, currentPage: 0, data: { rows: [] } }),
    );
    await open({ playerId: 77 });
    expect(screen.getByTestId('player-header-skeleton')).toBeTruthy();
    await act(async () => release(ok(detailsReply())));
    await layOut();
    expect(screen.queryByTestId('player-header-skeleton')).toBeNull();
    expect(screen.getByTestId('player-header')).toBeTruthy();
  });

  it("keeps the newer player's details when the earlier player's reply comes after them", async () => {
    const held = new Map<string, (reply: FakeReply) => void>();
    h.fake.reply((request) => {
      const url = new URL(request.url);
      if (!url.pathname.includes('playerDetailsById'))
        return ok({ totalPages: 0, currentPage: 0, data: { rows: [] } });
      return new Promise<FakeReply>((answer) => held.set(url.searchParams.get('playerId') ?? '', answer));
    });
    let showPlayer: (params: object) => void = () => {};
    // Changes the params of one mounted screen instead of mounting a second one, which is what
    // lets two details requests of the same page compete.
    function SwitchingPage() {
      const [params, setParams] = useState<object>({ playerId: 77 });
      showPlayer = setParams;
      return <PlayerDetailsScreen route={{ params }} />;
    }
    renderInStack(<SwitchingPage />, h.store);
    await act(async () => {});
    await act(async () => showPlayer({ playerId: 88 }));
    const newer = { ...PLAYER, id: 88, firstName: 'Noah', lastName: 'Reyes', name: 'Noah Reyes' };
    // Answers in the reverse order of asking: 88 first, then the outdated 77, which must not
    // replace what is drawn.
    await act(async () => held.get('88')?.(ok({ ...detailsReply(), player: newer })));
    await act(async () => held.get('77')?.(ok(detailsReply())));
    await layOut();
    // The optional calls above would pass silently if a request had never been made; the keys, in
    // insertion order, prove that both were, 77 before 88.
    expect([...held.keys()]).toEqual(['77', '88']);
    const header = screen.getByTestId('player-header');
    expect(within(header).getByText('Noah Reyes')).toBeTruthy();
    expect(within(header).queryByText('Evan Marsh')).toBeNull();
  });

  it('asks for the Tarrow pair of the preselected metric and names the stronger side', async () => {
    serve();
    await open({ playerId: 77, player: PLAYER, preselectedMetricName: 'Rebounds' });
    const asked = requests().filter((url) => url.pathname.includes('playerTotalTarrow'));
    // The exact list also shows that no request went out for another metric or before the details
    // had named the game.
    expect(asked.map((url) => Object.fromEntries(url.searchParams))).toEqual([
      { playerId: '77', metricName: 'Rebounds', gameId: '9001' },
    ]);
    const card = screen.getByTestId('player-tarrow-card');
    expect(within(card).getByTestId('tarrow-strength').textContent).toBe('30%');
  });

  it("clears the card on a new metric and drops the previous metric's late reply", async () => {
    const held = new Map<string, (reply: FakeReply) => void>();
    serve({
      tarrow: (url) => {
        const metric = url.searchParams.get('metricName') ?? '';
        // The first metric is answered at once so that there is a card to clear; replies for the
        // other metrics wait in `held`.
        if (metric === 'Points') return ok(pairOf(side('Over', 70, 40), side('Under', 30, 60)));
        return new Promise<FakeReply>((answer) => held.set(metric, answer));
      },
    });
    await open({ playerId: 77, player: PLAYER });
    expect(screen.getByTestId('player-tarrow-card')).toBeTruthy();
    act(() => void fireEvent.click(screen.getByRole('tab', { name: 'Rebounds' })));
    await act(async () => {});
    // Rebounds is still unanswered here, so a card would be showing the numbers of Points under
    // the wrong metric.
    expect(screen.queryByTestId('player-tarrow-card')).toBeNull();
    act(() => void fireEvent.click(screen.getByRole('tab', { name: 'Assists' })));
    await act(async () => {});
    // Were this late reply accepted, the card would return with 90 - 10 = 80% while Assists is
    // selected.
    await act(async () => held.get('Rebounds')?.(ok(pairOf(side('Over', 90, 10), side('Under', 10, 90)))));
    expect(screen.queryByTestId('player-tarrow-card')).toBeNull();
    // The current metric's reply still gets through: Over's 55 - 50 gives the 5% below.
    await act(async () => held.get('Assists')?.(ok(pairOf(side('Over', 55, 50), side('Under', 45, 50)))));
    expect(within(screen.getByTestId('player-tarrow-card')).getByTestId('tarrow-strength').textContent).toBe(
      '5%',
    );
  });
});

describe('the player details screen opened by id alone when the details fail', () => {
  // The last two cases succeed as requests but carry a body of the wrong shape; they must end in
  // the same retry view as a failed request.
  it.each([
    ['an error status', serverError],
    ['a refusal', refused],
    ['a text where the details belong', ok('x')],
    ['a list of games that is no list', ok({ ...detailsReply(), games: 'x' })],
  ])('offers "Try Again" after %s, and draws the page once the retry is answered', async (_case, failure) => {
    let detailsAsked = 0;
    h.fake.reply((request) => {
      if (!request.url.includes('playerDetailsById'))
        return ok({ totalPages: 0, currentPage: 0, data: { rows: [] } });
      detailsAsked += 1;
      // Fails the first request and answers later ones, so the count of 2 below means one request
      // at mount and one for the press, with no automatic repeat in between.
      return detailsAsked === 1 ? failure : ok(detailsReply());
    });
    renderInStack(<PlayerDetailsScreen route={{ params: { playerId: 77 } }} />, h.store);
    await act(async () => {});
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.queryByTestId('player-header')).toBeNull();
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Try Again' })));
    await act(async () => {});
    expect(detailsAsked).toBe(2);
    expect(screen.queryByText('Something went wrong')).toBeNull();
    expect(within(screen.getByTestId('player-header')).getByText('Evan Marsh')).toBeTruthy();
  });
});

describe('the player details screen opened with its player when the details fail', () => {
  // The route's player is enough to draw the page, so a failed request must not replace it with
  // the error view.
  it('keeps drawing the route player, without a retry', async () => {
    h.fake.reply((request) =>
      request.url.includes('playerDetailsById')
        ? serverError
        : ok({ totalPages: 0, currentPage: 0, data: { rows: [] } }),
    );
    await open({ playerId: 77, player: PLAYER });
    expect(within(screen.getByTestId('player-header')).getByText('Evan Marsh')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try Again' })).toBeNull();
  });
});

describe('the Tarrow card model', () => {
  // Either side below 3 bets, or without a count, removes the whole card. In the tie both sides
  // lead by 20 (60 - 40 and 40 - 20), and Under is named.
  it.each([
    ['a count of 2 on Over', pairOf(side('Over', 70, 40, 2), side('Under', 30, 60)), undefined],
    ['a count of 2 on Under', pairOf(side('Over', 70, 40), side('Under', 30, 60, 2)), undefined],
    [
      'a missing count',
      pairOf({ betType: 'Over', topFivePct: 70, btmFivePct: 40 }, side('Under', 30, 60)),
      undefined,
    ],
    ['a tie', pairOf(side('Over', 60, 40), side('Under', 40, 20)), 'Under'],
    ['Over 70/40 against Under 30/60', pairOf(side('Over', 70, 40), side('Under', 30, 60)), 'Over'],
  ])('%s', (_label, pair, stronger) => {
    expect(playerTarrowBars(pair)?.strongerLabel).toBe(stronger);
  });

  it('puts Over on the left in yellow and draws grey 40, aqua 30, grey 30 for Over 70/40', () => {
    const bars = playerTarrowBars(pairOf(side('Over', 70, 40), side('Under', 30, 60)))!;
    expect(bars.left).toMatchObject({ label: 'Over', color: '#FFAD05', topPct: 70, btmPct: 40 });
    expect(bars.right).toMatchObject({ label: 'Under', color: '#643CF1' });
    expect(bars.strength).toBe(30);
    // The widths add up to 100: grey up to the bottom share of 40, aqua for the strength of 30,
    // and grey for what is left above 70.
    expect(tarrowRowWidths(bars.left, bars.strength)).toEqual({
      leadingGrey: 40,
      aqua: 30,
      trailingGrey: 30,
    });
  });
});
