// The bet-sync modal: the betting accounts screen first, the sportsbook list (a stack of its own,
// with a control that closes the whole modal) and the manage screen above it. Parameters
// {route, payload} push `route` with the payload's fields at once, each time new ones arrive.
import { createContext, useContext, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ParamListBase } from '@react-navigation/native';
import {
  createStackNavigator,
  type StackNavigationOptions,
  type StackNavigationProp,
} from '@react-navigation/stack';
import { colors, ScreenNames } from '@/domain';
import { renderBackButton } from '@/backend';
import { FontFaces, Icon, PressableOpacity, fontFace, screenErrorBoundary } from '@/ui';
import { BetSyncScreen } from './BetSyncScreen';
import { ManageProviderScreen, type ManageProviderParams } from './ManageProviderScreen';
import { SelectProviderScreen } from './SelectProviderScreen';

/** The hand-off the stack forwards: a screen of this stack and its parameters. */
export interface BetSyncHandOff {
  route: string;
  payload: object;
}

/** Reads {route, payload}; a payload is needed (an empty record counts), anything else is none. */
export function readBetSyncHandOff(params: unknown): BetSyncHandOff | null {
  if (typeof params !== 'object' || params === null) return null;
  const { route, payload } = params as { route?: unknown; payload?: unknown };
  if (typeof route !== 'string' || route === '' || typeof payload !== 'object' || payload === null)
    return null;
  return { route, payload };
}

const HandOffContext = createContext<object | undefined>(undefined);

const HEADER_BASE: StackNavigationOptions = {
  headerStyle: { backgroundColor: colors.BACKGROUND.SECONDARY },
  headerTintColor: colors.TEXT.WHITE,
  headerTitleAlign: 'center',
  headerTitleStyle: { ...fontFace(FontFaces.AvertaExtraBold) },
  headerBackTitle: '',
  cardStyle: { backgroundColor: colors.BACKGROUND.PRIMARY },
};

const CLOSE_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 } as const;

// Back to the accounts screen, then one step more: that step leaves the modal.
function CloseControl({ navigation }: { navigation: StackNavigationProp<ParamListBase> }) {
  return (
    <PressableOpacity
      actionName="CloseBetSync"
      accessibilityLabel="Close bet syncing"
      hitSlop={CLOSE_HIT_SLOP}
      style={styles.close}
      onPress={() => {
        const betSyncStack = navigation.getParent<StackNavigationProp<ParamListBase>>();
        if (!betSyncStack) return;
        betSyncStack.popToTop();
        betSyncStack.goBack();
      }}
    >
      <Icon name="close" size={30} color={colors.TEXT.OFF_WHITE} />
    </PressableOpacity>
  );
}

/** The sportsbook list's stack object. */
export const SelectProviderNavStack = createStackNavigator();
const SelectStack = SelectProviderNavStack;

const selectScreenOptions = ({
  navigation,
}: {
  navigation: StackNavigationProp<ParamListBase>;
}): StackNavigationOptions => ({
  ...HEADER_BASE,
  headerRight: () => <CloseControl navigation={navigation} />,
});

/** The sportsbook list and the manage screen of a new account, with the close control. */
export function SelectProviderNavigation() {
  return (
    <SelectStack.Navigator
      initialRouteName={ScreenNames.SelectProvider}
      screenOptions={selectScreenOptions}
      screenLayout={screenErrorBoundary}
    >
      <SelectStack.Screen
        name={ScreenNames.SelectProvider}
        component={SelectProviderScreen as never}
        options={{ title: 'Select Provider', headerLeft: () => renderBackButton() }}
      />
      <SelectStack.Screen name={ScreenNames.ManageProvider} component={ManageProviderScreen as never} />
    </SelectStack.Navigator>
  );
}

/** The accounts screen with the stack's forwarding: it is always the stack's first screen. */
function BetSyncRoot({ navigation }: { navigation: StackNavigationProp<ParamListBase> }) {
  const params = useContext(HandOffContext);
  useEffect(() => {
    const handOff = readBetSyncHandOff(params);
    if (handOff) navigation.push(handOff.route, { ...handOff.payload } as ManageProviderParams);
  }, [params, navigation]);
  return <BetSyncScreen navigation={navigation} />;
}

// The browser has no swipe or system back to leave a modal, so the accounts screen offers a close
// control at the right too.
function CloseModalControl({ navigation }: { navigation: StackNavigationProp<ParamListBase> }) {
  return (
    <PressableOpacity
      actionName="CloseBetSync"
      accessibilityLabel="Close bet syncing"
      hitSlop={CLOSE_HIT_SLOP}
      style={styles.close}
      onPress={() => navigation.getParent()?.goBack()}
    >
      <Icon name="close" size={30} color={colors.TEXT.OFF_WHITE} />
    </PressableOpacity>
  );
}

const BET_SYNCING_OPTIONS = ({
  navigation,
}: {
  navigation: StackNavigationProp<ParamListBase>;
}): StackNavigationOptions => ({
  title: 'Bet Syncing',
  headerLeft: () => renderBackButton(),
  headerRight: () => <CloseModalControl navigation={navigation} />,
});

/** The bet-sync stack object. */
export const BetSyncNavStack = createStackNavigator();

export function BetSyncNavigation({ route }: { route: { params?: object } }) {
  return (
    <HandOffContext.Provider value={route.params}>
      <View style={styles.host}>
        <BetSyncNavStack.Navigator
          initialRouteName={ScreenNames.BetSyncing}
          screenOptions={HEADER_BASE}
          screenLayout={screenErrorBoundary}
        >
          <BetSyncNavStack.Screen
            name={ScreenNames.BetSyncing}
            component={BetSyncRoot}
            options={BET_SYNCING_OPTIONS}
          />
          <BetSyncNavStack.Screen
            name={ScreenNames.SelectProviderNavigation}
            component={SelectProviderNavigation}
            options={{ headerShown: false }}
          />
          <BetSyncNavStack.Screen
            name={ScreenNames.ManageProvider}
            component={ManageProviderScreen as never}
          />
        </BetSyncNavStack.Navigator>
      </View>
    </HandOffContext.Provider>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1, backgroundColor: colors.BACKGROUND.PRIMARY },
  close: { marginRight: 14 },
});
