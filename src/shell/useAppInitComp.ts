import { useEffect, useRef, useState } from 'react';

export interface SignedInUser {
  isLoggedIn: boolean | null;
  username: string | null;
  idToken: string | null;
}

/**
 * Whether the post-login initialisation has started for the current sign-in (`appInitComp`): set
 * once the user is signed in with a user name and an id token, and back to false whenever the user
 * is not signed in, so that the next sign-in in the same run starts it again.
 *
 * `startInitialisation` is where the post-login requests begin; it runs in the same step that sets
 * the flag, once per sign-in.
 */
export function useAppInitComp(user: SignedInUser, startInitialisation: () => void): boolean {
  const [appInitComp, setAppInitComp] = useState(false);
  // Guards against a second start for the same sign-in (effects may run twice in development).
  const started = useRef(false);
  const signedIn = user.isLoggedIn === true;
  const ready = signedIn && Boolean(user.username) && Boolean(user.idToken);

  if (!signedIn && appInitComp) setAppInitComp(false);

  useEffect(() => {
    if (!signedIn) started.current = false;
  }, [signedIn]);

  useEffect(() => {
    if (!ready || appInitComp || started.current) return;
    started.current = true;
    startInitialisation();
    setAppInitComp(true);
  }, [ready, appInitComp, startInitialisation]);

  return appInitComp && signedIn;
}
