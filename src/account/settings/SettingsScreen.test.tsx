// @vitest-environment jsdom
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { act } from 'react';
import { Text } from 'react-native';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventEmitterTypes, ScreenNames } from '@/domain';
import { globalEvents } from '@/platform/events';
import { createFakeImagePicker, setImagePickerImpl, type FakeImagePicker } from '@/platform/imagePicker';
import { createFakeMailComposer, setMailComposerImpl, type FakeMailComposer } from '@/platform/mail';
import { createFakeAppReloader, setAppReloaderImpl, type FakeAppReloader } from '@/platform/reload';
import { installFakeImages, type FakeImages } from '@/ui/testing/fakeImages';
import { SettingsScreen, SUPPORT_MAIL_BODY } from './SettingsScreen';
import { setSettingsOutsideScreens } from './settingsRouteScreens';
import { SettingsScreenNavigation } from './SettingsScreenNavigation';
import {
  ASSETS,
  renderScreen,
  rootRoutes,
  setUpSettingsHarness,
  signedInStore,
} from '../testing/settingsHarness';

const harness = setUpSettingsHarness();
let images: FakeImages;
let picker: FakeImagePicker;
let mail: FakeMailComposer;
let reloader: FakeAppReloader;

const PRIMARY = new RegExp(`^${ASSETS}/users/tessa/profile/3x\\?v=\\d+$`);
const FALLBACK = `${ASSETS}/profiles/tessa/profile_picture`;

beforeEach(() => {
  images = installFakeImages();
  picker = createFakeImagePicker();
  setImagePickerImpl(picker);
  mail = createFakeMailComposer();
  setMailComposerImpl(mail);
  reloader = createFakeAppReloader();
  setAppReloaderImpl(reloader);
});
afterEach(() => images.restore());

// The last picture asked for from the user-assets host (the rows' icons come from the bundle).
const lastRequested = () => images.requested.filter((uri) => uri.startsWith(ASSETS)).at(-1) ?? '';

async function renderSettings(options?: Parameters<typeof signedInStore>[1]) {
  const view = renderScreen(SettingsScreen, signedInStore(harness, options));
  await screen.findByRole('button', { name: 'Log Out' });
  return view;
}

describe('the profile picture', () => {
  it('falls back once to the old address, then to the initials', async () => {
    await renderSettings();
    await waitFor(() => expect(lastRequested()).toMatch(PRIMARY));
    await images.fail(lastRequested());
    await waitFor(() => expect(lastRequested()).toBe(FALLBACK));
    await images.fail(FALLBACK);
    expect(await screen.findByText('TB')).toBeInTheDocument();
  });

  it('shows the fallback picture when only it exists', async () => {
    await renderSettings();
    await waitFor(() => expect(lastRequested()).toMatch(PRIMARY));
    await images.fail(lastRequested());
    await images.load(FALLBACK);
    expect(screen.queryByText('TB')).toBeNull();
    expect(screen.getByLabelText('Profile picture')).toBeInTheDocument();
  });

  it('goes straight to the initials on a reload that fails after the fallback was tried', async () => {
    await renderSettings();
    await waitFor(() => expect(lastRequested()).toMatch(PRIMARY));
    await images.fail(lastRequested());
    await images.load(FALLBACK);
    act(() => globalEvents.emit(EventEmitterTypes.profilePictureUpdated));
    await waitFor(() => expect(lastRequested()).toMatch(PRIMARY));
    await images.fail(lastRequested());
    expect(await screen.findByText('TB')).toBeInTheDocument();
    expect(images.requested.filter((uri) => uri === FALLBACK)).toHaveLength(1);
  });

  it.each([
    ['an error status', { status: 413, body: { clientMessage: 'That file is too large.' } }],
    ['a refusal', { status: 200, body: { success: false, clientMessage: 'That file is too large.' } }],
  ])(
    'shows the server message and the initials after %s, and clears it on the next tap',
    async (_case, reply) => {
      harness.answer((call) => (call === 'PUT /users/tessa/profilePicture' ? reply : undefined));
      vi.stubGlobal('fetch', async () => new Response(new Blob(['x'])));
      try {
        await renderSettings();
        await userEvent.click(screen.getByRole('button', { name: /Change profile picture$/ }));
        expect(await screen.findByText('That file is too large.')).toBeInTheDocument();
        expect(screen.queryByText('Tessa Brixton')).toBeNull();
        expect(screen.getByText('TB')).toBeInTheDocument();
        expect(picker.picks).toEqual([{ allowsEditing: true, aspect: [4, 3], quality: 1 }]);

        picker.setNextPick('cancel');
        await userEvent.click(screen.getByRole('button', { name: /Change profile picture$/ }));
        await waitFor(() => expect(screen.queryByText('That file is too large.')).toBeNull());
        expect(screen.getByText('Tessa Brixton')).toBeInTheDocument();
      } finally {
        vi.unstubAllGlobals();
      }
    },
  );
});

describe('the settings rows', () => {
  it.each([
    ['Bet Syncing', ScreenNames.BetSyncingNavigation],
    ['Social Profile Preferences', ScreenNames.SocialProfilePreferencesScreen],
    ['Earn Brixa', ScreenNames.EarnBrixa],
    ['Transaction History', ScreenNames.BetTransactionHistoryNavigation],
    ['Brixa Tessaro Explained', ScreenNames.BrixaTessaroExplained],
    ['Customize Sportsbooks', ScreenNames.CustomizeSportsbooksModal],
    ['General Settings', ScreenNames.GeneralSettings],
  ])('"%s" opens %s without parameters', async (row, route) => {
    const { navigationRef } = await renderSettings();
    await userEvent.click(screen.getByRole('button', { name: row }));
    await waitFor(() => expect(rootRoutes(navigationRef)).toEqual(['Start', route]));
    expect(screen.getByText(`${route} {}`)).toBeInTheDocument();
  });

  it('mails support with the fixed subject and body', async () => {
    await renderSettings();
    await userEvent.click(screen.getByRole('button', { name: 'Contact Us' }));
    await waitFor(() => expect(mail.drafts).toHaveLength(1));
    expect(mail.drafts[0]).toMatchObject({ subject: 'General Support', body: SUPPORT_MAIL_BODY });
  });

  it('signs out and reloads, and does nothing without a user name', async () => {
    await renderSettings();
    await userEvent.click(screen.getByRole('button', { name: 'Log Out' }));
    await waitFor(() => expect(reloader.reloadCount).toBe(1));
    expect(harness.calls()).toContain('POST /users/tessa/logout');
  });

  it('does nothing on "Log Out" while no user name is held', async () => {
    await renderSettings({ username: null });
    await userEvent.click(screen.getByRole('button', { name: 'Log Out' }));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(reloader.reloadCount).toBe(0);
    expect(harness.calls()).toEqual([]);
  });
});

function HistoryStandIn({ route }: { route: RouteProp<ParamListBase> }) {
  return <Text>{`history ${JSON.stringify(route.params ?? {})}`}</Text>;
}

describe('the settings stack', () => {
  it.each([
    ['an empty payload (the "transactions" push route)', {}, 'history {}'],
    ['a payload', { betId: 7 }, 'history {"betId":7}'],
  ])('goes straight on to the transaction history with %s', async (_case, payload, shown) => {
    setSettingsOutsideScreens({ BetTransactionHistoryNavigation: HistoryStandIn });
    renderScreen(SettingsScreenNavigation, signedInStore(harness), {
      firstName: ScreenNames.SettingsScreenNavigation,
      initialParams: { route: ScreenNames.BetTransactionHistoryNavigation, payload },
    });
    expect(await screen.findByText(shown)).toBeInTheDocument();
  });

  it.each([
    ['a route without a payload', { route: ScreenNames.BetTransactionHistoryNavigation }],
    ['no parameters', undefined],
  ])('stays on the settings list with %s', async (_case, initialParams) => {
    renderScreen(SettingsScreenNavigation, signedInStore(harness), {
      firstName: ScreenNames.SettingsScreenNavigation,
      initialParams,
    });
    expect(await screen.findByRole('button', { name: 'Log Out' })).toBeVisible();
  });
});
