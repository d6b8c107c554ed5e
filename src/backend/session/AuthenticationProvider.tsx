import { createContext, useContext, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import type { AppAction, RootState } from '../store';
import {
  bindRefusedTokens,
  bindSessionToStore,
  createSessionController,
  type SessionController,
  type UpdateAuthTimers,
} from './sessionController';
import { followOtherTabs } from './tabSessions';
import { listenForTokenStorage } from './tokenStorage';

/** The session provider's context value. */
export interface AuthenticationContextValue {
  updateAuthTimers: UpdateAuthTimers;
}

const NO_PROVIDER: AuthenticationContextValue = {
  updateAuthTimers: () => Promise.resolve({ idTokenChanged: false }),
};

const AuthenticationContext = createContext<AuthenticationContextValue>(NO_PROVIDER);

/** The session provider's `updateAuthTimers`; outside a provider one that does nothing. */
export function useAuthentication(): AuthenticationContextValue {
  return useContext(AuthenticationContext);
}

/**
 * Keeps the user signed in across starts and the id token fresh: writes the tokens that sign-ins
 * hand over, restores or refreshes the stored session at mount, checks the token's lifetime every
 * second, runs the post-login operations and the daily claim after each session change, renews the
 * session once when the backend refuses its token, and follows a sign-in or sign-out made in another
 * tab. Sits
 * inside the store provider and around the app container.
 */
export function AuthenticationProvider({ children }: { children?: ReactNode }) {
  const store = useStore<RootState, AppAction>();
  const controllerRef = useRef<SessionController | null>(null);

  useEffect(() => {
    // The storage listener comes first, so that tokens produced by the first session check are written.
    const storageListener = listenForTokenStorage();
    const controller = createSessionController({ dispatch: store.dispatch, getState: store.getState });
    controllerRef.current = controller;
    const unbind = bindSessionToStore(store, controller);
    const unbindRefusals = bindRefusedTokens(controller);
    const otherTabs = followOtherTabs(store);
    return () => {
      otherTabs.remove();
      unbindRefusals();
      unbind();
      controller.dispose();
      storageListener.remove();
      if (controllerRef.current === controller) controllerRef.current = null;
    };
  }, [store]);

  const value = useMemo<AuthenticationContextValue>(
    () => ({
      updateAuthTimers: (isLoggedIn, idToken) =>
        controllerRef.current?.updateAuthTimers(isLoggedIn, idToken) ??
        NO_PROVIDER.updateAuthTimers(isLoggedIn, idToken),
    }),
    [],
  );

  return (
    <AuthenticationContext.Provider value={value}>
      <View style={styles.container}>{children}</View>
    </AuthenticationContext.Provider>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
});
