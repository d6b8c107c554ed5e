// @vitest-environment jsdom
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Settings } from 'luxon';
import { Text } from 'react-native';
import type { FakeReply } from '@/backend/testing/fakeAdapter';
import { ok, setUpRestHarness } from '@/backend/testing/restHarness';
import { renderWithProviders } from '@/backend/testing/renderWithProviders';
import { EventEmitterTypes, ScreenNames, type Bet } from '@/domain';
import {
  createFakeDayPicker,
  createFakeTimeOfDayPicker,
  resetDayPickerImpl,
  resetTimeOfDayPickerImpl,
  setDayPickerImpl,
  setTimeOfDayPickerImpl,
} from '@/platform/dayPicker';
import { RequestEditBetModal } from './RequestEditBetModal';

const Stack = createStackNavigator();
/**
 * Noon in New York, the zone set for these tests. The clock and the default `datePlaced` both
 * start from it.
 */
const NOW = Date.parse('2024-01-20T17:00:00Z');

/**
 * By default a bet placed two hours before `NOW` and not closed. `fields` is spread last, so a
 * test can override any default. The cast allows a bet with just some of its fields.
 */
const makeBet = (fields: Partial<Bet>) =>
  ({
    id: 31,
    userId: 1001,
    betTypeId: 1,
    betStatusId: 1,
    irisk: 20,
    iwin: 18,
    Subbets: [],
    datePlaced: new Date(NOW - 2 * 3_600_000).toISOString(),
    dateClosed: null,
    ...fields,
  }) as Bet;

/**
 * Starts on Home and then opens the modal over it, so there is a page to return to; a test sees
 * that the modal has closed when the current route is Home again.
 */
function renderModal(bet: Bet, store: ReturnType<typeof setUpRestHarness>['store']) {
  const ref = createNavigationContainerRef<ParamListBase>();
  renderWithProviders(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Home">{() => <Text>Home</Text>}</Stack.Screen>
        <Stack.Screen name={ScreenNames.RequestEditBetModal} component={RequestEditBetModal} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
  // Must follow the render, since the ref can't navigate before its container is mounted. `act`
  // has the modal drawn by the time the function returns.
  act(() => ref.navigate(ScreenNames.RequestEditBetModal, { bet }));
  return ref;
}

/**
 * A function, so that each use finds the button as it is at that moment, not a node from an
 * earlier render.
 */
const submit = () => screen.getByRole('button', { name: 'Submit' });
const isDisabled = () => submit().getAttribute('aria-disabled') === 'true';

describe('the grading correction request', () => {
  const harness = setUpRestHarness();
  const days = createFakeDayPicker();
  const times = createFakeTimeOfDayPicker();
  let zoneBefore: typeof Settings.defaultZone;

  beforeEach(() => {
    // Fakes `Date` alone. `waitFor` and the promises need real timers, and would stall if those
    // were frozen too.
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
    zoneBefore = Settings.defaultZone;
    // The modal's date and time labels depend on luxon's default zone; fixing it makes them the
    // same on every machine.
    Settings.defaultZone = 'America/New_York';
    setDayPickerImpl(days.Component);
    setTimeOfDayPickerImpl(times.Component);
  });
  afterEach(() => {
    vi.useRealTimers();
    // The zone is a global of luxon, so it is put back to keep it from leaking into later tests.
    Settings.defaultZone = zoneBefore;
    resetDayPickerImpl();
    resetTimeOfDayPickerImpl();
  });

  it('sends one request however often Submit is tapped, then closes and shows the success dialog', async () => {
    let answer: (reply: FakeReply) => void = () => {};
    // The reply stays pending until the test calls `answer`, which holds the request in flight
    // while Submit is tapped again. The empty function above is a placeholder until the request
    // arrives.
    harness.fake.reply(() => new Promise<FakeReply>((resolve) => (answer = resolve)));
    const ref = renderModal(makeBet({}), harness.store);
    // Placed 2 h ago: comments only.
    expect(screen.queryByRole('button', { name: 'Something Else' })).toBeNull();
    expect(screen.queryByText('Bet Result')).toBeNull();
    expect(isDisabled()).toBe(true);
    fireEvent.change(screen.getByLabelText('Other Comments'), { target: { value: 'Never placed this' } });
    expect(isDisabled()).toBe(false);

    fireEvent.click(submit());
    // Comes straight after the first tap, before the test waits for the button to show as
    // disabled; the third tap comes after that. Together they must still give one request.
    fireEvent.click(submit());
    await waitFor(() => expect(isDisabled()).toBe(true));
    fireEvent.click(submit());
    expect(harness.fake.requests).toHaveLength(1);
    expect(harness.fake.requests[0]?.body).toEqual({
      bet: { id: 31 },
      requestedBetChanges: { isCustomRequest: true, comments: 'Never placed this' },
    });

    // Releases the held reply; closing and the dialog may follow only from here.
    await act(async () => answer(ok(true)));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('Home'));
    // Comparing the whole filtered list also proves that the dialog was presented once, not once
    // per tap.
    expect(
      harness.events.emitted.filter((event) => event.eventName === EventEmitterTypes.presentYesNoModal),
    ).toEqual([
      {
        eventName: EventEmitterTypes.presentYesNoModal,
        payload: expect.objectContaining({
          title: 'Request Successfully Submitted',
          actionItems: [{ buttonText: 'OK' }],
        }),
      },
    ]);
  });

  it('keeps the form open with the error dialog when the request fails, and may send again', async () => {
    harness.fake.reply({ status: 500, body: { success: false } });
    const ref = renderModal(makeBet({}), harness.store);
    fireEvent.change(screen.getByLabelText('Other Comments'), { target: { value: 'x' } });
    fireEvent.click(submit());
    await waitFor(() => expect(isDisabled()).toBe(false));
    expect(ref.getCurrentRoute()?.name).toBe(ScreenNames.RequestEditBetModal);
    const dialog = harness.events.emitted.at(-1);
    expect(dialog?.payload).toMatchObject({
      title: 'Error Processing Update Request',
      subTitle: 'Please try again and if your problem persists please contact support@brixatessaro.app.',
    });
    // The typed comment outlives the failure, so the user can send again without retyping it.
    expect(screen.getByDisplayValue('x')).toBeTruthy();
  });

  it('corrects a closed bet through the pickers: disabled until the time moves, sent in UTC', async () => {
    harness.fake.reply(ok(true));
    renderModal(
      makeBet({
        betStatusId: 2,
        result: 'Won',
        datePlaced: '2024-01-15T20:00:00.000Z',
        dateClosed: '2024-01-16T02:05:00.000Z',
      }),
      harness.store,
    );
    // A closed bet offers this choice and a result, preselected from the bet; the open bet in the
    // first test has no result to correct.
    expect(screen.getByRole('button', { name: 'This Bet Was Graded Incorrectly' })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Won' }).getAttribute('aria-checked')).toBe('true');
    // Nothing differs from the bet yet, so there is nothing to send, even with a result selected.
    expect(isDisabled()).toBe(true);

    // The bet closed at 02:05 UTC on 16 January, which is 9:05 PM on the 15th in New York, five
    // hours behind. The date label below shows the 15th for the same reason.
    fireEvent.click(screen.getByRole('button', { name: 'Time closed 9:05PM' }));
    expect(times.open).toBeDefined();
    act(() => times.pick({ hour: 21, minute: 35 }));
    // The pick alone closes the picker; no confirming step follows.
    expect(times.open).toBeUndefined();
    expect(isDisabled()).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'Date closed Jan 15, 2024' }));
    // Months count from 1 here, so 1 is January, unlike in a JavaScript `Date`.
    act(() => days.pick({ year: 2024, month: 1, day: 14 }));
    // Has no `expect`, yet still checks: `getByRole` throws when the new label isn't there.
    screen.getByRole('button', { name: 'Date closed Jan 14, 2024' });

    fireEvent.click(submit());
    await waitFor(() => expect(harness.fake.requests).toHaveLength(1));
    // Day and time are joined in New York and then converted: 14 January 21:35 becomes 15 January
    // 02:35 UTC, so the time picked first survives the change of day. The comment left empty is
    // sent as fixed text.
    expect(harness.fake.requests[0]?.body).toEqual({
      bet: { id: 31 },
      requestedBetChanges: {
        isCustomRequest: false,
        dateClosed: '2024-01-15T02:35:00.000Z',
        betResult: 'Won',
        comments: 'No Comment Provided',
      },
    });
  });
});
