import { Image, StyleSheet, Text, View } from 'react-native';
import type { BottomTabBarProps, BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { colors, EventEmitterTypes, getAssetUri, getTabIconKey, type TabIconTab } from '@/domain';
import { globalEvents } from '@/platform/events';
import { navigation as appNavigation } from '@/platform/navigation';
import { fontFace, FontFaces, LinearGradient, PressableOpacity } from '@/ui';
import { decideTabPress } from './tabPress';

/** The tab labels, left to right (Home draws none). */
export const TabLabels = {
  MyBets: 'My Bets',
  Performance: 'Performance',
  Home: 'Home',
  Social: 'Social',
  Store: 'Store',
} as const;
export type TabLabel = (typeof TabLabels)[keyof typeof TabLabels];

const TAB_BY_LABEL: Readonly<Record<string, TabIconTab>> = {
  [TabLabels.MyBets]: 'MyBets',
  [TabLabels.Performance]: 'Performance',
  [TabLabels.Social]: 'Social',
  [TabLabels.Store]: 'Store',
};

// The raised Home button's fills, top to bottom.
const HOME_FOCUSED_FILL = colors.SHADES.HOME_TAB_FOCUSED;
const HOME_IDLE_FILL = colors.SHADES.HOME_TAB_IDLE;

export const TAB_BAR_HEIGHT = 80;

function labelOf(options: BottomTabNavigationOptions, fallback: string): string {
  if (typeof options.tabBarLabel === 'string') return options.tabBarLabel;
  return options.title ?? fallback;
}

/** The icon of a tab by its label (an unknown label draws the My Bets icon); Store is 30 when focused. */
export function getSvgIcon(options: BottomTabNavigationOptions, focused: boolean) {
  const label = labelOf(options, '');
  const tab = TAB_BY_LABEL[label] ?? 'MyBets';
  return (
    <Image
      source={{ uri: getAssetUri(getTabIconKey(tab, focused)) }}
      style={tab === 'Store' && focused ? styles.icon30 : styles.icon32}
      accessibilityIgnoresInvertColors
      testID={`tab-icon-${tab}-${focused ? 'on' : 'off'}`}
    />
  );
}

/**
 * The app's tab bar: one equal cell per tab, Home as a raised gradient button with the product
 * logo, the others an icon over a label. A press on the focused tab while a feature introduction
 * shows does nothing; on the focused tab over its first screen it scrolls that screen to the top;
 * the stacks return to their first screen on a press of their focused tab.
 */
export function BrixaTabBar({ state, descriptors, navigation, insets }: BottomTabBarProps) {
  return (
    <View
      style={[styles.bar, { height: TAB_BAR_HEIGHT + insets.bottom, paddingBottom: insets.bottom }]}
      accessibilityRole="tablist"
    >
      {state.routes.map((route, index) => {
        const { options } = descriptors[route.key] ?? { options: {} };
        const label = labelOf(options, route.name);
        const isFocused = state.index === index;
        const onPress = () => {
          const decision = decideTabPress(appNavigation.getCurrentRoute()?.name, isFocused);
          if (decision.ignore) return;
          if (decision.scrollToTop) globalEvents.emit(EventEmitterTypes.scrollToTop);
          // The tab event's data is the app's own; the navigator's typings know none.
          const event = navigation.emit({
            type: 'tabPress',
            target: route.key,
            canPreventDefault: true,
            data: { wasFocused: isFocused },
          } as unknown as Parameters<typeof navigation.emit>[0]) as { defaultPrevented?: boolean };
          if (decision.switchTab && !event.defaultPrevented) navigation.navigate(route.name);
        };
        const onLongPress = () => {
          navigation.emit({
            type: 'tabLongPress',
            target: route.key,
            data: { wasFocused: isFocused },
          } as unknown as Parameters<typeof navigation.emit>[0]);
        };
        const isHome = label === TabLabels.Home;
        return (
          <PressableOpacity
            key={route.key}
            actionName={`NavBarIcon-${label}`}
            // Tabs of a tab list: the one state a tab carries, selected, is allowed there.
            accessibilityRole="tab"
            accessibilityLabel={options.tabBarAccessibilityLabel ?? label}
            accessibilityState={{ selected: isFocused }}
            testID={options.tabBarButtonTestID}
            onPress={onPress}
            onLongPress={onLongPress}
            style={isHome ? styles.homeCell : styles.cell}
          >
            {isHome ? (
              <LinearGradient
                colors={isFocused ? HOME_FOCUSED_FILL : HOME_IDLE_FILL}
                style={styles.homeButton}
              >
                <Image
                  source={{ uri: getAssetUri(getTabIconKey('Home', isFocused)) }}
                  style={styles.homeLogo}
                  accessibilityIgnoresInvertColors
                  testID={`tab-icon-Home-${isFocused ? 'on' : 'off'}`}
                />
              </LinearGradient>
            ) : (
              <>
                {getSvgIcon(options, isFocused)}
                <Text
                  style={[styles.label, isFocused ? styles.labelFocused : styles.labelIdle]}
                  numberOfLines={1}
                >
                  {label}
                </Text>
              </>
            )}
          </PressableOpacity>
        );
      })}
    </View>
  );
}

/** The tab navigator's `tabBar`: draws `BrixaTabBar`. */
export function customTabBar(props: BottomTabBarProps) {
  return <BrixaTabBar {...props} />;
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'stretch',
    backgroundColor: colors.BACKGROUND.SECONDARY,
  },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  homeCell: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  // The cell leaves 30 points free below the button, so it stands 10 above the bar: clear of the
  // snack bars, which start 90 above the bottom edge.
  homeButton: {
    width: 60,
    height: 60,
    marginBottom: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.BACKGROUND.PRIMARY,
    shadowOpacity: 0.6,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  homeLogo: { width: 50, height: 50 },
  icon30: { width: 30, height: 30 },
  icon32: { width: 32, height: 32 },
  label: { fontSize: 10, marginTop: 4 },
  labelFocused: { ...fontFace(FontFaces.AvertaBold), color: colors.TEXT.FOCUSED_TAB },
  labelIdle: { ...fontFace(FontFaces.AvertaRegular), color: colors.TEXT.GREY },
});
