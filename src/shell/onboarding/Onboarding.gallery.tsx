/*
 * Builds a small navigable app around the pager and the introductions, with its own store, its own
 * container reference and a launcher as its first screen. Buttons on the launcher either dispatch
 * to the store or open a screen; the reference is handed to the navigation adapter once the
 * container is ready. When a `dismissOnboarding` event fires, two separate listeners hear it: the
 * launcher shows the payload as text, while the page's own hook lowers the showing flag, pops back
 * to the launcher and may schedule a follow-up screen. Store and reference live at module level,
 * so all of these share the same two objects.
 */
import { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
  type RouteProp,
  StackActions,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Provider, useSelector } from 'react-redux';
import {
  makeStore,
  optionallyShowOnboardingOverlay,
  selectIsShowingOnboarding,
  selectSiteLoginsLength,
  populateSiteLoginsAction,
} from '@/backend';
import { colors, EventEmitterTypes, ScreenNames, type SiteLogin } from '@/domain';
import { globalEvents } from '@/platform/events';
import { useFonts } from '@/platform/fonts';
import { setNavigationRef } from '@/platform/navigation';
import { keyValueStorage } from '@/platform/storage';
import { fontFace, FontFaces, PressableOpacity } from '@/ui';
import {
  ONBOARDING_FOLLOW_UP_DELAY_MS,
  isShowingOnboardingAction,
  readOnboardingDismissPayload,
} from './onboardingDismiss';
import {
  OnboardingIntroductionScreens,
  onboardingIntroductionScreenOptions,
  onboardingPagerScreenOptions,
} from './onboardingScreens';
import { OnboardingNavView } from './pager/OnboardingNavView';

// The pager and the introductions in a stack of their own, for the browser tests and for looking
// at them by eye. The launcher stands in for the tab bar; its dismissal listener does what the
// signed-in root does with `dismissOnboarding`.

const store = makeStore();
/**
 * Typed with the open `ParamListBase`, so that route names held in plain strings, such as the one
 * in a follow-up payload, can be passed to `navigate`.
 */
const navigationRef = createNavigationContainerRef<ParamListBase>();
const Stack = createStackNavigator();

/**
 * Handed over as the `extra` of the Brixa Picks entry below; the other introductions get undefined
 * there.
 */
const PICK_SELLERS = [
  { seller: { id: 11, username: 'brixa_bot_nba', displayName: 'Hoops Bot' } },
  { seller: { id: 12, username: 'brixa_bot_mlb', displayName: 'Diamond Bot' } },
  { seller: { id: 13, username: 'brixa_bot_nfl', displayName: 'Gridiron Bot' } },
];

/**
 * Each `name` does three jobs: it is the React key of the button, the introduction asked for on a
 * press, and the storage key that `forgetIntroductions` removes. Changing a name here therefore
 * changes which stored entry is cleared as well as what is opened.
 */
const INTRODUCTIONS: ReadonlyArray<{ name: string; label: string; extra?: unknown }> = [
  { name: ScreenNames.MyBetsOnboardingModal, label: 'My Bets introduction' },
  { name: ScreenNames.PerformanceOnboardingModal, label: 'Performance introduction' },
  { name: ScreenNames.StoreOnboardingModal, label: 'Store introduction' },
  { name: ScreenNames.SocialHomeOnboardingModal, label: 'Social introduction' },
  { name: ScreenNames.SocialProfileOnboardingModal, label: 'Brixa Pass introduction' },
  { name: ScreenNames.BrixaPicksOnboardingModal, label: 'Brixa Picks introduction', extra: PICK_SELLERS },
  { name: ScreenNames.CommunityLocksOnboardingModal, label: 'Community Locks introduction' },
  { name: ScreenNames.ArbitrageOnboardingModal, label: 'Arbitrage introduction' },
  { name: ScreenNames.TarrowOnboardingModal, label: 'Tarrow introduction' },
];

/**
 * The label is both the drawn text and the accessible name, so a button can be found either way.
 */
function GalleryButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <PressableOpacity accessibilityLabel={label} onPress={onPress} style={styles.button}>
      <Text style={styles.buttonLabel}>{label}</Text>
    </PressableOpacity>
  );
}

/**
 * As the bottom screen of the stack it stays mounted while the pager or an introduction lies over
 * it, so its listener hears a dismissal sent from above and the text is up to date when the screen
 * is seen again.
 */
function Launcher() {
  const isShowingOnboarding = useSelector(selectIsShowingOnboarding);
  const linkedAccounts = useSelector(selectSiteLoginsLength);
  const [lastDismissal, setLastDismissal] = useState('none');
  useEffect(() => {
    // An undefined payload gets words of its own because `JSON.stringify(undefined)` gives
    // undefined rather than a text; a null payload would show as "null".
    const subscription = globalEvents.addListener(EventEmitterTypes.dismissOnboarding, (payload) => {
      setLastDismissal(payload === undefined ? 'no payload' : JSON.stringify(payload));
    });
    return () => subscription.remove();
  }, []);
  // Works as a toggle on the current count: at 0 it sends a list with one login, at 1 or more an
  // empty list. The cast lets a login with nothing but an id stand for a full record.
  const linkAccount = () =>
    store.dispatch(
      populateSiteLoginsAction({
        allSiteLogins: { siteLogins: linkedAccounts === 0 ? [{ id: 1 } as SiteLogin] : [] },
      }),
    );
  const forgetIntroductions = () => {
    void keyValueStorage.multiRemove(INTRODUCTIONS.map(({ name }) => name));
  };
  return (
    <ScrollView style={styles.launcher} contentContainerStyle={styles.launcherContent}>
      <Text style={styles.title} accessibilityRole="header">
        Onboarding gallery
      </Text>
      <Text style={styles.status}>{`Showing onboarding: ${isShowingOnboarding ? 'yes' : 'no'}`}</Text>
      <Text style={styles.status}>{`Last dismissal: ${lastDismissal}`}</Text>
      <Text style={styles.status}>{`Linked accounts: ${linkedAccounts}`}</Text>
      <GalleryButton
        label="Open the onboarding"
        onPress={() => navigationRef.navigate(ScreenNames.OnBoarding)}
      />
      <GalleryButton
        label={linkedAccounts === 0 ? 'Link an account' : 'Unlink the account'}
        onPress={linkAccount}
      />
      <GalleryButton label="Forget seen introductions" onPress={forgetIntroductions} />
      {INTRODUCTIONS.map(({ name, label, extra }) => (
        <GalleryButton
          key={name}
          label={label}
          onPress={() => void optionallyShowOnboardingOverlay(name, extra)}
        />
      ))}
    </ScrollView>
  );
}

/**
 * A route opened without parameters shows `{}`, so the second line is never blank.
 */
function DestinationStandIn({ route }: { route: RouteProp<ParamListBase> }) {
  return (
    <View style={styles.destination}>
      <Text style={styles.title}>{route.name}</Text>
      <Text style={styles.status}>{JSON.stringify(route.params ?? {})}</Text>
      <GalleryButton label="Back" onPress={() => navigationRef.goBack()} />
    </View>
  );
}

// What the signed-in root does when the pager ends: lower the flag, return to the tab bar and open
// the follow-up screen a moment later.
function useRootDismissalHandling() {
  // Subscribes once per mount. The empty dependency list is sound because the handler uses only
  // module-level values and its own payload, so nothing it closes over can go stale.
  useEffect(() => {
    const subscription = globalEvents.addListener(EventEmitterTypes.dismissOnboarding, (payload) => {
      store.dispatch(isShowingOnboardingAction(false));
      // Back down to the tab bar, which removes the pager (a plain navigate would push a second one).
      navigationRef.dispatch(StackActions.popTo(ScreenNames.AppNavBar));
      // A payload that yields no follow-up ends the handling here, with the launcher on top.
      // Otherwise the follow-up is navigated to after the pop, so it lies directly above the
      // launcher and its Back button returns there.
      const followUp = readOnboardingDismissPayload(payload);
      if (followUp) {
        setTimeout(
          () => navigationRef.navigate(followUp.routeToName, followUp.routeToParams),
          ONBOARDING_FOLLOW_UP_DELAY_MS,
        );
      }
    });
    return () => subscription.remove();
  }, []);
}

/** The gallery page of the onboarding pager and the nine introductions. */
export function OnboardingGallery() {
  // This hook, like the two below it, has to run before the early return: React needs the same
  // hooks in the same order on the render without fonts and on the one with them.
  useRootDismissalHandling();
  // The titles are drawn in the app's registered faces, so the page waits for them as the app does.
  const fontsReady = useFonts();
  const introductions = useMemo(() => Object.entries(OnboardingIntroductionScreens), []);
  if (!fontsReady) return null;
  // `AppNavBar` is listed first, which makes it the initial route and so the screen that `popTo`
  // finds at the bottom of the stack.
  return (
    <Provider store={store}>
      <NavigationContainer ref={navigationRef} onReady={() => setNavigationRef(navigationRef)}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={ScreenNames.AppNavBar} component={Launcher} />
          <Stack.Screen
            name={ScreenNames.OnBoarding}
            component={OnboardingNavView}
            options={onboardingPagerScreenOptions}
          />
          {introductions.map(([name, component]) => (
            <Stack.Screen
              key={name}
              name={name}
              component={component}
              options={onboardingIntroductionScreenOptions}
            />
          ))}
          <Stack.Screen name={ScreenNames.BetSyncingNavigation} component={DestinationStandIn} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>
  );
}

const styles = StyleSheet.create({
  launcher: { flex: 1, backgroundColor: colors.BACKGROUND.PRIMARY },
  launcherContent: { padding: 20, gap: 10 },
  title: { ...fontFace(FontFaces.AvertaExtraBold), color: colors.TEXT.WHITE, fontSize: 22, marginBottom: 4 },
  status: { ...fontFace(FontFaces.AvertaRegular), color: colors.TEXT.GREY, fontSize: 13 },
  button: {
    backgroundColor: colors.BACKGROUND.SECONDARY,
    borderRadius: 10,
    paddingVertical: 12,
    paddingHorizontal: 14,
  },
  buttonLabel: { ...fontFace(FontFaces.AvertaSemibold), color: colors.TEXT.WHITE, fontSize: 15 },
  destination: { flex: 1, backgroundColor: colors.BACKGROUND.PRIMARY, padding: 20, paddingTop: 60, gap: 12 },
});
