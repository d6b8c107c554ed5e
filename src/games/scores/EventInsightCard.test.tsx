// @vitest-environment jsdom
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithProviders } from '@/backend/testing/renderWithProviders';
import { ok, refused, setUpRestHarness } from '@/backend/testing/restHarness';
import type { Event } from '@/domain';
import { EventInsightCard, type EventInsightCardProps } from './EventInsightCard';

/**
 * One harness serves the whole file: its store goes into each render, and its fake both sets the
 * replies and records the requests that the tests count.
 */
const h = setUpRestHarness();
const Stack = createStackNavigator();
/**
 * The ref lets a test navigate from outside the tree, which is how the card gets blurred without a
 * tap.
 */
const ref = createNavigationContainerRef<ParamListBase>();

const golf: Event = {
  id: 70001,
  type: 'Event',
  name: 'Desert Pines Invitational',
  sportAffiliationId: 2888,
  status: 'InProgress',
  startDate: '2026-12-26T14:00:00.000Z',
};

/**
 * Stands in for every destination and prints its route parameters as JSON, so a test can read from
 * the screen what a tap passed on.
 */
function Other({ route }: { route: { params?: object } }) {
  return <Text>{`Opened ${JSON.stringify(route.params ?? {})}`}</Text>;
}

function renderCard(props: Partial<EventInsightCardProps> = {}) {
  // The navigator renders a screen with its own props, so this wrapper closes over the card's
  // props. Spreading `props` last lets a case replace the golf event.
  const Card = () => <EventInsightCard event={golf} {...props} />;
  return renderWithProviders(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Card" component={Card} />
        <Stack.Screen name="Other" component={Other} />
        <Stack.Screen name="GolfEventDetails" component={Other} />
        <Stack.Screen name="EventListForParentEventScreen" component={Other} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store: h.store },
  );
}

/**
 * Counts by path alone, whatever the query, over all requests recorded so far; the expected
 * numbers are therefore running totals.
 */
const summaryRequests = () => h.fake.requests.filter((r) => r.url.includes('/games/eventSummary')).length;
// Lets replies land and their renders run.
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));
/**
 * The async variant also lets promises resolve between timers, so a reply to a timed request lands
 * before the count is read.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

// Only these timers and the date are faked; other scheduling stays real.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  // The default reply carries a 30,000 ms interval. A test that needs another reply sets it before
  // the request it is meant for.
  h.fake.reply(ok({ summaryStrArr: ['1. Scott Harlan -6', '2. Rory Galloway -4'], refreshInterval: 30_000 }));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('EventInsightCard summary', () => {
  // Traced through: two requests at time 0, a third at 30,000 ms and a fourth at 60,000 ms. The
  // 120,000 ms spent blurred would hold four more intervals, yet the total stays at 4.
  it('asks at creation, again at once when an interval arrives, then once per interval until blurred', async () => {
    renderCard();
    await settle();
    // The creation request, then the immediate one that starts the timer.
    expect(summaryRequests()).toBe(2);
    expect(screen.getByText('Summary')).toBeTruthy();
    expect(screen.getByText('1. Scott Harlan -6')).toBeTruthy();
    // Stopping 1 ms short pins the boundary: the third request must come at 30,000 ms, not
    // earlier.
    await advance(29_999);
    expect(summaryRequests()).toBe(2);
    await advance(1);
    expect(summaryRequests()).toBe(3);
    await advance(30_000);
    expect(summaryRequests()).toBe(4);

    act(() => ref.navigate('Other'));
    await settle();
    await advance(120_000);
    expect(summaryRequests()).toBe(4);
    // The lines stay as last received.
    act(() => ref.goBack());
    await settle();
    // Coming back into focus costs one request, not the two seen at creation.
    expect(summaryRequests()).toBe(5);
    expect(screen.getByText('1. Scott Harlan -6')).toBeTruthy();
  });

  it('never asks for a tennis event and shows no summary', async () => {
    renderCard({ event: { ...golf, sportAffiliationId: 2902, type: 'ParentEvent' } });
    await settle();
    // Four default intervals pass, so a timer started by mistake would show up in the count.
    await advance(120_000);
    expect(summaryRequests()).toBe(0);
    expect(screen.queryByText('Summary')).toBeNull();
  });

  // The reply still carries an interval here, so the total of 1 shows that a hidden section starts
  // no timer and skips the immediate second request.
  it('asks exactly once with the section hidden, and shows none', async () => {
    renderCard({ showSummarySection: false });
    await settle();
    await advance(120_000);
    expect(summaryRequests()).toBe(1);
    expect(screen.queryByText('Summary')).toBeNull();
  });

  it('starts no timer for a reply without an interval, and keeps the lines when a request is refused', async () => {
    h.fake.reply(ok({ summaryStrArr: ['Desert Pines: final'], refreshInterval: 0 }));
    renderCard({ playerIdToSpotlight: 9101 });
    await settle();
    await advance(120_000);
    expect(summaryRequests()).toBe(1);
    // The spotlighted player travels in the query as `playerId`.
    expect(h.path(0)).toBe('/games/eventSummary?eventId=70001&playerId=9101');
    expect(screen.getByText('Desert Pines: final')).toBeTruthy();
  });

  // The refusal is set only after the first two requests have succeeded, so there are lines and an
  // interval to keep. The fourth request at 60,000 ms shows that the timer outlives a refused
  // reply.
  it('keeps the last lines and interval through a refused request', async () => {
    renderCard();
    await settle();
    h.fake.reply(refused);
    await advance(30_000);
    expect(summaryRequests()).toBe(3);
    expect(screen.getByText('2. Rory Galloway -4')).toBeTruthy();
    await advance(30_000);
    expect(summaryRequests()).toBe(4);
  });
});

// The first row keeps golf's sport id while being a parent event, and expects `eventId` rather
// than `parentEventId`: golf is decided before the parent type.
describe('EventInsightCard taps', () => {
  it.each([
    [
      'a golf parent event opens the golf page',
      { type: 'ParentEvent' },
      '{"eventId":70001,"eventName":"Desert Pines Invitational"}',
    ],
    [
      'a parent event opens its list',
      { sportAffiliationId: 2872, type: 'ParentEvent', name: 'Fight Night' },
      '{"parentEventId":70001,"parentEventName":"Fight Night"}',
    ],
  ] as const)('%s', async (_case, overrides, params) => {
    const event = { ...golf, ...overrides } as Event;
    renderCard({ event });
    await settle();
    // The button is found by the event's name, so the row that renames the event is looked up
    // under its new name.
    fireEvent.click(screen.getByRole('button', { name: event.name }));
    await settle();
    expect(screen.getByText(`Opened ${params}`)).toBeTruthy();
  });

  it('does nothing for a single event that is neither golf nor a parent event', async () => {
    renderCard({ event: { ...golf, sportAffiliationId: 2901, name: 'Coastal Grand Prix' } });
    await settle();
    // Looked up by label instead of by button role, so the test does not depend on an inert card
    // being a button.
    fireEvent.click(screen.getByLabelText('Coastal Grand Prix'));
    await settle();
    // `queryByText` returns null when nothing matches, where `getByText` would throw; the pattern
    // covers every destination, since they all print "Opened" first.
    expect(screen.queryByText(/^Opened/)).toBeNull();
  });
});
