// @vitest-environment jsdom
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setUserMetricsAction } from '@/backend';
import { renderWithProviders } from '@/backend/testing/renderWithProviders';
import { ok, serverError, setUpRestHarness } from '@/backend/testing/restHarness';
import { ScreenNames } from '@/domain';
import {
  createFakeCarousel,
  resetLoopCarouselImpl,
  setLoopCarouselImpl,
  type FakeCarousel,
} from '@/platform/carousel';
import { createFakeNavigation, setNavigationImpl, type FakeNavigation } from '@/platform/navigation';
import { TopPromosSection } from './TopPromosSection';
import type { SportsbookPromo } from './topPromos';

const h = setUpRestHarness();
const Stack = createStackNavigator();
let carousel: FakeCarousel;
let dialogs: FakeNavigation;
/**
 * Read by the reply function at each request, so a test changes the next answer by assigning a new
 * value here.
 */
let signUpReply: unknown;

const promo = (siteName: string, descriptionText = `${siteName} offer`): SportsbookPromo => ({
  siteName,
  descriptionText,
  url: `https://${siteName.toLowerCase()}.test/`,
});
/**
 * Two boosts of one book, to show that just the first becomes a slide.
 */
const BOOSTS = [promo('FanDuel', 'Boosted parlay'), promo('FanDuel', 'Second boost')];

beforeEach(() => {
  carousel = createFakeCarousel();
  setLoopCarouselImpl(carousel.Component as never);
  dialogs = createFakeNavigation();
  setNavigationImpl(dialogs);
  // DRAFTKINGS is in capitals while the tests pass the login name in lower case, so leaving it out
  // proves that case is ignored.
  signUpReply = [promo('Sporttrade'), promo('DRAFTKINGS'), promo('SoBet')];
  h.fake.reply(() => ok(signUpReply));
});
// The carousel is replaced at module level, so it is put back after each test.
afterEach(() => resetLoopCarouselImpl());

function draw(loginBookNames: readonly string[], boosts: readonly SportsbookPromo[] = BOOSTS) {
  const ref = createNavigationContainerRef<ParamListBase>();
  const Target = () => <Text>Promotions</Text>;
  // The ref and Target are created outside this function, so a rerender updates the mounted
  // navigator and keeps the section's state instead of starting anew.
  const ui = (names: readonly string[]) => (
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Start">
          {() => <TopPromosSection boosts={boosts} loginBookNames={names} />}
        </Stack.Screen>
        <Stack.Screen name={ScreenNames.TopPromosScreen} component={Target} />
      </Stack.Navigator>
    </NavigationContainer>
  );
  const view = renderWithProviders(ui(loginBookNames), { store: h.store });
  return { ref, rerender: (names: readonly string[]) => view.rerender(ui(names)) };
}

/**
 * Lets pending replies and the state updates they cause finish before a test looks at the result.
 */
const settle = () => act(async () => {});
/**
 * Reads the slides from the data the section handed to the fake carousel; no props read as an
 * empty list.
 */
const slides = () =>
  (carousel.propsOf('top-promos-carousel')?.data ?? []) as Array<{ promo: SportsbookPromo }>;
/**
 * The names find the buttons, but the visible text is returned, since that is where a reward
 * shows.
 */
const claims = () => screen.getAllByRole('button', { name: /^Claim / }).map((button) => button.textContent);

describe('Top Promos', () => {
  it('asks for no sign-up offers without a login, and shows one boost per book', async () => {
    draw([]);
    await settle();
    expect(h.fake.requests).toEqual([]);
    expect(slides().map((slide) => slide.promo.descriptionText)).toEqual(['Boosted parlay']);
    expect(screen.getAllByTestId('top-promos-dots')).toHaveLength(1);
  });

  it('asks on every rebuild of the login names and leaves out the books with a login', async () => {
    const { rerender } = draw(['draftkings']);
    await settle();
    // No metrics are set here, so the region falls back to New York, written with an underscore in
    // the path.
    expect(h.path(0)).toBe('/affiliatePromos/promotions/New_York');
    // Boosts come first, then the sign-up offers in the order of the reply.
    expect(slides().map((slide) => slide.promo.siteName)).toEqual(['FanDuel', 'Sporttrade', 'SoBet']);
    // Claim with the reward: a boost's arrow, Sporttrade's 350; the card shows the first three.
    expect(claims()).toEqual(['Claim', 'Claim+350', 'Claim']);
    // The same name in a new array: the second request shows that the array's identity counts, not
    // its content.
    rerender(['draftkings']);
    await settle();
    expect(h.fake.requests).toHaveLength(2);
  });

  it('opens all promotions from the header and the kind in view from "View All"', async () => {
    const { ref } = draw(['draftkings']);
    await settle();
    const opened = () => [ref.getCurrentRoute()?.name, ref.getCurrentRoute()?.params];
    // "View All" has the role link and the header's middle the role button, which tells the two
    // apart. Slide 0 is a boost, so the parameter is true.
    fireEvent.click(screen.getByRole('link', { name: 'View All Top Promos' }));
    expect(opened()).toEqual([ScreenNames.TopPromosScreen, { showBoostsNotSignUps: true }]);
    act(() => ref.goBack());
    // Position 1.4 is nearest to slide 1, Sporttrade's sign-up offer, so "View All" now asks for
    // sign-ups.
    act(() => carousel.moveTo('top-promos-carousel', 1.4));
    fireEvent.click(screen.getByRole('link', { name: 'View All Top Promos' }));
    expect(opened()).toEqual([ScreenNames.TopPromosScreen, { showBoostsNotSignUps: false }]);
    act(() => ref.goBack());
    // The header's middle passes no parameters, whichever slide is in view.
    fireEvent.click(screen.getByRole('button', { name: 'Top Promos' }));
    expect(opened()).toEqual([ScreenNames.TopPromosScreen, undefined]);
  });

  it('keeps its offers and says so for a reply with an offer without a site name', async () => {
    const reply = [promo('BetMGM'), { descriptionText: 'nameless' }];
    act(
      () => void h.store.dispatch(setUserMetricsAction({ userMetrics: { lastLoginRegion: 'New Jersey' } })),
    );
    const { rerender } = draw(['draftkings']);
    await settle();
    // Assigned after the first reply has settled, so only the request caused by the rerender gets
    // the nameless offer.
    signUpReply = reply;
    rerender(['draftkings', 'betmgm']);
    await settle();
    expect(h.path(1)).toBe('/affiliatePromos/promotions/New_Jersey');
    expect(dialogs.calls.map((call) => call.name)).toEqual([ScreenNames.YesNoModal]);
    expect(dialogs.calls[0]?.params).toMatchObject({
      title: 'Error retrieving sportsbook promotions for New Jersey',
      subTitle: 'Please try again or email brixa support for help',
      actionItems: [{ buttonText: 'OK' }],
    });
    // The boost, Sporttrade and SoBet from the first reply are still there: one offer without a
    // name rejects the whole new reply.
    expect(slides()).toHaveLength(3);
  });

  it('shows no dots and an empty carousel without promotions, and empties the offers on a failed request', async () => {
    const { rerender } = draw(['draftkings'], []);
    await settle();
    // Without boosts the slides are just Sporttrade and SoBet.
    expect(slides()).toHaveLength(2);
    // Unlike the malformed reply in the test above, a failed request clears the earlier offers,
    // and with no boosts nothing is left to show.
    h.fake.reply(() => serverError);
    rerender(['draftkings']);
    await settle();
    expect(slides()).toEqual([]);
    expect(screen.queryByTestId('top-promos-dots')).toBeNull();
  });
});
