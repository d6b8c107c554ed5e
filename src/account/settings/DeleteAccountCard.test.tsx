// @vitest-environment jsdom
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { apiClient } from '@/backend';
import { ActionTypes, ScreenNames } from '@/domain';
import { createFakeAppReloader, setAppReloaderImpl, type FakeAppReloader } from '@/platform/reload';
import {
  createFakeKeyValueStorage,
  setKeyValueStorageImpl,
  type FakeKeyValueStorage,
} from '@/platform/storage';
import { DeleteAccountCard, DELETE_REFUSED_MESSAGE } from './DeleteAccountCard';
import { renderScreen, rootRoutes, setUpSettingsHarness, signedInStore } from '../testing/settingsHarness';

/**
 * Shared by all the tests here: it supplies the fake server's replies and records the requests
 * made and the actions dispatched.
 */
const harness = setUpSettingsHarness();
let reloader: FakeAppReloader;
let storage: FakeKeyValueStorage;

// Fresh fakes for each test, so `reloadCount` starts at 0 and a token removed by one test is back
// for the next. The stored id token is what later tells an ended session from a kept one.
beforeEach(async () => {
  reloader = createFakeAppReloader();
  setAppReloaderImpl(reloader);
  storage = createFakeKeyValueStorage();
  setKeyValueStorageImpl(storage);
  await storage.setItem('idToken', 'id-token-1');
  await storage.setItem('username', 'tessa');
});

// The card opened over a first screen, as My Account opens it.
async function openCard() {
  const store = signedInStore(harness);
  const view = renderScreen(DeleteAccountCard, store, { firstName: ScreenNames.DeleteAccountConfirmation });
  // Waiting for the question means the card is on screen before a test looks for its buttons.
  await screen.findByText('Are you sure you want to delete your account?');
  return view;
}

/**
 * A function rather than a value, so the recorded actions are filtered when a test asks, after the
 * press.
 */
const logOuts = () => harness.dispatched.filter((action) => action.type === ActionTypes.LOG_OUT);

describe('the delete-account card', () => {
  it('ends the session and reloads only once the server confirms the deletion', async () => {
    harness.answer(() => ({ status: 200, body: { success: true, data: null } }));
    const { store } = await openCard();
    await userEvent.click(screen.getByRole('button', { name: 'Delete Account' }));
    // The click resolves without waiting for the deletion, so the reload is awaited before the
    // results are checked.
    await waitFor(() => expect(reloader.reloadCount).toBe(1));
    expect(harness.calls()).toEqual(['DELETE /users/tessa']);
    expect(logOuts()).toHaveLength(1);
    expect(store.getState().user.isLoggedIn).toBe(false);
    expect(await storage.getItem('idToken')).toBeNull();
  });

  // A refusal can come as an error status or as a 200 whose body says `success: false`. The first
  // brings its own clientMessage, which is shown in place of `msg`; the second has no text, so the
  // fixed message appears.
  it.each([
    [
      'an error status',
      { status: 409, body: { clientMessage: 'Cash out first.', msg: 'held' } },
      'Cash out first.',
    ],
    ['a refusal', { status: 200, body: { success: false } }, DELETE_REFUSED_MESSAGE],
  ])('keeps the user signed in after %s and says why', async (_case, reply, message) => {
    harness.answer(() => reply);
    const { store } = await openCard();
    await userEvent.click(screen.getByRole('button', { name: 'Delete Account' }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(reloader.reloadCount).toBe(0);
    expect(logOuts()).toEqual([]);
    expect(store.getState().user.isLoggedIn).toBe(true);
    expect(await storage.getItem('idToken')).toBe('id-token-1');
  });

  it('is disabled while its request runs, so one press sends one DELETE', async () => {
    // The promise executor runs at once, so `release` is the real resolver before anything uses
    // it; the no-op only gives the variable a first value.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // A refusal is used so that the card stays open and the button can be examined again
    // afterwards.
    harness.fake.reply(() => ({ status: 409, body: { clientMessage: 'No.' } }));
    // Taken before the client's adapter is replaced, so the wrapper below can pass the held
    // request on to the fake.
    const adapter = harness.fake.adapter;
    apiClient.defaults.adapter = async (config) => {
      await held;
      return adapter(config);
    };
    await openCard();
    const button = screen.getByRole('button', { name: 'Delete Account' });
    await userEvent.click(button);
    expect(button).toHaveAttribute('aria-disabled', 'true');
    // A disabled control takes no pointer events; press it anyway, as a quick second tap would.
    await userEvent.setup({ pointerEventsCheck: 0 }).click(button);
    // Released only after the second press, so both presses fall within the same pending request.
    release();
    await screen.findByText('No.');
    expect(harness.calls()).toEqual(['DELETE /users/tessa']);
    // The button must come back after a refusal, or the user could not try again.
    expect(button).not.toHaveAttribute('aria-disabled', 'true');
  });

  it.each(['Cancel', 'Close'])('goes back without a request on "%s"', async (name) => {
    const store = signedInStore(harness);
    const view = renderScreen(() => null, store);
    // The card is opened on top of another route, so going back has somewhere to land and leaves
    // 'Start' alone on the stack.
    view.navigationRef.current?.navigate(ScreenNames.DeleteAccountConfirmation);
    await screen.findByText('Are you sure you want to delete your account?');
    // Two buttons are labelled "Close", the bands above and below the card, so a single-match
    // query would throw; the first one is pressed.
    await userEvent.click(screen.getAllByRole('button', { name })[0]!);
    await waitFor(() => expect(rootRoutes(view.navigationRef)).toEqual(['Start']));
    expect(harness.calls()).toEqual([]);
  });
});
