// @vitest-environment jsdom
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  updateGamesMapAction,
  updateGlobalChannelMessageMapAction,
  updateScoreForGameAction,
} from '@/backend';
import { ok, serverError, setUpRestHarness } from '@/backend/testing/restHarness';
import { GameStatuses, SportAffiliationIds, type Game } from '@/domain';
import { makeGame, makeWsScoreEntry } from '@/domain/testing/fixtures';
import { renderOnFocusedScreen } from '@/ui/testing/focusedScreen';
import { PlayerPropsGameInsightsView } from './PlayerPropsGameInsightsView';

const h = setUpRestHarness();
const GAME_ID = 9001;
/**
 * The key for both the viewer list and the messages in the store. The view builds its own channel
 * name from the game's sport and id, so the player map test works only if that name equals this
 * one.
 */
const PLAYER_MAP = `global:boxScoreStats:64:${GAME_ID}:latestBoxScore:playerMap`;
const renderView = () =>
  renderOnFocusedScreen(<PlayerPropsGameInsightsView gameId={GAME_ID} />, { store: h.store });

/**
 * `void` makes the callback return undefined, so act stays synchronous and the new game is
 * rendered when it returns.
 */
const putGame = (game: Game) =>
  act(() => void h.store.dispatch(updateGamesMapAction({ updatedGameMap: { [game.id]: game } })));
/**
 * Each line sits 1.5 under the average: 20 points give a line of 18.5 and 5 rebounds. PassingYards
 * and Points carry the same figures, so one factory serves the football test and the others.
 */
const row = (PlayerID: number, Name: string, Position: string, PositionCategory: string, points: number) => ({
  Name,
  PlayerID,
  teamNameShort: 'BOS',
  Position,
  PositionCategory,
  PassingYards: { seasonAvg: points, lineValue: points - 1.5, consensusVig: -110, brixaScore: 20 },
  Points: { seasonAvg: points, lineValue: points - 1.5, consensusVig: -110, brixaScore: 20 },
  Rebounds: points / 4,
});
/**
 * Renders as "Evan" plus the last name, with the line text "o22.5 -115" that the first test looks
 * for.
 */
const prop = (id: number, lastName: string) => ({
  player: { id, firstName: 'Evan', lastName, imageUrl: null },
  featuredMetricMeta: { metricName: 'Points', seasonAvg: 24.5, lineValue: 22.5, vig: -115 },
});
/**
 * Overrides replace whole top-level fields; nothing inside a list is merged.
 */
const reply = (overrides: Record<string, unknown> = {}) => ({
  featuredPlayers: [prop(1, 'Marsh')],
  playerStatsAndLines: [row(1, 'Bell', 'G', 'G', 20), row(2, 'Cole', 'C', 'C', 24)],
  channelsToSubscribeTo: [PLAYER_MAP],
  ...overrides,
});
const propsRequests = () => h.fake.requests.filter((r) => r.url.includes('/games/playerPropInsights')).length;
/**
 * A name cell holds more text after a comma, so only the part before it is compared, in the order
 * drawn.
 */
const namesIn = (title: string) =>
  within(screen.getByTestId(`stats-table-${title}`))
    .getAllByTestId('player-name')
    .map((cell) => cell.textContent?.split(',')[0]);
/**
 * Undefined, not an empty list, once the last viewer has left the channel; the focus test relies
 * on that.
 */
const viewers = () => h.store.getState().globalWebSocket.subscribedChannelViewMap[PLAYER_MAP];

describe('PlayerPropsGameInsightsView', () => {
  it('shows the podium before the game, then asks once more when it starts and hides it', async () => {
    // The game goes into the store before the render because the view decides at mount whether it
    // had already started.
    putGame(makeGame());
    h.fake.reply(ok(reply()));
    renderView();
    // Nothing has been awaited yet, so both placeholders belong to the first, unanswered request.
    expect(screen.getByTestId('podium-placeholder')).toBeTruthy();
    expect(screen.getByTestId('tables-placeholder')).toBeTruthy();
    expect(await screen.findByText('Evan Marsh')).toBeTruthy();
    expect(screen.getByText('o22.5 -115')).toBeTruthy();
    expect(screen.getAllByTestId('podium-entry')).toHaveLength(1);
    // Highest points first: Cole has 24 and Bell 20, the reverse of the order in the reply.
    expect(namesIn('Players')).toEqual(['Cole', 'Bell']);
    expect(propsRequests()).toBe(1);

    // A score entry alone counts as the start, although the stored record has not changed. The
    // second request is then unanswered, so the podium placeholder returns at once.
    act(
      () => void h.store.dispatch(updateScoreForGameAction({ score: makeWsScoreEntry({ gameId: GAME_ID }) })),
    );
    expect(screen.getByTestId('podium-placeholder')).toBeTruthy();
    // The second reply still names a featured player; the podium goes because the game now has an
    // entry.
    await waitFor(() => expect(screen.queryByTestId('featured-podium')).toBeNull());
    // A second sign of the start must not ask again. The empty async act after it lets effects and
    // promises settle, so a third request would show in the count.
    putGame(makeGame({ status: GameStatuses.InProgress }));
    await act(async () => {});
    expect(propsRequests()).toBe(2);
  });

  it('groups football rows by categories first, then positions', async () => {
    // Already in progress at mount, so no podium remains once the single reply is in.
    putGame(makeGame({ sportAffiliationId: SportAffiliationIds.NFL, status: GameStatuses.InProgress }));
    h.fake.reply(
      ok(
        reply({
          featuredPlayers: [],
          playerStatsAndLines: [
            row(1, 'Reed', 'QB', 'OFF', 250),
            row(2, 'Lowe', 'LB', 'DEF', 1),
            row(3, 'Stone', 'WR', 'OFF', 60),
            row(4, 'Hale', 'TE', 'OFF', 70),
          ],
        }),
      ),
    );
    renderView();
    await screen.findByTestId('stats-table-Quarterbacks');
    expect(screen.queryByTestId('featured-podium')).toBeNull();
    expect(namesIn('Quarterbacks')).toEqual(['Reed']);
    expect(namesIn('Receivers')).toEqual(['Hale', 'Stone']);
    // Lowe's position is LB, yet the DEF category places him here, while the three OFF rows are
    // told apart by position.
    expect(namesIn('Defense')).toEqual(['Lowe']);
    expect(screen.queryByTestId('stats-table-Kickers')).toBeNull();
  });

  it('follows the reply’s channels while focused; each player map replaces the rows', async () => {
    putGame(makeGame({ status: GameStatuses.InProgress }));
    h.fake.reply(ok(reply()));
    const { unmount, blur, refocus } = renderView();
    await screen.findByTestId('stats-table-Players');
    // The viewer is added by an effect after the rows draw; on a loaded machine that comes a beat later.
    await waitFor(() =>
      expect(viewers()).toEqual([expect.stringMatching(/^PlayerPropsInsightsScreen-\d+$/)]),
    );
    blur();
    expect(viewers()).toBeUndefined();
    // Exactly one viewer after refocusing shows that blur removed the earlier registration instead
    // of leaving a second one behind.
    refocus();
    expect(viewers()).toHaveLength(1);

    // Keyed by player id, unlike the list in the reply. Bell rises to 30, past Cole's 24, and Ward
    // is new with 10, hence the order expected below.
    const message = {
      1: row(1, 'Bell', 'G', 'G', 30),
      2: row(2, 'Cole', 'C', 'C', 24),
      3: row(3, 'Ward', 'PG', 'G', 10),
    };
    act(
      () => void h.store.dispatch(updateGlobalChannelMessageMapAction({ message, redisChannel: PLAYER_MAP })),
    );
    expect(namesIn('Players')).toEqual(['Bell', 'Cole', 'Ward']);
    // Leaving while focused must clean up just as blur does.
    unmount();
    expect(viewers()).toBeUndefined();
  });

  it('after a failed first request shows no podium and no table content', async () => {
    putGame(makeGame());
    h.fake.reply(serverError);
    renderView();
    // A failed request still counts as answered, so the placeholder bars go away; with no featured
    // players stored, the podium goes too.
    await waitFor(() => expect(screen.queryByTestId('tables-placeholder')).toBeNull());
    expect(screen.queryByTestId('featured-podium')).toBeNull();
    expect(screen.queryAllByTestId('player-name')).toEqual([]);
  });
});
