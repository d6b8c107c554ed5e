// @vitest-environment jsdom
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenNames } from '@/domain';
import {
  createFakeKeyValueStorage,
  createFakeSecureStorage,
  setKeyValueStorageImpl,
  setSecureStorageImpl,
} from '@/platform/storage';
import { webToken } from '../testing/signInHarness';
import { MyAccountSettingsScreen } from './MyAccountSettingsScreen';
import { MyAccountTexts } from './myAccountRules';
import {
  okReply,
  renderScreen,
  rootRoutes,
  setUpSettingsHarness,
  signedInStore,
  TESSA,
} from '../testing/settingsHarness';

const harness = setUpSettingsHarness();

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
});
afterEach(() => {
  vi.useRealTimers();
});

const user = () => userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
const pause = () => act(() => vi.advanceTimersByTimeAsync(3_000));

async function openSection(title: string, options?: Parameters<typeof signedInStore>[1]) {
  const store = signedInStore(harness, options);
  const view = renderScreen(MyAccountSettingsScreen, store);
  await user().click(await screen.findByRole('button', { name: title }));
  return view;
}

const submit = () => screen.getByRole('button', { name: 'Submit' });
const field = (name: string) => screen.getByLabelText(name);
const isEnabled = (element: HTMLElement) => element.getAttribute('aria-disabled') !== 'true';

describe('the display-name section', () => {
  it('starts with the current name and enables Submit on the first change, before any check answers', async () => {
    await openSection('Change Public Display Name');
    expect(field('TessaB')).toHaveValue('TessaB');
    expect(isEnabled(submit())).toBe(false);
    await user().type(field('TessaB'), 'x');
    expect(isEnabled(submit())).toBe(true);
    expect(harness.calls()).toEqual([]);
  });

  it.each([
    ['a user record without display name', { ...TESSA, displayName: undefined }, 'tessa'],
    ['no user record', null, 'Display Name'],
  ])('takes the reference name from %s', async (_case, record, shown) => {
    await openSection('Change Public Display Name', { user: record });
    expect(field(shown)).toHaveValue(shown);
  });

  it('refuses the reserved prefix after the pause without a request, and asks the backend for other names', async () => {
    await openSection('Change Public Display Name');
    await user().clear(field('TessaB'));
    await user().type(field('TessaB'), 'brixer#1');
    await pause();
    expect(screen.getByText(MyAccountTexts.RESERVED_DISPLAY_NAME)).toBeInTheDocument();
    expect(isEnabled(submit())).toBe(false);
    expect(harness.calls()).toEqual([]);

    await user().clear(field('TessaB'));
    await user().type(field('TessaB'), 'Brixer#1');
    expect(screen.queryByText(MyAccountTexts.RESERVED_DISPLAY_NAME)).toBeNull();
    await pause();
    await waitFor(() =>
      expect(harness.calls()).toEqual(['GET /users/tessa/displayNameAvailability/v2?displayName=Brixer%231']),
    );
  });

  it("shows the backend's refusal of a name", async () => {
    harness.answer(() => okReply({ failedMessage: 'That display name is taken.' }));
    await openSection('Change Public Display Name');
    await user().type(field('TessaB'), '2');
    await pause();
    expect(await screen.findByText('That display name is taken.')).toBeInTheDocument();
    expect(isEnabled(submit())).toBe(false);
  });

  it('saves a name, then follows it as the reference so Submit disables itself', async () => {
    harness.answer(() => okReply({ displayName: 'TessaTakes' }));
    const { store } = await openSection('Change Public Display Name');
    await user().clear(field('TessaB'));
    await user().type(field('TessaB'), 'TessaTakes');
    await user().click(submit());
    await waitFor(() => expect(store.getState().user.brixaUser?.displayName).toBe('TessaTakes'));
    expect(harness.calls()).toContain('POST /social/tessa/displayName');
    expect(isEnabled(submit())).toBe(false);
  });

  it("shows the server's message when the change is refused", async () => {
    harness.answer((call) =>
      call === 'POST /social/tessa/displayName'
        ? { status: 409, body: { clientMessage: 'That display name is taken.' } }
        : okReply({}),
    );
    await openSection('Change Public Display Name');
    await user().type(field('TessaB'), 'Q');
    await user().click(submit());
    expect(await screen.findByText('That display name is taken.')).toBeInTheDocument();
  });
});

describe('the password section', () => {
  it.each([
    ['exactly six characters with all three kinds', 'Abcde1', 'Abcde1', true],
    ['no digit', 'Abcdefg', 'Abcdefg', false],
    ['different confirmation', 'Abcde12', 'Abcde13', false],
    ['an empty confirmation', 'Abcde12', '', false],
  ])('Submit with %s: %s', async (_case, password, confirmation, enabled) => {
    await openSection('Change Password');
    await user().type(field('Password'), password);
    if (confirmation) await user().type(field('Confirm Password'), confirmation);
    expect(isEnabled(submit())).toBe(enabled);
  });

  it('shows the mismatch from either field and clears it when they agree again', async () => {
    await openSection('Change Password');
    await user().type(field('Password'), 'Abcde1');
    await user().type(field('Confirm Password'), 'Abcde1');
    expect(screen.queryByText(MyAccountTexts.PASSWORDS_DIFFER)).toBeNull();
    await user().type(field('Password'), 'x');
    expect(screen.getByText(MyAccountTexts.PASSWORDS_DIFFER)).toBeInTheDocument();
    await user().type(field('Confirm Password'), 'x');
    expect(screen.queryByText(MyAccountTexts.PASSWORDS_DIFFER)).toBeNull();
  });

  it('empties both fields and shows why a change failed', async () => {
    harness.answer(() => ({ status: 400, body: { clientMessage: 'Passwords need at least 8 characters.' } }));
    await openSection('Change Password');
    await user().type(field('Password'), 'Abcde1');
    await user().type(field('Confirm Password'), 'Abcde1');
    await user().click(submit());
    expect(
      await screen.findByText(`${MyAccountTexts.FAILED_TO_UPDATE}Passwords need at least 8 characters.`),
    ).toBeInTheDocument();
    expect(field('Password')).toHaveValue('');
    expect(field('Confirm Password')).toHaveValue('');
    expect(isEnabled(submit())).toBe(false);
    expect(harness.fake.requests[0]?.body).toEqual({ password: 'Abcde1' });
  });
});

describe('the e-mail section', () => {
  it.each([
    ['a four-letter ending', 'tessa@example.info', MyAccountTexts.EMAIL_INVALID, []],
    ['a plus sign', 'tessa+bets@example.com', MyAccountTexts.EMAIL_INVALID, []],
    [
      'a taken address',
      'marcus@example.co.uk',
      MyAccountTexts.EMAIL_TAKEN,
      ['POST /users/emailAvailability'],
    ],
  ])('refuses %s after the pause', async (_case, address, message, calls) => {
    harness.answer(() => ({ status: 200, body: { success: false } }));
    await openSection('Change Email');
    await user().type(field('Email'), address);
    await pause();
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(harness.calls()).toEqual(calls);
  });

  it('shows the mismatch of the two addresses', async () => {
    await openSection('Change Email');
    await user().type(field('Email'), 'new@example.com');
    await user().type(field('Confirm Email'), 'new@example.co');
    expect(screen.getByText(MyAccountTexts.EMAILS_DIFFER)).toBeInTheDocument();
    expect(isEnabled(submit())).toBe(false);
  });

  it.each([
    ['12345', false],
    ['123456', true],
    ['1234567', false],
  ])('Verify with the code "%s" is enabled: %s', async (code, enabled) => {
    await openSection('Change Email');
    await user().type(field('Verification Code'), code);
    expect(isEnabled(screen.getByRole('button', { name: 'Verify' }))).toBe(enabled);
  });

  it('refreshes the session first when no access token is held, then verifies with the new one', async () => {
    const keyValues = createFakeKeyValueStorage();
    const secure = createFakeSecureStorage();
    setKeyValueStorageImpl(keyValues);
    setSecureStorageImpl(secure);
    await keyValues.setItem('username', 'tessa');
    await secure.setItem('refreshToken', 'refresh-1');
    harness.answer((call) =>
      call === 'POST /users/tessa/refreshV2'
        ? {
            status: 200,
            body: {
              success: true,
              jwt: { AuthenticationResult: { IdToken: webToken('id-token-2'), AccessToken: 'fresh-access' } },
              user: TESSA,
            },
          }
        : okReply(null),
    );
    await openSection('Change Email', { accessToken: null });
    await user().type(field('Verification Code'), '123456');
    await user().click(screen.getByRole('button', { name: 'Verify' }));
    await waitFor(() => expect(screen.queryByRole('textbox', { name: 'Verification Code' })).toBeNull());
    const calls = harness.calls();
    expect(calls.slice(0, 2)).toEqual(['POST /users/tessa/refreshV2', 'POST /users/tessa/verifyEmail']);
    expect(harness.fake.requests[1]?.body).toEqual({ code: '123456', accessToken: 'fresh-access' });
  });

  it('keeps the section open with the code and says why when the code is refused', async () => {
    harness.answer(() => ({
      status: 200,
      body: { success: false, clientMessage: 'That code is not valid.' },
    }));
    await openSection('Change Email');
    await user().type(field('Verification Code'), '000000');
    await user().click(screen.getByRole('button', { name: 'Verify' }));
    expect(await screen.findByText(MyAccountTexts.VERIFY_REFUSED)).toBeInTheDocument();
    expect(field('Verification Code')).toHaveValue('000000');
  });
});

describe('the delete-account section', () => {
  it('opens the delete card', async () => {
    const { navigationRef } = await openSection('Delete Account');
    await user().click(screen.getAllByRole('button', { name: 'Delete Account' })[1]!);
    await waitFor(() =>
      expect(rootRoutes(navigationRef)).toEqual(['Start', ScreenNames.DeleteAccountConfirmation]),
    );
  });
});
