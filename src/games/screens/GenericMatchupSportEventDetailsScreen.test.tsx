// @vitest-environment jsdom
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, screen } from '@testing-library/react';
import type { AxiosAdapter } from 'axios';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiClient } from '@/backend';
import { renderWithProviders } from '@/backend/testing/renderWithProviders';
import { ok, setUpRestHarness } from '@/backend/testing/restHarness';
import { ScreenNames, type Event } from '@/domain';
import { viewerCalls } from '../testing/scoreScreens';
import {
  GenericMatchupSportEventDetailsScreen,
  type GenericMatchupSportEventDetailsScreenParams,
} from './GenericMatchupSportEventDetailsScreen';

/**
 * Checks when the matchup event page shows betting lines and how it registers its score viewer,
 * with the page mounted in a stack navigator. A custom adapter holds back the event request, so a
 * test can look at the page before the reply and then pass one in with `answerEvent`. Other
 * requests get an empty list at once. `openPage` has to come first, since the page's own request
 * sets the `releaseEvent` that `answerEvent` calls.
 */
const h = setUpRestHarness();
const Stack = createStackNavigator();
const ref = createNavigationContainerRef<ParamListBase>();
const MATCH: Event = {
  id: 70302,
  type: 'PlayerMatchUp',
  name: 'Alcaide vs. Marenko',
  sportAffiliationId: 2902,
  status: 'InProgress',
  startDate: '2026-12-26T15:50:00.000Z',
  player1Id: 9401,
  player2Id: 9403,
  Player1: { id: 9401, firstName: 'Carlos', lastName: 'Alcaide', name: 'Carlos Alcaide', imageUrl: null },
  Player2: { id: 9403, firstName: 'Daniil', lastName: 'Marenko', name: 'Daniil Marenko', imageUrl: null },
};
const FINAL: Event = { ...MATCH, status: 'Final' };
const PAGE_PREFIX = 'GenericMatchupSportEventDetailsScreen-';

// The event reply waits for the test; the lines and everything else answer at once.
let releaseEvent: ((event: Event | undefined) => void) | undefined;
const eventAsks: string[] = [];

beforeEach(() => {
  // Naming the functions to fake leaves the others, such as `setImmediate`, real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  eventAsks.length = 0;
  releaseEvent = undefined;
  h.fake.reply(ok([]));
  // Taken before the client's adapter is replaced, so `held` can pass requests on to it.
  const inner = h.fake.adapter;
  const held: AxiosAdapter = async (config) => {
    const url = new URL(String(config.url), 'https://x.test');
    if (!url.pathname.endsWith('/games/eventById')) return inner(config);
    eventAsks.push(url.searchParams.get('eventId') ?? '');
    // The resolver is stored for the test to call. A second event request would overwrite it and
    // leave the first one pending for good.
    const event = await new Promise<Event | undefined>((release) => (releaseEvent = release));
    h.fake.reply(ok(event));
    const reply = await inner(config);
    // Goes back to the empty list; otherwise later requests for lines would receive the event.
    h.fake.reply(ok([]));
    return reply;
  };
  apiClient.defaults.adapter = held;
});
afterEach(() => {
  vi.useRealTimers();
});

function Other() {
  return <Text>Other screen</Text>;
}

const settle = () =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(1_100);
  });

async function openPage(params: GenericMatchupSportEventDetailsScreenParams) {
  renderWithProviders(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen
          name={ScreenNames.GenericMatchupSportEventDetailsScreen}
          component={GenericMatchupSportEventDetailsScreen}
          initialParams={params}
        />
        <Stack.Screen name="Other" component={Other} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store: h.store },
  );
  await settle();
}

async function answerEvent(event: Event | undefined) {
  // Does nothing when no event request was made. Passing `undefined` plays a fetch that brings no
  // event.
  releaseEvent?.(event);
  await settle();
}

const linesShown = () => screen.queryByRole('button', { name: 'Customize Sportsbooks' }) !== null;
const playersShown = () => screen.queryAllByText('Carlos Alcaide').length > 0;
/**
 * Keeps the calls whose view id has this page's prefix, so calls for other viewers cannot upset
 * the exact lists expected below.
 */
const pageViewerCalls = () =>
  viewerCalls(h.dispatched).filter(([, viewId]) => viewId.startsWith(PAGE_PREFIX));

describe('the matchup event page', () => {
  it('shows the lines alone until the fetched event arrives, and drops them once it says "Final"', async () => {
    await openPage({ eventId: 70302, sportId: 2902 });
    expect(eventAsks).toEqual(['70302']);
    expect(linesShown()).toBe(true);
    expect(playersShown()).toBe(false);
    // The lines request goes out while the event is still held, so it does not wait for that
    // reply.
    expect(h.fake.requests.some((r) => r.url.includes('/odds/forEvent?eventId=70302'))).toBe(true);

    await answerEvent(FINAL);
    expect(playersShown()).toBe(true);
    expect(linesShown()).toBe(false);
  });

  // Both cases open with a final event. An empty reply leaves it in force, while one saying
  // "InProgress" replaces it and brings the lines back.
  it.each([
    ['keeps a final event without lines when the fetch brings nothing', undefined, false],
    ['shows the lines when the fetch says the event is not final', MATCH, true],
  ])('given a final event, %s', async (_case, reply, lines) => {
    await openPage({ event: FINAL });
    expect(linesShown()).toBe(false);
    expect(playersShown()).toBe(true);
    await answerEvent(reply);
    expect(linesShown()).toBe(lines);
    expect(playersShown()).toBe(true);
  });

  it('asks for event -1 when opened without an event or id, and keeps showing the lines', async () => {
    await openPage({});
    expect(eventAsks).toEqual(['-1']);
    await answerEvent(undefined);
    expect(linesShown()).toBe(true);
    // The channel ends in the sport id, then the event id; here both fall back to -1.
    expect(pageViewerCalls().map(([, , channel]) => channel)).toEqual(['global:eventScores:-1:-1']);
  });

  it('removes its score viewer for a pushed screen and adds it again under the same id on return', async () => {
    await openPage({ eventId: 70302, sportId: 2902 });
    await answerEvent(MATCH);
    const channel = 'global:eventScores:2902:70302';
    const [first] = pageViewerCalls();
    expect(first).toEqual([
      'add',
      expect.stringMatching(/^GenericMatchupSportEventDetailsScreen-\d{1,7}$/),
      channel,
    ]);
    // The digits in the id are not fixed, so the first call's id is kept to compare with the later
    // ones.
    const viewId = first![1];

    // A push keeps the page mounted underneath, so the removal follows from losing focus, not from
    // unmounting.
    act(() => ref.dispatch({ type: 'PUSH', payload: { name: 'Other' } }));
    await settle();
    act(() => ref.goBack());
    await settle();
    // The exact list also shows that the arriving event caused no second add before the push.
    expect(pageViewerCalls()).toEqual([
      ['add', viewId, channel],
      ['remove', viewId, channel],
      ['add', viewId, channel],
    ]);
  });
});
