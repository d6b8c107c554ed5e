// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakeImages, type FakeImages } from './testing/fakeImages';
import { renderInNavigation, stackRouteNames } from './testing/navigationHarness';
import { PlayerHeadshotImageView } from './PlayerHeadshotImageView';
import { TeamLogoImageView } from './TeamLogoImageView';

/**
 * These two differ only in their ending, which is what picks the SVG or the bitmap drawing.
 */
const SVG = 'https://logos.example/team.svg';
const PNG = 'https://logos.example/team.png';

let images: FakeImages;
// Installed before each test renders, because tests settle a load through this handle with fail
// and read the asked addresses from requested.
beforeEach(() => {
  images = installFakeImages();
});
afterEach(() => {
  images.restore();
});

describe('TeamLogoImageView', () => {
  // The ending is matched by case: ".SVG" in capitals is drawn as a bitmap.
  it.each([
    [SVG, 'svg-picture'],
    [PNG, 'bitmap-picture'],
    ['https://logos.example/team.SVG', 'bitmap-picture'],
  ])('draws %s as %s', (logoUrl, testId) => {
    renderInNavigation(<TeamLogoImageView logoUrl={logoUrl} height={30} width={30} teamId={7} />);
    expect(screen.getByTestId(testId)).toBeInTheDocument();
  });

  // Both ids are given, and team?.id ?? teamId yields 5, not 7. No teamName is passed, so the
  // record's displayName names both the button and the pushed page.
  it("pushes the detail page of the team record's id over teamId", async () => {
    const team = { id: 5, displayName: 'Boston Celtics' };
    const { navigationRef } = renderInNavigation(
      <TeamLogoImageView logoUrl={PNG} height={30} width={30} team={team} teamId={7} />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Boston Celtics logo' }));
    expect(stackRouteNames(navigationRef)).toEqual(['Start', 'TeamDetailsScreen']);
    // toEqual treats an undefined property like an absent one, so the last entry shows the shape
    // of the params but does not enforce that the key exists.
    expect(navigationRef.current?.getCurrentRoute()?.params).toEqual({
      teamId: 5,
      teamName: 'Boston Celtics',
      team,
      preselectedMetricName: undefined,
    });
  });

  it('inside a pressable: hidden from assistive technology and never focused, a tap still opens the team', async () => {
    const team = { id: 5, displayName: 'Boston Celtics' };
    const { navigationRef } = renderInNavigation(
      <TeamLogoImageView logoUrl={PNG} height={30} width={30} team={team} decorative />,
    );
    // Role queries skip elements hidden from assistive technology, so these two checks cover the
    // hiding as well as the missing button role.
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    expect(screen.queryByRole('img', { name: /logo/ })).not.toBeInTheDocument();
    const box = screen.getByTestId('bitmap-picture').parentElement!;
    // closest starts at the box itself, so the hidden mark may sit on the box or on an ancestor.
    expect(box.closest('[aria-hidden="true"]')).not.toBeNull();
    expect(document.querySelector('[tabindex="0"]')).toBeNull();
    // No role is left to find the logo by, so the tap goes through the picture's test id.
    await userEvent.click(screen.getByTestId('bitmap-picture'));
    expect(stackRouteNames(navigationRef)).toEqual(['Start', 'TeamDetailsScreen']);
  });

  // Neither team nor teamId is given, so the component builds no press handler; teamName alone
  // still names the picture.
  it('shows the logo without a tap when there is no id', async () => {
    const { navigationRef } = renderInNavigation(
      <TeamLogoImageView logoUrl={PNG} height={30} width={30} teamName="Jets" />,
    );
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    // The disabled box takes no pointer events; press it anyway, as a platform might.
    await userEvent.setup({ pointerEventsCheck: 0 }).click(screen.getByRole('img', { name: 'Jets logo' }));
    expect(stackRouteNames(navigationRef)).toEqual(['Start']);
    expect(screen.getByTestId('bitmap-picture')).toBeInTheDocument();
  });

  // teamId would allow a tap, so it is the missing address that removes the button, and nothing is
  // requested.
  it('is an empty box without an address', () => {
    renderInNavigation(<TeamLogoImageView logoUrl="" height={30} width={30} teamId={7} />);
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    expect(images.requested).toEqual([]);
  });

  it('shows the skeleton while loading and leaves the box empty when the picture fails', async () => {
    renderInNavigation(<TeamLogoImageView logoUrl={PNG} height={30} width={30} teamId={7} />);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    // Until this call the load is still pending, which is what keeps the skeleton on screen above.
    await images.fail(PNG);
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).not.toBeInTheDocument();
    expect(screen.queryByTestId('bitmap-picture')).not.toBeInTheDocument();
  });

  it('draws no skeleton when showLoader is off', () => {
    renderInNavigation(<TeamLogoImageView logoUrl={PNG} height={30} width={30} showLoader={false} />);
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });
});

describe('PlayerHeadshotImageView', () => {
  it('opens a second player page on top of the first when tapped on a player page', async () => {
    const { navigationRef } = renderInNavigation(
      <PlayerHeadshotImageView logoUrl={PNG} height={30} width={30} playerId={99} playerName="J. Tatum" />,
      { onDetailPages: true },
    );
    await userEvent.click(screen.getByRole('button', { name: 'J. Tatum head-shot' }));
    expect(navigationRef.current?.getCurrentRoute()?.params).toEqual({
      playerId: 99,
      playerName: 'J. Tatum',
      player: undefined,
      preselectedMetricName: undefined,
    });
    // The start screen's head-shot can still be in the document under the pushed page, so more
    // than one button may match. The last one belongs to the page on top.
    const onPlayerPage = screen.getAllByRole('button', { name: 'J. Tatum head-shot' });
    await userEvent.click(onPlayerPage[onPlayerPage.length - 1]);
    // The same route stands twice because the tap pushes; going back from the second page leads to
    // the first.
    expect(stackRouteNames(navigationRef)).toEqual(['Start', 'PlayerDetailsScreen', 'PlayerDetailsScreen']);
  });
});
