// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setNotiGroupsAndPermissionsAction } from '@/backend';
import type { FakeReply, SeenRequest } from '@/backend/testing/fakeAdapter';
import { ok, serverError, setUpRestHarness } from '@/backend/testing/restHarness';
import { EventEmitterTypes, type GBInsight, type Game } from '@/domain';
import { makeGame, makeTruthTeam } from '@/domain/testing/fixtures';
import { createFakePushMessaging, PushAuthorizationStatus, setPushMessagingImpl } from '@/platform/push';
import { renderInStack } from './testing/insightScreens';
import { TOP_TARROW_REFRESH_MS, TopTarrowContentView } from './TopTarrowContentView';
import { TopTarrowScreen } from './TopTarrowScreen';

const push = createFakePushMessaging();
const h = setUpRestHarness(() => {
  push.setPermission(PushAuthorizationStatus.AUTHORIZED);
  setPushMessagingImpl(push);
});

const LIST = '/insights/strongestGameInsights/tessa';
const SCORES = '/insights/getScoresForGames';
const GROUPS = '/notifications/tessa/userPermissions';
const SWITCH = '/notifications/tessa/updateNotificationPermissionsV2';
const EMPTY_TEXT = 'No Games Currently Meet the Criteria';

// 80 bets on the spread: the home side qualifies at strength 56.
const STRONG: GBInsight[] = [
  { betType: 'Spread', teamId: 501, betCount: 40, topFivePct: 78, btmFivePct: 22 },
  { betType: 'Spread', teamId: 502, betCount: 40, topFivePct: 22, btmFivePct: 78 },
];
/**
 * STRONG qualifies, so each listed game draws a card; without a qualifying insight the card would
 * draw nothing and cardIds would miss it.
 */
const listed = (id: number, sportAffiliationId: Game['sportAffiliationId'] = 64): Game =>
  makeGame({
    id,
    sportAffiliationId,
    pointSpread: -3.5,
    GBInsights: STRONG,
    hometeam: makeTruthTeam({ nameAbbvMed: `Home ${id}` }),
  });

/**
 * Host and query are dropped and one leading /api is cut, so /api/insights/getScoresForGames
 * compares equal to SCORES.
 */
const pathOf = (request: SeenRequest) => new URL(request.url).pathname.replace(/^\/api/, '');
const sent = (path: string) => h.fake.requests.filter((request) => pathOf(request) === path);
/**
 * Both are read when a request comes in, not when the screen mounts, so a test can change the
 * backend's behaviour halfway by assigning them.
 */
let answer: (request: SeenRequest) => FakeReply;
let games: Game[];

beforeEach(() => {
  // The clock stands still unless settle moves it, so that a test can stop 1 ms before a refresh.
  vi.useFakeTimers({ shouldAdvanceTime: false });
  games = [listed(1), listed(2)];
  answer = (request) => {
    const path = pathOf(request);
    if (path === LIST) return ok({ strongInsightGames: games });
    if (path === GROUPS) return ok({ notificationGroups: [], groupPermissions: {} });
    return ok({});
  };
  // The arrow function looks up answer on each request; passing answer itself would fix the
  // handler to the one set here.
  h.fake.reply((request) => answer(request));
});
afterEach(() => {
  // Unmounting comes first, while the fake timers are still in place, so that the interval is
  // cleared by the same clock that made it.
  cleanup();
  vi.useRealTimers();
});

/**
 * Even with 0 ms this lets pending promises run, so a reply can travel from the fake backend into
 * the view; act makes React apply the updates before the next check.
 */
const settle = (ms = 0) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
const cardIds = () =>
  screen.queryAllByTestId(/^strongest-insight-card-/).map((card) => card.getAttribute('data-testid'));

describe('TopTarrowContentView', () => {
  it('shows the empty texts until the first reply, then one card per game in order', async () => {
    // The list reply is a promise that stays open until release is called, which holds the view in
    // the time before its first reply.
    let release: () => void = () => {};
    answer = (request) =>
      pathOf(request) === LIST
        ? (new Promise<FakeReply>((resolve) => {
            release = () => resolve(ok({ strongInsightGames: games }));
          }) as unknown as FakeReply)
        : ok({});
    h.fake.reply((request) => answer(request));
    renderInStack(<TopTarrowContentView />, h.store);
    await settle();
    expect(screen.getByText(EMPTY_TEXT)).toBeTruthy();
    release();
    await settle();
    expect(cardIds()).toEqual(['strongest-insight-card-1', 'strongest-insight-card-2']);
    expect(screen.queryByText(EMPTY_TEXT)).toBeNull();
  });

  it('asks once for the scores of exactly the games it shows', async () => {
    // Five games with a limit of 3 show that the scores follow the cut list, and the second game's
    // 39 shows that each channel uses its own game's sportAffiliationId.
    games = [listed(1), listed(2, 39), listed(3), listed(4), listed(5)];
    renderInStack(<TopTarrowContentView maxGamesToShow={3} />, h.store);
    await settle();
    expect(cardIds()).toHaveLength(3);
    expect(sent(SCORES).map((request) => request.body)).toEqual([
      {
        scoreChannels: [
          'global:scores:latest:64:1',
          'global:scores:latest:39:2',
          'global:scores:latest:64:3',
        ],
      },
    ]);
  });

  // A missing list is treated as empty, and a limit of 0 cuts a filled list to nothing. In each
  // case no channels are left, and no score request goes out.
  it.each([
    ['an empty list', () => ok({ strongInsightGames: [] }), undefined],
    ['a reply without a list', () => ok({}), undefined],
    ['no games to show', () => ok({ strongInsightGames: [listed(1)] }), 0],
  ])('shows the empty texts for %s and asks for no scores', async (_case, reply, max) => {
    answer = (request) => (pathOf(request) === LIST ? reply() : ok({}));
    renderInStack(<TopTarrowContentView maxGamesToShow={max} />, h.store);
    await settle();
    expect(screen.getByText(EMPTY_TEXT)).toBeTruthy();
    expect(sent(SCORES)).toHaveLength(0);
  });

  it('refetches every 120,000 ms and at once on each refresh event, until unmounted', async () => {
    const view = renderInStack(<TopTarrowContentView />, h.store);
    await settle();
    expect(sent(LIST)).toHaveLength(1);
    // At 119,999 ms there is still one request. The event then adds the second, and the last
    // millisecond brings the timer's own at 120,000.
    await settle(TOP_TARROW_REFRESH_MS - 1);
    expect(sent(LIST)).toHaveLength(1);
    act(() => h.events.emit(EventEmitterTypes.refreshModelPicks));
    await settle();
    expect(sent(LIST)).toHaveLength(2);
    // The event does not move the timer's rhythm.
    await settle(1);
    expect(sent(LIST)).toHaveLength(3);
    expect(TOP_TARROW_REFRESH_MS).toBe(120_000);
    // After this both sources must be silent: two full periods and one more event add nothing to
    // the 3 requests.
    view.unmount();
    await settle(TOP_TARROW_REFRESH_MS * 2);
    act(() => h.events.emit(EventEmitterTypes.refreshModelPicks));
    await settle();
    expect(sent(LIST)).toHaveLength(3);
  });

  it('keeps the cards of games that stay, replaces the rest, and keeps the list through a failed reply', async () => {
    renderInStack(<TopTarrowContentView />, h.store);
    await settle();
    // Cards are keyed by game id, so game 2 must keep this very DOM node though it moves from
    // second to first place.
    const staying = screen.getByTestId('strongest-insight-card-2');
    games = [listed(2), listed(3)];
    await settle(TOP_TARROW_REFRESH_MS);
    expect(cardIds()).toEqual(['strongest-insight-card-2', 'strongest-insight-card-3']);
    expect(screen.getByTestId('strongest-insight-card-2')).toBe(staying);

    answer = (request) => (pathOf(request) === LIST ? serverError : ok({}));
    await settle(TOP_TARROW_REFRESH_MS);
    expect(cardIds()).toEqual(['strongest-insight-card-2', 'strongest-insight-card-3']);
  });

  it('leaves out records without an id or teams', async () => {
    // The first record has a string that is no id, the second lacks its home team, and only the
    // third passes isListedGame.
    games = [
      { id: 'x' } as unknown as Game,
      { ...listed(4), hometeam: undefined } as unknown as Game,
      listed(5),
    ];
    renderInStack(<TopTarrowContentView />, h.store);
    await settle();
    expect(cardIds()).toEqual(['strongest-insight-card-5']);
  });
});

describe('TopTarrowScreen', () => {
  const group = { id: 3, name: 'TopTarrow' };
  // Permissions are keyed by group id, and an id without an entry leaves the bell off. The switch
  // route echoes the request, as a backend that accepts the change.
  const withGroups = (groups: object[], permissions: Record<number, boolean>) => {
    answer = (request) => {
      const path = pathOf(request);
      if (path === GROUPS) return ok({ notificationGroups: groups, groupPermissions: permissions });
      if (path === SWITCH) {
        const body = request.body as { notificationGroupId: number; isEnabled: boolean };
        return ok({ notificationGroupId: body.notificationGroupId, isEnabled: body.isEnabled });
      }
      if (path === LIST) return ok({ strongInsightGames: [] });
      return ok({});
    };
  };
  // The state is part of the button's accessible name and getByRole throws when nothing matches,
  // so finding the bell also checks its state.
  const bell = (state: 'on' | 'off') =>
    screen.getByRole('button', { name: `Top Tarrow notifications ${state}` });

  it('fetches the groups once and turns the bell on with permission granted, as the backend confirms', async () => {
    // The wanted group stands second, so it has to be found by its name and not by its place.
    withGroups([{ id: 1, name: 'Arbitrage' }, group], {});
    renderInStack(<TopTarrowScreen />, h.store);
    await settle();
    expect(sent(GROUPS)).toHaveLength(1);
    fireEvent.click(bell('off'));
    await settle();
    expect(sent(SWITCH).map((request) => request.body)).toEqual([
      { isEnabled: true, notificationGroupId: 3, deviceId: 'device 7/a' },
    ]);
    expect(bell('on')).toBeTruthy();
    // The tracked name carries the state before the tap: the first tap began at off, hence false.
    expect(h.sink.actions).toContain('NotificationsToggle-false');
    fireEvent.click(bell('on'));
    await settle();
    expect(bell('off')).toBeTruthy();
  });

  it('leaves the bell as it was when the backend refuses the switch', async () => {
    withGroups([group], { 3: true });
    renderInStack(<TopTarrowScreen />, h.store);
    await settle();
    // The current handler is saved first, because calling answer inside the new function would
    // call that function itself without end.
    const groupsAnswer = answer;
    answer = (request) => (pathOf(request) === SWITCH ? serverError : groupsAnswer(request));
    fireEvent.click(bell('on'));
    await settle();
    expect(bell('on')).toBeTruthy();
  });

  it('opens the settings dialog when permission is refused, and leaves the bell', async () => {
    withGroups([group], {});
    push.setPermission(PushAuthorizationStatus.DENIED);
    renderInStack(<TopTarrowScreen />, h.store);
    await settle();
    fireEvent.click(bell('off'));
    await settle();
    expect(
      screen.getByText(
        'YesNoModal {"title":"Enable Notifications","subTitle":"Notifications must be enabled in Settings first to receive arbitrage notifactions from Brixa Tessaro.","actionItems":[{"buttonText":"Cancel"},{"buttonText":"Enable","dismissAfterClick":true}]}',
      ),
    ).toBeTruthy();
    expect(sent(SWITCH)).toHaveLength(0);
  });

  it('keeps the bell off and inert without a "TopTarrow" group', async () => {
    withGroups([{ id: 1, name: 'Arbitrage' }], { 1: true });
    renderInStack(<TopTarrowScreen />, h.store);
    await settle();
    // The count is taken before the tap, since the fake is shared and may have been asked already.
    // The true permission belongs to group 1, which must not light this bell.
    const asked = push.permissionRequests;
    fireEvent.click(bell('off'));
    await settle();
    expect(push.permissionRequests).toBe(asked);
    expect(sent(SWITCH)).toHaveLength(0);
  });

  it('follows a switch the store learns later, and opens the explainer', async () => {
    withGroups([group], {});
    renderInStack(<TopTarrowScreen />, h.store);
    await settle();
    // Only the store changes here, with no tap and no request, so the bell has to follow the store
    // and not just its own taps.
    act(() => {
      h.store.dispatch(
        setNotiGroupsAndPermissionsAction({
          notificationGroupMap: { 3: group },
          userNotiPermissionsMap: { 3: true },
        }),
      );
    });
    expect(bell('on')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Tarrow Insights info' }));
    await settle();
    // The opened page prints its route name followed by its params as JSON, so cutting off the
    // name and the space leaves text that can be parsed.
    const card = screen.getByText(/^MoreInfoModal /).textContent ?? '';
    const params = JSON.parse(card.slice('MoreInfoModal '.length)) as {
      title: string;
      subTitle: string;
      videoUrl: string;
    };
    expect(params.title).toBe('Tarrow Insights');
    expect(params.videoUrl).toMatch(/\S/);
    expect(params.subTitle.split('\n\n')).toHaveLength(4);
    expect(params.subTitle.startsWith('*Only bets that meet the Top Tarrow criteria')).toBe(true);
  });
});
