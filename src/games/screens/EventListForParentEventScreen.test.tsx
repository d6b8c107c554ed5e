// @vitest-environment jsdom
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react';
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';
import { DateTime } from 'luxon';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiClient } from '@/backend';
import { renderWithProviders } from '@/backend/testing/renderWithProviders';
import { ok, setUpRestHarness } from '@/backend/testing/restHarness';
import type { FakeReply } from '@/backend/testing/fakeAdapter';
import { ScreenNames, type Event } from '@/domain';
import { EventListForParentEventScreen } from './EventListForParentEventScreen';

const h = setUpRestHarness();
const Stack = createStackNavigator();
/**
 * Months count from zero here, so 11 is December: 26 December 2026, 17:00 UTC, a moment inside the
 * middle option of FIRST_PAGE.
 */
const NOW = Date.UTC(2026, 11, 26, 17, 0);
const PARENT = 70300;

/**
 * One request the screen has sent and that has not been answered yet, with the parts the tests
 * look at already parsed.
 */
interface Pending {
  method: string;
  url: URL;
  body: Record<string, unknown>;
  /**
   * Settles the request with a reply, or with a connection failure for 'network'. It resolves
   * after React has applied the result, so a test may assert right after awaiting it.
   */
  answer: (reply: FakeReply | 'network') => Promise<void>;
}
// Every request waits until the test answers it, so replies can land in any order.
let pending: Pending[];

beforeEach(() => {
  // Only the listed functions are faked; promises keep running on the real microtask queue, which
  // the held requests depend on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(NOW);
  pending = [];
  // The harness adapter still produces the replies; the wrapper below only decides when it gets to
  // run.
  const inner = h.fake.adapter;
  const held: AxiosAdapter = (config: InternalAxiosRequestConfig) =>
    new Promise((resolve, reject) => {
      // A request without a JSON string as its body is recorded with an empty object, so body
      // checks need no null test.
      const body =
        typeof config.data === 'string' ? (JSON.parse(config.data) as Record<string, unknown>) : {};
      // The URL constructor needs a base for relative paths. Its host is never compared; the tests
      // read only the path and the query.
      pending.push({
        method: (config.method ?? 'get').toUpperCase(),
        url: new URL(String(config.url), 'https://x.test'),
        body,
        answer: async (reply) => {
          // The fake is primed right before the inner adapter runs, so a reply belongs to the
          // request being answered and not to the one asked first.
          if (reply === 'network') h.fake.failNetwork();
          else h.fake.reply(reply);
          // Settling inside act and then advancing by zero milliseconds runs the promise callbacks
          // and any zero-delay timers, so state updates are on screen before the next assertion.
          await act(async () => {
            await inner(config).then(resolve, reject);
            await vi.advanceTimersByTimeAsync(0);
          });
        },
      });
    });
  apiClient.defaults.adapter = held;
});
// Puts the real clock back so that the faked timers do not leak out of a test.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The day goes into the text unpadded, so it must have two digits; the fixtures use 22 to 30.
 */
const dayStart = (day: number) => `2026-12-${day}T00:00:00.000Z`;
const dayEnd = (day: number) => `2026-12-${day}T23:59:59.999Z`;
const option = (day: number, netResult: number) => ({
  startDate: dayStart(day),
  endDate: dayEnd(day),
  displayStr: `Dec ${day}`,
  netResult,
});
/**
 * Covers whole days from the start of the first to the end of the last: span(28, 30) runs from the
 * 28th at 00:00 to the 30th at 23:59:59.999.
 */
const span = (from: number, to: number) => ({ startDate: dayStart(from), endDate: dayEnd(to) });
/**
 * Three options put the middle at index 1, December 26. The neighbours adjoin the page on both
 * sides, so their bounds tell in a request which arrow was pressed.
 */
const FIRST_PAGE = {
  analyticsCalendarStats: [option(25, 1), option(26, 3), option(27, 0)],
  prevDateRange: span(22, 24),
  nextDateRange: span(28, 30),
};
/**
 * The page reached by going forward. Its previous range covers exactly FIRST_PAGE's days, which
 * lets a test page back, and null marks the end that way.
 */
const LATER_PAGE = {
  analyticsCalendarStats: [option(28, 2), option(29, 0), option(30, 1)],
  prevDateRange: span(25, 27),
  nextDateRange: null,
};

const player = (id: number, firstName: string, lastName: string) => ({
  id,
  firstName,
  lastName,
  name: `${firstName} ${lastName}`,
  imageUrl: null,
});
/**
 * Each player appears both as an id and as an object, built from one argument so the two cannot
 * disagree. The name joins the last names with "vs.", the text matchupCards searches for.
 */
const matchup = (id: number, p1: ReturnType<typeof player>, p2: ReturnType<typeof player>): Event => ({
  id,
  type: 'PlayerMatchUp',
  name: `${p1.lastName} vs. ${p2.lastName}`,
  sportAffiliationId: 2902,
  status: 'Scheduled',
  startDate: '2026-12-26T20:00:00.000Z',
  player1Id: p1.id,
  player2Id: p2.id,
  Player1: p1,
  Player2: p2,
});
const SOKOLSKA = matchup(70301, player(9404, 'Iga', 'Sokolska'), player(9405, 'Aryna', 'Sabalenko'));
const ALCAIDE = matchup(70302, player(9401, 'Carlos', 'Alcaide'), player(9403, 'Daniil', 'Marenko'));
const QUALIFYING: Event = {
  id: 70310,
  type: 'ParentEvent',
  name: 'Qualifying Rounds',
  sportAffiliationId: 2902,
  status: 'InProgress',
  startDate: '2026-12-26T10:00:00.000Z',
};
/**
 * Of a type the screen draws no card for, so it shows that such an entry leaves nothing readable
 * behind.
 */
const EXHIBITION: Event = {
  id: 70320,
  type: 'Game',
  name: 'Exhibition',
  sportAffiliationId: 2902,
  status: 'Scheduled',
  startDate: '2026-12-26T12:00:00.000Z',
};

/**
 * Mounts the screen in a real stack because it takes the parent event from its route params. The
 * flush at the end lets the mount effect send its request, so one ranges request is waiting
 * afterwards.
 */
async function open() {
  renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen
          name={ScreenNames.EventListForParentEventScreen}
          component={EventListForParentEventScreen}
          initialParams={{ parentEventId: PARENT, parentEventName: 'Melbourne Summer Open' }}
        />
      </Stack.Navigator>
    </NavigationContainer>,
    { store: h.store },
  );
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
}

const isRanges = (request: Pending) =>
  request.url.pathname.endsWith('/games/dateRangeOptionsForSportOrEvent/tessa');
const isEvents = (request: Pending) => request.url.pathname.endsWith('/games/subEventsForParentEventInRange');
const rangeAsks = () => pending.filter(isRanges);
const eventAsks = () => pending.filter(isEvents);
/**
 * The list must not be empty: the assertion hides an undefined result from the type checker only.
 */
const lastOf = (list: Pending[]) => list[list.length - 1]!;
/**
 * A missing parameter is read as null and becomes 0, which cannot equal the expected instants, so
 * its absence fails the test.
 */
const rangeOf = (request: Pending) => [
  Number(request.url.searchParams.get('startDateNum')),
  Number(request.url.searchParams.get('endDateNum')),
];
const ms = (iso: string) => Date.parse(iso);

/**
 * The space after the label makes the match end at a whole day and requires the count to follow
 * it.
 */
const optionButton = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label} `) });
/**
 * Reads the highlight from the accessibility attribute, so these checks do not depend on colours.
 */
const selectedLabels = () =>
  screen
    .queryAllByRole('button')
    .filter((button) => button.getAttribute('aria-selected') === 'true')
    .map((button) => button.getAttribute('aria-label'));
/**
 * The void stops the callback from returning fireEvent's boolean to act.
 */
const tap = (element: HTMLElement) => act(() => void fireEvent.click(element));
const matchupCards = () =>
  screen.queryAllByRole('button', { name: /vs\. / }).map((b) => b.getAttribute('aria-label'));

/** Opens the list and answers the first page and the middle range's sub-events. */
async function openAtFirstPage(subEvents: Event[] = [SOKOLSKA, QUALIFYING, EXHIBITION]) {
  // The order matters: the events request exists only once the ranges reply has selected its
  // middle option.
  await open();
  await rangeAsks()[0]!.answer(ok(FIRST_PAGE));
  await eventAsks()[0]!.answer(ok(subEvents));
}

describe('the parent event list', () => {
  it('asks for the local day’s ranges, selects the middle one and shows a card per match-up or parent event', async () => {
    await open();
    expect(screen.getByLabelText('Loading dates')).toBeTruthy();
    expect(screen.getByLabelText('Loading events')).toBeTruthy();
    const first = rangeAsks()[0]!;
    expect(first.method).toBe('POST');
    // toEqual compares the whole body, so an extra or missing field fails too. The day's limits
    // are computed in the local zone, which lets the test pass in whatever zone it runs.
    expect(first.body).toEqual({
      startDateNum: DateTime.fromMillis(NOW).startOf('day').toMillis(),
      endDateNum: DateTime.fromMillis(NOW).endOf('day').toMillis(),
      timeZoneStr: DateTime.local().zoneName,
      pageSize: 3,
      dateTypeToGet: 'curr',
      eventId: PARENT,
      sportId: null,
    });

    await first.answer(ok(FIRST_PAGE));
    // The counts always speak of games, singular only for exactly one.
    expect(optionButton('Dec 25').textContent).toBe('Dec 251 Game');
    // textContent joins the label and the count without a gap: "Dec 26" and "3 Games" read as "Dec
    // 263 Games".
    expect(optionButton('Dec 26').textContent).toBe('Dec 263 Games');
    expect(optionButton('Dec 27').textContent).toBe('Dec 270 Games');
    expect(selectedLabels()).toEqual(['Dec 26 3 Games']);
    // A single request shows that the automatic selection loads its list once.
    expect(eventAsks()).toHaveLength(1);
    expect(eventAsks()[0]!.url.searchParams.get('parentEventId')).toBe(String(PARENT));
    expect(rangeOf(eventAsks()[0]!)).toEqual([ms(dayStart(26)), ms(dayEnd(26))]);

    await eventAsks()[0]!.answer(ok([SOKOLSKA, QUALIFYING, EXHIBITION]));
    expect(matchupCards()).toEqual([expect.stringMatching(/^Sokolska vs\. Sabalenko/)]);
    expect(screen.getByRole('button', { name: /^Qualifying Rounds/ })).toBeTruthy();
    // A game entry has a slot but no card.
    expect(screen.queryByText('Exhibition')).toBeNull();
    expect(screen.queryByLabelText('Loading events')).toBeNull();
  });

  it('keeps the selection and the list while paging; a tap on the selected range loads it again', async () => {
    await openAtFirstPage();
    await tap(screen.getByRole('button', { name: 'Later dates' }));
    const later = lastOf(rangeAsks());
    // The page is asked for with the bounds of the neighbour from the last reply, not with dates
    // worked out on the client.
    expect(later.body).toMatchObject({
      dateTypeToGet: 'next',
      startDateNum: ms(dayStart(28)),
      endDateNum: ms(dayEnd(30)),
      eventId: PARENT,
    });
    await later.answer(ok(LATER_PAGE));
    expect(optionButton('Dec 28')).toBeTruthy();
    // The shown range is not on this page: nothing is highlighted, and the list stays.
    expect(selectedLabels()).toEqual([]);
    expect(matchupCards()).toHaveLength(1);
    expect(eventAsks()).toHaveLength(1);

    await tap(screen.getByRole('button', { name: 'Earlier dates' }));
    // The 25th comes from LATER_PAGE's previous range, which shows that the neighbours were
    // replaced along with the options.
    expect(lastOf(rangeAsks()).body).toMatchObject({ dateTypeToGet: 'prev', startDateNum: ms(dayStart(25)) });
    await lastOf(rangeAsks()).answer(ok(FIRST_PAGE));
    // The highlight returns although the options are new objects, because ranges are compared by
    // their dates.
    expect(selectedLabels()).toEqual(['Dec 26 3 Games']);
    expect(eventAsks()).toHaveLength(1);

    await tap(optionButton('Dec 26'));
    expect(screen.getByLabelText('Loading events')).toBeTruthy();
    expect(eventAsks()).toHaveLength(2);
    expect(rangeOf(eventAsks()[1]!)).toEqual([ms(dayStart(26)), ms(dayEnd(26))]);
    await eventAsks()[1]!.answer(ok([ALCAIDE]));
    expect(matchupCards()).toEqual([expect.stringMatching(/^Alcaide vs\. Marenko/)]);
  });

  it.each([
    ['null: dimmed and disabled', null, 'true'],
    ['missing: enabled, but a tap asks nothing', undefined, null],
  ])('an arrow whose neighbour is %s', async (_case, neighbour, ariaDisabled) => {
    await open();
    const page: Record<string, unknown> = { ...FIRST_PAGE, prevDateRange: neighbour };
    // Removes the key altogether, so the reply really lacks the field instead of carrying an
    // undefined value.
    if (neighbour === undefined) delete page.prevDateRange;
    await rangeAsks()[0]!.answer(ok(page));
    const left = screen.getByRole('button', { name: 'Earlier dates' });
    expect(left.getAttribute('aria-disabled')).toBe(ariaDisabled);
    await tap(left);
    // The count still includes the request made on opening, so one means the tap sent nothing.
    expect(rangeAsks()).toHaveLength(1);
    // The other arrow still pages.
    expect(screen.getByRole('button', { name: 'Later dates' }).getAttribute('aria-disabled')).toBeNull();
  });

  it('applies only the latest reply of each kind; a failed one changes nothing', async () => {
    await openAtFirstPage();
    // Two pages asked; the earlier one answers last and is dropped.
    await tap(screen.getByRole('button', { name: 'Later dates' }));
    await tap(screen.getByRole('button', { name: 'Earlier dates' }));
    // The skipped first entry is the request from opening; the other two stand in the order of the
    // taps.
    const [, toLater, toEarlier] = rangeAsks();
    await toEarlier!.answer(
      ok({
        analyticsCalendarStats: [option(22, 0), option(23, 4), option(24, 0)],
        prevDateRange: null,
        nextDateRange: span(25, 27),
      }),
    );
    await toLater!.answer(ok(LATER_PAGE));
    expect(optionButton('Dec 23')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Dec 28 / })).toBeNull();

    // Two ranges chosen; the first one's late reply does not replace the second one's list.
    await tap(optionButton('Dec 22'));
    await tap(optionButton('Dec 23'));
    // The first entry is again the one from opening. The list for the 23rd is answered before the
    // one for the 22nd, so the late reply is the stale one.
    const [, forDay22, forDay23] = eventAsks();
    await forDay23!.answer(ok([ALCAIDE]));
    await forDay22!.answer(ok([SOKOLSKA]));
    expect(matchupCards()).toEqual([expect.stringMatching(/^Alcaide vs\. Marenko/)]);
    expect(selectedLabels()).toEqual(['Dec 23 4 Games']);

    // A page that fails to come leaves the strip; a list that fails leaves the placeholder.
    await tap(screen.getByRole('button', { name: 'Later dates' }));
    expect(lastOf(rangeAsks()).body).toMatchObject({ dateTypeToGet: 'next' });
    await lastOf(rangeAsks()).answer('network');
    expect(optionButton('Dec 23')).toBeTruthy();
    await tap(optionButton('Dec 24'));
    await lastOf(eventAsks()).answer('network');
    expect(screen.getByLabelText('Loading events')).toBeTruthy();
    // The highlight moves on the tap itself and does not wait for the list, so it stays on the new
    // range even though its request failed.
    expect(selectedLabels()).toEqual(['Dec 24 0 Games']);
  });

  it('selects nothing from a first reply without options: both placeholders stay', async () => {
    await open();
    await rangeAsks()[0]!.answer(
      ok({ analyticsCalendarStats: [], prevDateRange: null, nextDateRange: null }),
    );
    expect(screen.getByLabelText('Loading dates')).toBeTruthy();
    expect(screen.getByLabelText('Loading events')).toBeTruthy();
    // Without a selected range there is nothing to load, so no events request goes out.
    expect(eventAsks()).toHaveLength(0);
  });
});
