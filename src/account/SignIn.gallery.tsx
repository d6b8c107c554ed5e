// The signed-out stack as a gallery view for the browser tests: a fresh store talking to the local
// backend, the session provider, and a stand-in for the signed-in app that takes over once
// someone signs in, as the app container does.
import { DarkTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Provider, useSelector } from 'react-redux';
import {
  AuthenticationProvider,
  makeStore,
  selectIsLoggedIn,
  selectUsername,
  setUpApiClients,
  type AppStore,
} from '@/backend';
import { colors } from '@/domain';
import { AlertHost } from '@/platform/alertHost';
import { FontFaces, fontFace } from '@/ui';
import { LoginNavStack } from './LoginNavStack';

const THEME: Theme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, background: colors.BACKGROUND.PRIMARY, card: colors.BACKGROUND.PRIMARY },
};

function makeGalleryStore(): AppStore {
  const store = makeStore();
  setUpApiClients(store);
  return store;
}

function SignedInStandIn() {
  const username = useSelector(selectUsername);
  return (
    <View style={styles.signedIn} testID="signed-in-root">
      <Text style={styles.title}>Signed in</Text>
      <Text style={styles.subtitle}>{`Welcome, ${username ?? ''}`}</Text>
    </View>
  );
}

function Content() {
  const isLoggedIn = useSelector(selectIsLoggedIn);
  return isLoggedIn === true ? <SignedInStandIn /> : <LoginNavStack />;
}

/** The signed-out stack against the local backend (gallery view "signin"). */
export function SignInGalleryView() {
  const [store] = useState(makeGalleryStore);
  return (
    <Provider store={store}>
      <AuthenticationProvider>
        <View style={styles.fill}>
          <NavigationContainer theme={THEME}>
            <Content />
          </NavigationContainer>
          <AlertHost />
        </View>
      </AuthenticationProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.BACKGROUND.PRIMARY },
  signedIn: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.BACKGROUND.PRIMARY,
  },
  title: { ...fontFace(FontFaces.AvertaExtraBold), color: colors.TEXT.WHITE, fontSize: 28 },
  subtitle: { ...fontFace(FontFaces.AvertaRegular), color: colors.TEXT.GREY, fontSize: 16, marginTop: 8 },
});
