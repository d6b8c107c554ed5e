import { useEffect, useRef, useState } from 'react';
import { useSelector, useStore } from 'react-redux';
import type { AppAction, RootState } from '@/backend';
import {
  defaultPostLoginServices,
  listenWhileSignedIn,
  registerForPushMessages,
  startPostLoginRequests,
  type PostLoginServices,
} from './postLoginInitialisation';

const selectIsLoggedIn = (state: RootState) => state.user.isLoggedIn;
const selectUsername = (state: RootState) => state.user.username;
const selectHasIdToken = (state: RootState) => Boolean(state.user.idToken);

/**
 * The app container's post-login initialisation: once per sign-in (signed in, a user name and an id
 * token), starts the sign-in's requests and at once reports `appInitComp` true, so the signed-in
 * root shows while they are on their way; then registers for push messages. While signed in it
 * keeps the app-wide reload listeners. Signing out resets it, so the next sign-in initialises again.
 * Returns `appInitComp`.
 */
export function usePostLoginInitialisation(services: PostLoginServices = defaultPostLoginServices): boolean {
  const store = useStore<RootState, AppAction>();
  const isLoggedIn = useSelector(selectIsLoggedIn);
  const username = useSelector(selectUsername);
  const hasIdToken = useSelector(selectHasIdToken);
  const [appInitComp, setAppInitComp] = useState(false);
  // Guards against a second start for the same sign-in (effects may run twice in development).
  const started = useRef(false);
  const signedIn = isLoggedIn === true;

  if (!signedIn && appInitComp) setAppInitComp(false);

  useEffect(() => {
    if (!signedIn) started.current = false;
  }, [signedIn]);

  useEffect(() => {
    if (!signedIn || !username || !hasIdToken || appInitComp || started.current) return;
    started.current = true;
    startPostLoginRequests(store.dispatch, username, services);
    setAppInitComp(true);
  }, [signedIn, username, hasIdToken, appInitComp, store, services]);

  // The permission request follows the switch to the signed-in root, so its dialog shows over it.
  useEffect(() => {
    if (appInitComp) void registerForPushMessages(services);
  }, [appInitComp, services]);

  useEffect(() => {
    if (!signedIn) return undefined;
    return listenWhileSignedIn(store.dispatch, store.getState, services);
  }, [signedIn, store, services]);

  return appInitComp && signedIn;
}
