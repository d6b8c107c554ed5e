// @vitest-environment jsdom
import { createRef } from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Text } from 'react-native';
import {
  NavigationContainer,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { DateTime } from 'luxon';
import { populateSiteLoginsAction, populateSitesAction } from '@/backend';
import { ok, setUpRestHarness } from '@/backend/testing/restHarness';
import { renderWithProviders } from '@/backend/testing/renderWithProviders';
import { FilterDrawerTitles as T, StatusTypes, type SiteLogin } from '@/domain';
import { FilterBetsModal, type FilterBetsModalParams } from './FilterBetsModal';
import type { FilterState } from './filterTypes';

/**
 * One harness serves the whole file: its store is handed to the screen, its fake answers the
 * requests and its events record what was emitted.
 */
const harness = setUpRestHarness();
const Stack = createStackNavigator();
const EMITTER = 'myBets-settled';
/**
 * One metric gives the Metric drawer an entry to show, while players and teams stay empty.
 */
const REPLY = {
  metrics: ['Passing Yards'],
  netResultBounds: { minNetResult: -300, maxNetResult: 600 },
  riskBounds: { minRisk: 5, maxRisk: 500 },
  players: [],
  teams: [],
};
/**
 * Bet Status is not among the drawers asked for, yet its ids still turn up in the queries expected
 * below.
 */
const EVERY = [T.sort, T.sports, T.sportsBooks, T.riskMinMaxInput, T.dateClosedCalendarRange, T.metric];

/**
 * Opens the modal over a start screen. A test whose opening loads values must queue its reply
 * first, because the request goes out as the screen mounts.
 */
function open(params: Partial<FilterBetsModalParams> = {}) {
  // Sites and logins are stored before rendering, so the first build can already name the account
  // and no later login change sets off a second load.
  harness.store.dispatch(populateSitesAction({ allSites: [{ id: 3, name: 'FanDuel' }] }, StatusTypes.READY));
  harness.store.dispatch(
    populateSiteLoginsAction({
      allSiteLogins: {
        siteLogins: [{ id: 301, isActive: true, siteId: 3, siteUsername: 'tessa_fd' } as SiteLogin],
      },
    }),
  );
  const ref = createRef<NavigationContainerRef<ParamListBase>>();
  renderWithProviders(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Start">{() => <Text>Start screen</Text>}</Stack.Screen>
        <Stack.Screen name="FilterBetsModal" component={FilterBetsModal} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store: harness.store },
  );
  // Navigation waits until after the render, when the container has filled the ref. `params` is
  // spread last, so even an explicit `requestedUserId: undefined` replaces 1001.
  act(() =>
    ref.current?.navigate('FilterBetsModal', {
      filterOptions: EVERY,
      requestedUserId: 1001,
      emitterId: EMITTER,
      ...params,
    }),
  );
  // A function rather than a value, so each call reads the routes as they are at that moment.
  return { routes: () => ref.current?.getRootState()?.routes.map((route) => route.name) };
}

const saveButton = () => screen.getByRole('button', { name: 'Save and Apply' });
/**
 * The save button is enabled only once the drawers exist, which makes it the sign that the build
 * is done.
 */
const built = () => waitFor(() => expect(saveButton()).not.toHaveAttribute('aria-disabled', 'true'));
/**
 * Queries are kept within one drawer, since labels such as "Minimum" are not tied to a drawer's
 * title.
 */
const drawer = (title: string) => within(screen.getByTestId(`filter-drawer-${title}`));
const expand = (title: string) => fireEvent.click(drawer(title).getByRole('button', { name: title }));
const chip = (title: string, name: string) => drawer(title).getByRole('checkbox', { name });
/**
 * Events under other names are left out, so the counts concern this opener only.
 */
const emitted = () => harness.events.emitted.filter((event) => event.eventName === EMITTER);

/** Two sports, Sort "Odds" descending and a minimum stake of 25. */
function chooseExample() {
  expand(T.sports);
  fireEvent.click(chip(T.sports, 'NBA'));
  fireEvent.click(chip(T.sports, 'NFL'));
  expand(T.sort);
  fireEvent.click(chip(T.sort, 'Odds'));
  expand(T.riskMinMaxInput);
  const minimum = drawer(T.riskMinMaxInput).getByLabelText('Minimum');
  fireEvent.change(minimum, { target: { value: '25' } });
  fireEvent.blur(minimum);
}

describe('FilterBetsModal', () => {
  it('hands the new filter state back on its event only through "Save and Apply"', async () => {
    harness.fake.reply(ok(REPLY));
    const { routes } = open();
    await built();
    // The user id passed to the route ends the path of the load.
    expect(harness.path()).toBe('/social/tessa/getFilterValues/1001');
    expand(T.sportsBooks);
    expect(chip(T.sportsBooks, 'FanDuel - tessa_fd')).toBeInTheDocument();

    chooseExample();
    // Counted by drawer, not by choice: NBA and NFL make one, the sort another and the minimum the
    // third, although the text list below has four entries.
    expect(screen.getByLabelText('3 filters applied')).toHaveTextContent('3');
    expect(emitted()).toEqual([]);
    fireEvent.click(saveButton());

    expect(emitted()).toHaveLength(1);
    const state = emitted()[0]!.payload as FilterState;
    // The untouched maximum adds no `riskMax`. Bet status ids 2 and 3 stand for the settled side,
    // the default without `isOpen`, and are neither counted nor listed as text.
    expect(state).toMatchObject({
      appliedFilterCount: 3,
      queryParameters:
        '?sportId[]=64&sportId[]=1118&sort=odds&sortDirection=DESC&riskMin=25&betStatusId[]=2&betStatusId[]=3',
      queryParametersTextArr: ['NBA', 'NFL', 'Odds', 'Minimum'],
    });
    // Compares the exact keys in their order, which `toMatchObject` above would not do.
    expect(Object.keys(state)).toEqual([
      'appliedFilterCount',
      'selectedDrawerStates',
      'queryParameters',
      'queryParametersTextArr',
    ]);
    // Saving also closes the modal, leaving only the screen below it.
    expect(routes()).toEqual(['Start']);
  });

  it('hands nothing back when left by the back arrow, after changes or after "Reset"', async () => {
    harness.fake.reply(ok(REPLY));
    const first = open();
    await built();
    chooseExample();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(first.routes()).toEqual(['Start']);

    // The first tree is still mounted but back on its start screen, so the queries below find only
    // the second modal's buttons.
    harness.fake.reply(ok(REPLY));
    open();
    await built();
    chooseExample();
    fireEvent.click(screen.getByRole('button', { name: 'Reset' }));
    expect(screen.queryByLabelText(/filters applied/)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // Covers both openings, as the recorded events add up over the test.
    expect(emitted()).toEqual([]);
  });

  it('reopened with the state it handed back, shows the same chips, range, direction and badge', async () => {
    harness.fake.reply(ok(REPLY));
    open();
    await built();
    chooseExample();
    fireEvent.click(chip(T.sort, 'Odds')); // "DESC" becomes "ASC"
    fireEvent.click(saveButton());
    const handedBack = emitted()[0]!.payload as FilterState;
    expect(handedBack.queryParameters).toContain('sort=odds&sortDirection=ASC');

    harness.fake.reply(ok(REPLY));
    open({ filterState: handedBack });
    await built();
    expect(screen.getByLabelText('3 filters applied')).toBeInTheDocument();
    // Read from the drawer's header summary, before the drawer is expanded.
    expect(drawer(T.sports).getByText('NBA, NFL')).toBeInTheDocument();
    expect(drawer(T.sort).getByText('Odds (ASC)')).toBeInTheDocument();
    expand(T.sort);
    expect(chip(T.sort, 'Odds')).toHaveAccessibleDescription('ASC');
    expand(T.riskMinMaxInput);
    expect(drawer(T.riskMinMaxInput).getByLabelText('Minimum')).toHaveValue('25');
    fireEvent.click(saveButton());
    // Index 1 is the second opening's event. Saving without a change must give the same query, so
    // nothing is lost on the way out and back in.
    expect((emitted()[1]!.payload as FilterState).queryParameters).toBe(handedBack.queryParameters);
  });

  it('keeps "Save and Apply" disabled until the drawers are built', async () => {
    // Does nothing until the fake handles the request and puts the promise's `resolve` in its
    // place, which holds the reply back for as long as the test needs.
    let answer: (reply: ReturnType<typeof ok>) => void = () => {};
    harness.fake.reply(() => new Promise((resolve) => (answer = resolve)));
    open();
    expect(saveButton()).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(saveButton());
    expect(emitted()).toEqual([]);
    expect(screen.queryByTestId(`filter-drawer-${T.sports}`)).toBeNull();

    // `answer` must not be called before the request has arrived, or the placeholder would run and
    // the load would never finish.
    await waitFor(() => expect(harness.fake.requests).toHaveLength(1));
    await act(async () => answer(ok(REPLY)));
    await built();
    fireEvent.click(saveButton());
    // With nothing chosen, the query still carries the bet status, which is why saving has to wait
    // for the build.
    expect((emitted()[0]!.payload as FilterState).queryParameters).toBe('?betStatusId[]=2&betStatusId[]=3');
  });

  it('rebuilds from a new load when the site logins change, dropping unsaved changes', async () => {
    harness.fake.reply(ok(REPLY));
    open();
    await built();
    expand(T.sports);
    fireEvent.click(chip(T.sports, 'NBA'));
    expect(screen.getByLabelText('1 filters applied')).toBeInTheDocument();

    harness.fake.reply(ok(REPLY));
    // New logins change the accounts the build depends on, so the screen loads again; the second
    // reply is queued beforehand for that request.
    act(() => {
      harness.store.dispatch(
        populateSiteLoginsAction({
          allSiteLogins: {
            siteLogins: [
              { id: 301, isActive: true, siteId: 3, siteUsername: 'tessa_fd' },
              { id: 302, isActive: true, siteId: 3, siteUsername: 'tessa_fd2' },
            ] as SiteLogin[],
          },
        }),
      );
    });
    await waitFor(() => expect(harness.fake.requests).toHaveLength(2));
    expand(T.sportsBooks);
    expect(
      await drawer(T.sportsBooks).findByRole('checkbox', { name: 'FanDuel - tessa_fd2' }),
    ).toBeInTheDocument();
    // The rebuild merges the state given at opening, not the current drawers, so the unsaved NBA
    // chip is gone.
    expect(screen.queryByLabelText(/filters applied/)).toBeNull();
  });

  it('builds without the loaded drawers when the values cannot be loaded', async () => {
    // The request itself succeeds with status 200; it is the body that reports the failure.
    harness.fake.reply({ status: 200, body: { success: false } });
    open();
    await built();
    expect(screen.queryByTestId(`filter-drawer-${T.sportsBooks}`)).toBeNull();
    expect(screen.queryByTestId(`filter-drawer-${T.metric}`)).toBeNull();
    expect(screen.getByTestId(`filter-drawer-${T.sports}`)).toBeInTheDocument();
  });

  describe('with a clock past midnight', () => {
    // Restores the real clock even when the test fails, so later tests do not run on the faked
    // date.
    afterEach(() => vi.useRealTimers());

    it('offers the new day as "1D" of Date Closed', async () => {
      // Three days ahead, so a day worked out when the modules were loaded would give a different
      // range from the one expected.
      const justAfterMidnight = DateTime.now().plus({ days: 3 }).startOf('day').plus({ minutes: 5 });
      // Only `Date` is faked: the timers stay real, so `waitFor` can go on polling.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(justAfterMidnight.toJSDate());
      // Without a user nothing is loaded, so no reply is queued; `isOpen` turns the status in the
      // query into 1.
      open({ requestedUserId: undefined, isOpen: true });
      await built();
      expand(T.dateClosedCalendarRange);
      fireEvent.click(chip(T.dateClosedCalendarRange, '1D'));
      fireEvent.click(saveButton());
      // "1D" runs from 04:00 of the new day to its last millisecond.
      const start = justAfterMidnight.startOf('day').plus({ hours: 4 }).toMillis();
      const end = justAfterMidnight.endOf('day').toMillis();
      expect((emitted()[0]!.payload as FilterState).queryParameters).toBe(
        `?dateClosedStart=${start}&dateClosedEnd=${end}&betStatusId[]=1`,
      );
    });
  });
});
