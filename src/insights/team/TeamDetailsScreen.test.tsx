// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ok, serverError, setUpRestHarness } from '@/backend/testing/restHarness';
import type { FakeReply } from '@/backend/testing/fakeAdapter';
import { GameStatuses, type GBInsight } from '@/domain';
import { makeBet, makeGame, makeTruthTeam } from '@/domain/testing/fixtures';
import { renderInStack } from '../testing/insightScreens';
import { TeamDetailsScreen } from './TeamDetailsScreen';

const h = setUpRestHarness();
const TEAM = makeTruthTeam();
const NEXT = makeGame({ id: 9001 });
/**
 * A finished game, 24 to 20 for the home side. The default details reply keys the team's Points by
 * this game's id.
 */
const PAST = makeGame({
  id: 8001,
  status: GameStatuses.Final,
  homeTeamFinalScore: 24,
  awayTeamFinalScore: 20,
  pointSpread: -3.5,
});
const insight = (betType: string, teamId: number, topFivePct: number, btmFivePct: number): GBInsight =>
  ({ betType, teamId, topFivePct, btmFivePct, betCount: 10 }) as GBInsight;
/**
 * The two teams' shares add up to 100 in each group, 60 + 40 and 40 + 60, so the bars come out the
 * same whichever team is on the left.
 */
const INSIGHTS = [insight('Spread', 501, 60, 40), insight('Spread', 502, 40, 60)];

/**
 * Answers by a part of the request's path, with an empty ok for whatever else the screen asks.
 * Only the details reply varies between tests, and a second call swaps it, as the "Try Again" test
 * does.
 */
function serve(
  details: FakeReply = ok({
    team: TEAM,
    games: [NEXT, PAST],
    events: [],
    teamStatsGameIdMap: { 8001: { Points: 24 } },
  }),
) {
  h.fake.reply((request) => {
    const url = new URL(request.url);
    if (url.pathname.includes('teamDetailsById')) return details;
    if (url.pathname.includes('getInsightsForGameIds')) return ok({ 9001: INSIGHTS });
    if (url.pathname.includes('linesSearch')) return ok([]);
    if (url.pathname.includes('getBetsForUserV2')) {
      // Open and closed bets come from the same endpoint, told apart by the status filter: the
      // closed query asks for 2 and 3, the open one for 1. Distinct bet ids, 5 and 6, keep the two
      // lists apart.
      const closed = url.search.includes('betStatusId[]=2');
      return ok({
        totalPages: 1,
        currentPage: 0,
        data: { rows: [makeBet({ id: closed ? 5 : 6, betStatusId: closed ? 2 : 1 })] },
      });
    }
    return ok();
  });
}

// jsdom lays nothing out: the page is given a phone's height so that the list renders past its
// first three sections.
async function layOut() {
  // The property under which React Native for Web keeps a node's onLayout handler; calling it by
  // hand stands in for the browser's measuring.
  type Laid = Element & { __reactLayoutHandler?: (event: unknown) => void };
  const page = screen.getByTestId('team-details-page');
  await act(async () => {
    for (const node of [page, ...page.querySelectorAll('*')] as Laid[]) {
      // A 3000 high page over cells of 100 leaves room to spare, so the list goes on to draw its
      // remaining sections.
      const height = node === page ? 3000 : 100;
      node.__reactLayoutHandler?.({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });
    }
    // The list renders further cells in batches on a timer, by default every 50 ms, so a real wait
    // of 60 ms inside act lets a batch land. Under fake timers this promise would not settle by
    // itself.
    await new Promise((resolve) => setTimeout(resolve, 60));
  });
}

/**
 * Lets the first replies settle before measuring. layOut looks the page up by its test id and
 * throws without it, so a test that expects the failure view renders the screen itself.
 */
async function open(params: object) {
  renderInStack(<TeamDetailsScreen route={{ params }} />, h.store);
  await act(async () => {});
  await layOut();
}
const requests = () => h.fake.requests.map((r) => new URL(r.url));
/**
 * Shortens each request to its last two path segments and its query, such as
 * teamDetailsById/tessa?teamId=501.
 */
const paths = () => requests().map((url) => url.pathname.split('/').slice(-2).join('/') + url.search);
const widthOf = (id: string) => (screen.getByTestId(id) as HTMLElement).style.width;

// The search test leaves fake timers on, and layOut in a later test needs real ones.
afterEach(() => vi.useRealTimers());

describe('the team details screen', () => {
  it('sends its requests once at mount and shows the bets on the team under their titles', async () => {
    serve();
    await open({ teamId: 501 });
    await act(async () => {});
    expect(paths()).toEqual(
      expect.arrayContaining([
        'teamDetailsById/tessa?teamId=501',
        'getBetsForUserV2/1001?betStatusId[]=2&betStatusId[]=3&truthTeamId[]=501&page=0&size=20',
        'getBetsForUserV2/1001?betStatusId[]=1&truthTeamId[]=501&page=0&size=200',
        'insights/getInsightsForGameIds',
      ]),
    );
    // The page's own requests, each once (the report card asks for its own data besides).
    const own = /teamDetailsById|getBetsForUserV2|getInsightsForGameIds|linesSearch/;
    // Four are the details, the closed bets, the open bets and the insights. linesSearch is in the
    // pattern too, so a search sent at mount would break the count.
    expect(paths().filter((path) => own.test(path))).toHaveLength(4);
    // Only the upcoming game is asked about; the finished 8001 stays out.
    expect(h.fake.requests.find((r) => r.url.includes('getInsightsForGameIds'))?.body).toEqual({
      gameIds: [9001],
    });
    expect(within(screen.getByTestId('team-header')).getByText('Celtics')).toBeTruthy();
    expect(screen.getByText('Celtics Covered The Spread By')).toBeTruthy();
    expect(screen.getByText('My Open Bets On The Celtics')).toBeTruthy();
    expect(screen.getByText('My Closed Bets On The Celtics')).toBeTruthy();
    expect(screen.getByText('Try searching First Goal Scorer or Receptions for example')).toBeTruthy();
    expect(within(screen.getByTestId('report-card')).getByText('Celtics')).toBeTruthy();
  });

  it('draws the Tarrow card of the next game, hides it for a metric and brings it back without asking again', async () => {
    serve();
    await open({ teamId: 501, team: TEAM });
    const card = screen.getByTestId('team-tarrow-card');
    expect(within(card).getByTestId('tarrow-strength').textContent).toBe('20%');
    expect(within(card).getAllByText('BOS').length).toBeGreaterThan(0);
    // From the shares 60 and 40, the leading grey is min(60, 40) = 40 and the trailing grey is 100
    // - max(60, 40) = 40. The strength of 20 fills the gap between them.
    expect([widthOf('tarrow-grey-leading'), widthOf('tarrow-aqua'), widthOf('tarrow-grey-trailing')]).toEqual(
      ['40%', '20%', '40%'],
    );
    act(() => void fireEvent.click(screen.getByRole('tab', { name: 'Points' })));
    await act(async () => {});
    expect(screen.queryByTestId('team-tarrow-card')).toBeNull();
    expect(screen.getByTestId('team-chart-card')).toBeTruthy();
    act(() => void fireEvent.click(screen.getByRole('tab', { name: 'Spread' })));
    await act(async () => {});
    expect(screen.getByTestId('team-tarrow-card')).toBeTruthy();
    // Still one request after going to Points and back to Spread, so the card returned from
    // insights already held.
    expect(paths().filter((path) => path.includes('getInsightsForGameIds'))).toHaveLength(1);
  });

  it('asks no insights when the first game is under way', async () => {
    serve(
      ok({
        team: TEAM,
        games: [{ ...NEXT, status: GameStatuses.InProgress }],
        events: [],
        teamStatsGameIdMap: {},
      }),
    );
    await open({ teamId: 501, team: TEAM, preselectedMetricName: 'GameOu' });
    expect(paths().some((path) => path.includes('getInsightsForGameIds'))).toBe(false);
    // The selector accepts the title only inside the chart card, so the same words elsewhere on
    // the page cannot satisfy it.
    expect(screen.getByText('Game Total', { selector: '[data-testid="team-chart-card"] *' })).toBeTruthy();
  });

  // The route's team counts as a known subject, so the page keeps drawing its sections instead of
  // the failure view. Games come only with the reply, hence no strip and no Tarrow card.
  it.each([
    ['a failed reply', serverError],
    ['a reply without data', ok(null)],
  ])('keeps the route team and shows the empty chart after %s', async (_name, reply) => {
    serve(reply);
    await open({ teamId: 501, team: TEAM });
    expect(screen.getByTestId('team-header')).toBeTruthy();
    expect(screen.getByTestId('team-chart-card')).toBeTruthy();
    expect(screen.queryByTestId('games-strip')).toBeNull();
    expect(screen.queryByTestId('team-tarrow-card')).toBeNull();
  });

  it.each([
    ['a failed reply', serverError],
    ['a text where the details belong', ok('x')],
  ])(
    'opened by id alone, offers "Try Again" after %s and draws the team once answered',
    async (_name, reply) => {
      // Without a team in the route there is nothing to draw, and a text in place of the details
      // has to count as a failure just like a server error.
      serve(reply);
      renderInStack(<TeamDetailsScreen route={{ params: { teamId: 501 } }} />, h.store);
      await act(async () => {});
      expect(screen.getByText('Something went wrong')).toBeTruthy();
      expect(screen.queryByTestId('team-header')).toBeNull();
      serve();
      await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Try Again' })));
      await layOut();
      // One request from the mount and one from the button.
      expect(paths().filter((path) => path.includes('teamDetailsById'))).toHaveLength(2);
      expect(screen.queryByText('Something went wrong')).toBeNull();
      expect(screen.getByTestId('team-header')).toBeTruthy();
    },
  );

  it('searches within the team and its first game, without a player', async () => {
    serve();
    await open({ teamId: 501, team: TEAM });
    // Switched on only after open, whose layout step waits on a real timer.
    vi.useFakeTimers();
    act(
      () =>
        void fireEvent.change(screen.getByPlaceholderText('Search bets...'), { target: { value: 'total' } }),
    );
    // Three seconds of fake time carry the typed text through to its request; the async form also
    // lets promises settle between timers.
    await act(async () => void (await vi.advanceTimersByTimeAsync(3_000)));
    const search = requests().find((url) => url.pathname.includes('linesSearch'));
    // Compares the whole query, so an added player parameter would fail here. The game is 9001,
    // the first in the details reply.
    expect(Object.fromEntries(search?.searchParams ?? [])).toEqual({
      searchText: 'total',
      sportId: '64',
      teamId: '501',
      gameOrEventId: '9001',
    });
  });
});
