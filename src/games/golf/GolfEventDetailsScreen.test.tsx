// @vitest-environment jsdom
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, screen, within } from '@testing-library/react';
import { Text } from 'react-native';
import { beforeEach, describe, expect, it } from 'vitest';
import { updateGlobalChannelMessageMapAction } from '@/backend';
import { renderWithProviders } from '@/backend/testing/renderWithProviders';
import { ok, setUpRestHarness } from '@/backend/testing/restHarness';
import type { FakeReply } from '@/backend/testing/fakeAdapter';
import { ScreenNames, type Event, type GolfPlayerStats } from '@/domain';
import { viewerCalls } from '../testing/scoreScreens';
import { GolfEventDetailsScreen, type GolfEventDetailsScreenParams } from './GolfEventDetailsScreen';

const h = setUpRestHarness();
const Stack = createStackNavigator();
/**
 * Handed to the container so that a test can push a screen, go back or change the route's
 * parameters from outside the page.
 */
const ref = createNavigationContainerRef<ParamListBase>();

const TOURNAMENT: Event = {
  id: 70001,
  type: 'Event',
  name: 'Desert Pines Invitational',
  sportAffiliationId: 2888,
  status: 'InProgress',
  startDate: '2026-12-26T09:00:00.000Z',
};
const FINAL: Event = { ...TOURNAMENT, status: 'Final' };
/**
 * Has to equal the channel name the page derives for event 70001: `publish` stores a message under
 * this key, and the page reads only the key it built itself.
 */
const CHANNEL = 'global:eventStats:2888:70001:playerStats';
/**
 * Keep this equal to the page's own view id prefix. With a different text `pageViewerCalls` would
 * come back empty, and the tests that expect no viewers would pass without checking anything.
 */
const PAGE_PREFIX = 'GolfEventDetailsScreen-';

const golfer = (PlayerID: number, Name: string, Rank?: number): GolfPlayerStats => ({
  PlayerID,
  Name,
  Rank,
  TotalScore: -3,
  PreTournamentOddsToWin: 1000 + PlayerID,
});
/**
 * The ranks run against the ids: by id Harlan (9101) comes before Galloway (9102), by rank after
 * him. A list left in key order therefore fails the expectations. Pruitt has no rank and belongs
 * last.
 */
const HARLAN = golfer(9101, 'Scott Harlan', 2);
const GALLOWAY = golfer(9102, 'Rory Galloway', 1);
const PRUITT = golfer(9103, 'Xander Pruitt');
/**
 * Whole-number keys are enumerated in ascending order, so the order of the arguments has no effect
 * on the rows a test sees.
 */
const fieldOf = (...players: GolfPlayerStats[]) =>
  Object.fromEntries(players.map((player) => [player.PlayerID, player]));

// The event and the field wait for the test, each answered by path and event id; the rest answer empty.
const held: Array<{ path: string; eventId: string; answer: (reply: FakeReply) => void }> = [];
const HELD_PATHS = ['/games/eventById', '/games/allPlayerStatsForEvent'];

// The array is emptied in place because the reply handler and `answer` share it; a request left
// open by one test must not be answered in the next.
beforeEach(() => {
  held.length = 0;
  h.fake.reply((request) => {
    const url = new URL(request.url);
    const path = HELD_PATHS.find((p) => url.pathname.endsWith(p));
    if (!path) return ok([]);
    // The promise's own resolve function is stored, so the request stays pending until a test
    // calls it. That lets each test choose the order in which the replies arrive.
    return new Promise<FakeReply>((answer) =>
      held.push({ path, eventId: url.searchParams.get('eventId') ?? '', answer }),
    );
  });
});

function Other() {
  return <Text>Other screen</Text>;
}

/**
 * A zero timeout lets the promise callbacks already queued run first, and `act` applies the state
 * they set before the next expectation.
 */
const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

async function answer(path: string, eventId: number, data: unknown) {
  const index = held.findIndex((ask) => ask.path === path && ask.eventId === String(eventId));
  // Stops here when the page never made the request: an index of -1 passed to `splice` would take
  // the last held request and answer the wrong one.
  expect(index).toBeGreaterThanOrEqual(0);
  const [ask] = held.splice(index, 1);
  ask!.answer(ok(data));
  await settle();
}
const answerEvent = (eventId: number, event: Event) => answer('/games/eventById', eventId, event);
const answerField = (eventId: number, data: unknown) =>
  answer('/games/allPlayerStatsForEvent', eventId, data);

/**
 * "Other" is registered so that a test can take the focus from the page while it stays mounted.
 * The closing `settle` gives the page's first requests time to reach `held`.
 */
async function openPage(params: GolfEventDetailsScreenParams) {
  renderWithProviders(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen
          name={ScreenNames.GolfEventDetails}
          component={GolfEventDetailsScreen}
          initialParams={params}
        />
        <Stack.Screen name="Other" component={Other} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store: h.store },
  );
  await settle();
}

const tabs = () => screen.queryAllByRole('tab').map((tab) => tab.getAttribute('aria-label'));
const selectedTab = () =>
  screen
    .queryAllByRole('tab')
    .find((tab) => tab.getAttribute('aria-selected') === 'true')
    ?.getAttribute('aria-label');
/**
 * An empty list means the card is not on screen. A card without any row would make `getAllByRole`
 * throw instead.
 */
const rows = () => {
  const card = screen.queryByLabelText('Golf players');
  return card
    ? within(card)
        .getAllByRole('button')
        .map((row) => row.getAttribute('aria-label'))
    : [];
};
const oddsShown = () => screen.queryByRole('button', { name: 'Customize Sportsbooks' }) !== null;
/**
 * Keeps only the calls made under the page's own view id, so viewers registered under other ids do
 * not disturb the exact lists expected below.
 */
const pageViewerCalls = () =>
  viewerCalls(h.dispatched).filter(([, viewId]) => viewId.startsWith(PAGE_PREFIX));
/**
 * Writes to the store directly, the same place the page's selector reads, so no socket takes part.
 */
const publish = (message: unknown) =>
  act(() => {
    h.store.dispatch(updateGlobalChannelMessageMapAction({ redisChannel: CHANNEL, message }));
  });

describe('the golf event page', () => {
  it('opens on "Odds" with an empty body, then shows the field in page order once both replies arrive', async () => {
    await openPage({ eventId: 70001, eventName: 'Desert Pines Invitational' });
    expect(held.map((ask) => [ask.path, ask.eventId])).toEqual([
      ['/games/eventById', '70001'],
      ['/games/allPlayerStatsForEvent', '70001'],
    ]);
    expect(tabs()).toEqual(['Odds', 'Leaderboard']);
    expect(selectedTab()).toBe('Odds');
    await answerField(70001, {
      playerStats: fieldOf(HARLAN, GALLOWAY, PRUITT),
      channelsToSubscribeTo: [CHANNEL],
    });
    // No event held yet: nothing under the control.
    expect(rows()).toEqual([]);
    // The fetched event has the id the route gave, so the page does not ask again; the field that
    // arrived earlier has been kept and appears together with the event.
    await answerEvent(70001, TOURNAMENT);
    expect(rows()).toEqual(['Rory Galloway', 'Scott Harlan', 'Xander Pruitt']);
    expect(oddsShown()).toBe(true);
  });

  it.each([
    ['an event fetched as final drops the odds tab', { eventId: 70001 }, ['Leaderboard']],
    [
      'a final event asked to open on the odds shows the leaderboard',
      { event: FINAL, preselectedDetailType: 'Odds' },
      ['Leaderboard'],
    ],
    [
      'a scheduled event asked to open on the leaderboard keeps both tabs',
      { event: { ...TOURNAMENT, status: 'Scheduled' as const }, preselectedDetailType: 'Leaderboard' },
      ['Odds', 'Leaderboard'],
    ],
  ])('%s', async (_case, params: GolfEventDetailsScreenParams, shownTabs) => {
    await openPage(params);
    // Where the case supplies an event the fetch returns that same event; the case with only an id
    // receives the final one, so its odds tab goes away after opening.
    await answerEvent(70001, params.event ?? FINAL);
    expect(tabs()).toEqual(shownTabs);
    expect(selectedTab()).toBe('Leaderboard');
    // The odds view (and the lines under it) is gone with its tab.
    expect(oddsShown()).toBe(false);
  });

  it('replaces the field whole with each message, dropping and bringing back players', async () => {
    await openPage({ event: TOURNAMENT });
    await answerField(70001, {
      playerStats: fieldOf(HARLAN, GALLOWAY, PRUITT),
      channelsToSubscribeTo: [CHANNEL],
    });
    // Harlan is absent from this message and must disappear, which a merge into the old records
    // would not do. The new ranks 1 and 3 also turn the order of the other two around.
    publish(fieldOf({ ...PRUITT, Rank: 1 }, { ...GALLOWAY, Rank: 3 }));
    expect(rows()).toEqual(['Xander Pruitt', 'Rory Galloway']);
    publish(fieldOf(HARLAN, GALLOWAY, PRUITT));
    expect(rows()).toEqual(['Rory Galloway', 'Scott Harlan', 'Xander Pruitt']);
    // A frame that is no field leaves the records as they were.
    publish({ 9101: { PlayerID: 'x' } });
    expect(rows()).toEqual(['Rory Galloway', 'Scott Harlan', 'Xander Pruitt']);
  });

  it('shows a message left from an earlier visit at once, then the reply that arrives after it', async () => {
    // Published before the page exists: its first render finds a message it has not seen and takes
    // the field from it, with the request still open.
    publish(fieldOf(PRUITT));
    await openPage({ event: TOURNAMENT });
    expect(rows()).toEqual(['Xander Pruitt']);
    await answerField(70001, { playerStats: fieldOf(HARLAN, GALLOWAY), channelsToSubscribeTo: [CHANNEL] });
    expect(rows()).toEqual(['Rory Galloway', 'Scott Harlan']);
  });

  it('views exactly the channels of the reply while focused, under one view id', async () => {
    await openPage({ event: TOURNAMENT });
    await answerField(70001, {
      playerStats: fieldOf(HARLAN),
      channelsToSubscribeTo: [CHANNEL, 'global:other:1'],
    });
    // The id differs from run to run, so it is read from the first call and then expected in all
    // the others.
    const [first] = pageViewerCalls();
    const viewId = first![1];
    expect(viewId).toMatch(/^GolfEventDetailsScreen-\d{1,7}$/);
    // A push leaves the page mounted underneath, so its view id survives. Losing focus removes
    // both channels, and coming back adds them again under the same id.
    act(() => ref.dispatch({ type: 'PUSH', payload: { name: 'Other' } }));
    await settle();
    act(() => ref.goBack());
    await settle();
    expect(pageViewerCalls()).toEqual([
      ['add', viewId, CHANNEL],
      ['add', viewId, 'global:other:1'],
      ['remove', viewId, CHANNEL],
      ['remove', viewId, 'global:other:1'],
      ['add', viewId, CHANNEL],
      ['add', viewId, 'global:other:1'],
    ]);
  });

  // The page still reads the field's channel from the store here, but viewers come only from the
  // list in the reply.
  it('registers no viewer, not even the field channel, when the reply lists no channels', async () => {
    await openPage({ event: TOURNAMENT });
    await answerField(70001, { playerStats: fieldOf(HARLAN) });
    expect(rows()).toEqual(['Scott Harlan']);
    expect(pageViewerCalls()).toEqual([]);
  });

  it('drops the replies for an event id the page no longer holds', async () => {
    // Opened by id alone, because the id of a held event takes precedence over the route's and the
    // change below would then have no effect.
    await openPage({ eventId: 70001 });
    act(() => ref.setParams({ eventId: 70050 }));
    await settle();
    // The first requests carry ticket 1; the change of id raises the counter to 2 on cleanup and 3
    // on the new run, so both of these replies are ignored.
    await answerField(70001, { playerStats: fieldOf(HARLAN), channelsToSubscribeTo: [CHANNEL] });
    await answerEvent(70001, TOURNAMENT);
    expect(rows()).toEqual([]);
    expect(pageViewerCalls()).toEqual([]);
    // The new id's replies must still get through, which shows that the old ones were dropped for
    // their ticket and not because the page stopped listening.
    await answerEvent(70050, { ...TOURNAMENT, id: 70050, name: 'Harbor Links Classic' });
    await answerField(70050, { playerStats: fieldOf(PRUITT) });
    expect(rows()).toEqual(['Xander Pruitt']);
  });
});
