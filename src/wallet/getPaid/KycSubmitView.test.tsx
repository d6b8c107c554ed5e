// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setBrixaUserAction } from '@/backend';
import type { FakeReply, SeenRequest } from '@/backend/testing/fakeAdapter';
import { ok, setUpRestHarness } from '@/backend/testing/restHarness';
import { renderWithProviders } from '@/backend/testing/renderWithProviders';
import { ScreenNames } from '@/domain';
import { createFakeAlertPresenter, setAlertImpl, type FakeAlertPresenter } from '@/platform/alert';
import {
  createFakeDayPicker,
  setDayPickerImpl,
  resetDayPickerImpl,
  type FakeDayPicker,
} from '@/platform/dayPicker';
import { createFakeImagePicker, setImagePickerImpl, type FakeImagePicker } from '@/platform/imagePicker';
import { KycSubmitView } from './KycSubmitView';

/**
 * Handles on the installed fakes: a test uses them to choose the next photo, confirm a day or read
 * the alerts shown. The set-up step below assigns them, so they may be read only inside a test or
 * hook.
 */
let picker: FakeImagePicker;
let days: FakeDayPicker;
let alerts: FakeAlertPresenter;
const h = setUpRestHarness(() => {
  picker = createFakeImagePicker();
  setImagePickerImpl(picker);
  days = createFakeDayPicker();
  setDayPickerImpl(days.Component);
  alerts = createFakeAlertPresenter();
  setAlertImpl(alerts);
});

const Stack = createStackNavigator();
const KYC = '/users/tessa/kyc';
/**
 * Drops the host, the query and a leading "/api", so "/api/users/tessa/kyc" compares equal to
 * `KYC`.
 */
const pathOf = (request: SeenRequest) => new URL(request.url).pathname.replace(/^\/api/, '');
/**
 * Called when the request arrives, not when the fake is set up, so a test can replace the answer
 * after `beforeEach` has run.
 */
let kycReply: () => FakeReply;

beforeEach(() => {
  kycReply = () => ok({ isKyc: true });
  h.fake.reply((request) => (pathOf(request) === KYC ? kycReply() : ok({})));
  // The username must match the one in `KYC`. The display name differs from it, which lets the
  // first test tell which of the two fills the field.
  h.store.dispatch(setBrixaUserAction({ brixaUser: { id: 1001, username: 'tessa', displayName: 'TessaB' } }));
  // The picked image is read from its device address before it is sent.
  vi.stubGlobal('fetch', async () => new Response(new Uint8Array([0x89, 0x50, 0x4e, 0x47])));
});
// Unmounts first, so no form is still on screen when the real day picker and `fetch` come back.
afterEach(() => {
  cleanup();
  resetDayPickerImpl();
  vi.unstubAllGlobals();
});

/**
 * Puts the form above a social home screen, because a successful submission pops back to that
 * screen by name. Returns once the form's heading is visible.
 */
async function renderForm() {
  const navigation = createNavigationContainerRef<ParamListBase>();
  renderWithProviders(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name={ScreenNames.SocialHomeScreen}>{() => <Text>Social home</Text>}</Stack.Screen>
        <Stack.Screen name={ScreenNames.KycSubmitView} component={KycSubmitView} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store: h.store },
  );
  await waitFor(() => expect(navigation.isReady()).toBe(true));
  act(() => navigation.navigate(ScreenNames.KycSubmitView));
  await screen.findByText('Profile Settings');
  return navigation;
}

async function pickPhoto(fileName: string) {
  // The fake needs its answer before the press, as the press starts the pick at once.
  picker.setNextPick({ uri: `blob:http://app.test/${fileName}`, type: 'image/png', fileName });
  // An async `act` lets the permission and pick promises settle, so their state changes are on
  // screen when this returns.
  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'License Photo' })));
}

/**
 * Fills what the form does not start with; the display name and the price keep their initial
 * values. The ending ".PNG" also shows that upper case is accepted.
 */
async function fillForm() {
  fireEvent.change(screen.getByRole('textbox', { name: 'First Name' }), { target: { value: 'Tessa' } });
  fireEvent.change(screen.getByRole('textbox', { name: 'Last Name' }), { target: { value: 'Brixton' } });
  fireEvent.click(screen.getByRole('button', { name: 'Birthdate' }));
  // Months count from 1 here: month 4 is April and is sent as "1990-04-02".
  act(() => days.pick({ year: 1990, month: 4, day: 2 }));
  await pickPhoto('licence.PNG');
  for (const agreement of ['Accurate', 'Terms', 'Syncing'])
    fireEvent.click(screen.getByRole('checkbox', { name: agreement }));
}

const next = () => screen.getByRole('button', { name: 'Next' });
/**
 * Reads the accessibility state, since a held "Next" still takes presses.
 */
const isDisabled = () => next().getAttribute('aria-disabled') === 'true';

describe('the identity form', () => {
  it('starts with the display name and marks the missing items red once "Next" is pressed', async () => {
    await renderForm();
    expect((screen.getByRole('textbox', { name: 'Public Display Name' }) as HTMLInputElement).value).toBe(
      'TessaB',
    );
    expect(screen.getByText('$9.99 /wk')).toBeTruthy();
    expect(isDisabled()).toBe(true);
    // The press reaches the handler although the button reads as disabled; it turns on the red
    // marks and sends nothing.
    fireEvent.click(next());
    expect(screen.getByLabelText('Birthdate missing')).toBeTruthy();
    expect(screen.getByLabelText('License Photo missing')).toBeTruthy();
    expect(h.fake.requests.filter((r) => pathOf(r) === KYC)).toHaveLength(0);
  });

  it('refuses a photo of another type and keeps the earlier one', async () => {
    await renderForm();
    await pickPhoto('scan.jpg');
    // The refusal sets a message but leaves the stored name alone, so "scan.jpg" stays on screen
    // beside it.
    await pickPhoto('IMG_0042.heic');
    expect(screen.getByText('File must be a .jpg, .jpeg, or .png')).toBeTruthy();
    expect(screen.getByText('scan.jpg')).toBeTruthy();
  });

  it('tells where to grant access when the library is refused', async () => {
    // Set before the press, because `pickPhoto` in the form asks for permission on each press.
    picker.setPermission('denied');
    await renderForm();
    await pickPhoto('scan.jpg');
    await waitFor(() =>
      expect(alerts.alerts.map((a) => a.title)).toEqual([
        "Please grant camera roll permissions inside your system's settings",
      ]),
    );
  });

  it('sends the form, fetches the user again and opens Get Paid on the earnings page', async () => {
    const navigation = await renderForm();
    await fillForm();
    expect(isDisabled()).toBe(false);
    await act(async () => fireEvent.click(next()));
    // The form does not open Get Paid itself: it returns to the social home with parameters that
    // name the route and its payload.
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(ScreenNames.SocialHomeScreen));
    expect(navigation.getCurrentRoute()?.params).toEqual({
      route: ScreenNames.GetPaidNavigation,
      payload: { hasSeenOnboardingProp: true },
    });
    const form = h.fake.requests.find((r) => pathOf(r) === KYC)?.body as FormData;
    expect(form.get('birthdate')).toBe('1990-04-02');
    // Price and duration both come from the default option, shown as "$9.99 /wk".
    expect(form.get('price')).toBe('9.99');
    expect(form.get('duration')).toBe('1w');
    // The user is requested again after the submission.
    expect(h.fake.requests.some((r) => pathOf(r) === '/users/tessa')).toBe(true);
  });

  // An error status and two replies with status 200 must all end in the same failure branch.
  it.each([
    ['an error status', () => ({ status: 500, body: { clientMessage: 'Scanner offline', msg: 'down' } })],
    ['a reply without success', () => ({ status: 200, body: {} })],
    ['a refusal', () => ({ status: 200, body: { success: false, clientMessage: 'Not now' } })],
  ])('after %s shows the failure text, enables "Next" again and logs no field', async (_case, reply) => {
    kycReply = reply;
    await renderForm();
    await fillForm();
    await act(async () => fireEvent.click(next()));
    // The pattern accepts any support address and the line break between the two sentences.
    expect(
      await screen.findByText(/Something went wrong\.\s+Please contact support@\S+ for help/),
    ).toBeTruthy();
    expect(isDisabled()).toBe(false);
    // Joins the console output and the entries of the log sink, so a field that leaks through
    // either one is found.
    const logged = [...h.consoleLines, ...h.sink.entries.map((entry) => JSON.stringify(entry))].join('\n');
    for (const field of ['Tessa', 'Brixton', '1990-04-02', '000000000', 'licence'])
      expect(logged).not.toContain(field);
  });
});
