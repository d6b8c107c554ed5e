// @vitest-environment jsdom
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { explainerVideoMetaList, ScreenNames, type ExplainerVideoMeta } from '@/domain';
import { createFakeDeviceInfo, setDeviceInfoImpl } from '@/platform/device';
import { createFakeLinkOpener, setLinkOpenerImpl, type FakeLinkOpener } from '@/platform/linking';
import { BrixaTessaroExplained } from './BrixaTessaroExplained';
import { GeneralSettingsScreen, readRunningCommit } from './GeneralSettingsNavigation';
import { renderScreen, rootRoutes, setUpSettingsHarness, signedInStore } from '../testing/settingsHarness';

const harness = setUpSettingsHarness();

describe('the general settings', () => {
  let links: FakeLinkOpener;
  beforeEach(() => {
    links = createFakeLinkOpener();
    setLinkOpenerImpl(links);
  });

  it('shows the build facts, each id by its first 7 characters', async () => {
    setDeviceInfoImpl(
      createFakeDeviceInfo({
        deviceId: 'device-abcdef-123',
        runtimeVersion: '3.12.0',
        updateCommit: 'abc1234def',
      }),
    );
    renderScreen(GeneralSettingsScreen, signedInStore(harness));
    expect(await screen.findByText('device-')).toBeInTheDocument();
    for (const line of ['Version: 452', 'production', 'Runtime v3.12.0', 'abc1234']) {
      expect(screen.getByText(line)).toBeInTheDocument();
    }
  });

  it.each([
    ['no commit', '3.12.0', null, ''],
    ['no runtime version', '', 'abc1234def', ''],
    ['both', '3.12.0', 'abc', 'abc'],
  ])('keeps the commit only with both facts present: %s', (_case, runtime, commit, kept) => {
    expect(readRunningCommit(runtime, commit)).toBe(kept);
  });

  it.each([
    ['Terms of Service', 'https://brixatessaro.app/terms-of-use'],
    ['Privacy Policy', 'https://brixatessaro.app/privacy-policy'],
  ])('opens "%s" on the web site', async (row, url) => {
    renderScreen(GeneralSettingsScreen, signedInStore(harness));
    await userEvent.click(await screen.findByRole('button', { name: row }));
    await waitFor(() => expect(links.calls.map((call) => call.url)).toContain(url));
  });

  it('opens My Account', async () => {
    const { navigationRef } = renderScreen(GeneralSettingsScreen, signedInStore(harness));
    await userEvent.click(await screen.findByRole('button', { name: 'My Account' }));
    await waitFor(() =>
      expect(rootRoutes(navigationRef)).toEqual(['Start', ScreenNames.MyAccountSettingsNavigation]),
    );
  });
});

describe('the explainer videos', () => {
  it('lists every video in order under the heading', async () => {
    renderScreen(() => <BrixaTessaroExplained />, signedInStore(harness));
    expect(await screen.findByText('How the Brixa is Made')).toBeInTheDocument();
    const titles = explainerVideoMetaList.slice(0, 8).map((entry) => entry.title);
    expect(
      screen
        .getAllByRole('button')
        .map((button) => button.getAttribute('aria-label'))
        .slice(0, 8),
    ).toEqual(titles);
  });

  it('plays a tapped video over the list until the user leaves it', async () => {
    const videos: ExplainerVideoMeta[] = [
      { title: 'Still (1 min)', subTitle: 'One', videoUrl: 'https://v.example/still.mp4', thumbnailUrl: '' },
    ];
    function OneVideo() {
      return <BrixaTessaroExplained videos={videos} />;
    }
    renderScreen(OneVideo, signedInStore(harness));
    // Without a thumbnail the paused video stands as the picture.
    expect(await screen.findByTestId('explainer-first-frame')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Still (1 min)' }));
    expect(screen.getByTestId('explainer-player-layer')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Close video' }));
    expect(screen.queryByTestId('explainer-player-layer')).toBeNull();
  });
});
