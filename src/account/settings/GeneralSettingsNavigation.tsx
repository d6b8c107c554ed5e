import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { createStackNavigator } from '@react-navigation/stack';
import {
  type GeneralSettingsStackParamList,
  type GeneralSettingsStackScreenProps,
  getDeviceId,
  goToUrl,
  type MyAccountStackParamList,
  type SettingsStackScreenProps,
} from '@/backend';
import { colors, getVersionCodeForApp, ScreenNames } from '@/domain';
import { deviceInfo } from '@/platform/device';
import { fontFace, FontFaces, PressableOptionsCell, screenErrorBoundary } from '@/ui';
import { styles as generalStyles } from './generalSettingsStyles';
import { MyAccountSettingsScreen } from './MyAccountSettingsScreen';
import { privacyPolicyUrl, termsOfUseUrl } from './settingsBuild';
import { settingsHeaderOptions } from './settingsStyles';

/** The environment the app talks to: fixed in this build. */
export const APP_ENVIRONMENT = 'production';

// Ids and commits are shown by their first 7 characters, as commits usually are.
const shortId = (text: string) => text.slice(0, 7);

/** The build facts of the footer: both present, or no commit at all. */
export function readRunningCommit(runtimeVersion: string | null, commit: string | null): string {
  return runtimeVersion && commit ? commit : '';
}

/** The general settings' first screen: the account row, the two web pages and the build facts. */
export function GeneralSettingsScreen({
  navigation,
}: GeneralSettingsStackScreenProps<typeof ScreenNames.GeneralSettings>) {
  const [deviceId, setDeviceId] = useState('');
  const [commit] = useState(() =>
    readRunningCommit(deviceInfo.getRuntimeVersion(), deviceInfo.getUpdateCommit()),
  );
  const runtimeVersion = deviceInfo.getRuntimeVersion();

  useEffect(() => {
    let live = true;
    getDeviceId().then(
      (id) => {
        if (live) setDeviceId(id);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);

  return (
    <ScrollView style={generalStyles.container} contentContainerStyle={styles.content}>
      <View style={styles.rows}>
        <PressableOptionsCell
          text="My Account"
          onClickAction={() => navigation.navigate(ScreenNames.MyAccountSettingsNavigation)}
        />
        <PressableOptionsCell text="Terms of Service" onClickAction={() => void goToUrl(termsOfUseUrl())} />
        <PressableOptionsCell text="Privacy Policy" onClickAction={() => void goToUrl(privacyPolicyUrl())} />
      </View>
      <View style={styles.footer}>
        <Text style={styles.fact}>{`Version: ${getVersionCodeForApp()}`}</Text>
        <Text style={styles.fact}>{APP_ENVIRONMENT}</Text>
        <Text style={styles.fact}>{shortId(deviceId)}</Text>
        <Text style={styles.fact}>{`Runtime v${runtimeVersion}`}</Text>
        <Text style={styles.fact}>{shortId(commit)}</Text>
      </View>
    </ScrollView>
  );
}

const navStack = createStackNavigator<MyAccountStackParamList>();

/** The one-screen stack of My Account, under the general settings' "My Account" header. */
export function MyAccountNavigation({
  route,
}: GeneralSettingsStackScreenProps<typeof ScreenNames.MyAccountSettingsNavigation>) {
  return (
    <View style={generalStyles.container}>
      <navStack.Navigator screenOptions={myAccountOptions} screenLayout={screenErrorBoundary}>
        <navStack.Screen
          name={ScreenNames.MyAccountSettings}
          component={MyAccountSettingsScreen}
          initialParams={route.params}
        />
      </navStack.Navigator>
    </View>
  );
}

export { navStack };

/** The general settings stack navigator. */
export const GeneralSettingsNavStack = createStackNavigator<GeneralSettingsStackParamList>();

// On the web there is no system back control, so these headers keep theirs: without it a user could
// leave the inner screens only through the tab bar.
const generalOptions = { title: 'General Settings' };
const myAccountHeaderOptions = { title: 'My Account' };
const myAccountOptions = { headerShown: false, cardStyle: generalStyles.container };

/** The second level of the settings area: general settings, and My Account below it. */
export function GeneralSettingsNavigation({
  route,
}: SettingsStackScreenProps<typeof ScreenNames.GeneralSettings>) {
  return (
    <View style={generalStyles.container}>
      <GeneralSettingsNavStack.Navigator
        initialRouteName={ScreenNames.GeneralSettings}
        screenOptions={settingsHeaderOptions}
        screenLayout={screenErrorBoundary}
      >
        <GeneralSettingsNavStack.Screen
          name={ScreenNames.GeneralSettings}
          component={GeneralSettingsScreen}
          options={generalOptions}
          initialParams={route.params}
        />
        <GeneralSettingsNavStack.Screen
          name={ScreenNames.MyAccountSettingsNavigation}
          component={MyAccountNavigation}
          options={myAccountHeaderOptions}
          initialParams={route.params}
        />
      </GeneralSettingsNavStack.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({
  // The footer sits at the foot of the visible area: the content grows to fill it.
  content: { flexGrow: 1, justifyContent: 'space-between', paddingBottom: 24 },
  rows: { paddingTop: 25 },
  footer: { alignItems: 'center', paddingTop: 24 },
  fact: {
    ...fontFace(FontFaces.AvertaRegular),
    color: colors.TEXT.WHITE,
    fontSize: 12,
    lineHeight: 18,
    minHeight: 18,
  },
});
