import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';
import { logError, userActions, type AppDispatch } from '@/backend';
import { EventEmitterTypes, FederatedProviders } from '@/domain';
import { globalEvents } from '@/platform/events';
import { googleSignIn, readGoogleClientIds } from '@/platform/googleSignIn';
import { openSignInLoadingScreen } from './openSignInLoadingScreen';
import { signInFailureText } from './signInFailure';
import type { SignedOutNavigation } from './signedOutRoutes';

export interface GoogleSignInFlow {
  /** Opens Google's prompt; on success signs in through the backend behind the loading screen. */
  start: () => void;
  /** A prompt or the federated sign-in is running (the button is disabled meanwhile). */
  busy: boolean;
  /** What the last failed sign-in with the backend says ("" when none failed). */
  failure: string;
}

function messageOf(error: unknown): string | null {
  return error instanceof Error && error.message !== '' ? error.message : null;
}

/**
 * The Google sign-in of one screen (the landing page and the login screen each run their own):
 * the prompt, then the loading screen, then the federated sign-in. A cancelled prompt changes
 * nothing; a prompt that cannot open or a refused sign-in is logged and dismisses the loading screen,
 * and a refused sign-in leaves its text in `failure`.
 */
export function useGoogleSignInFlow(): GoogleSignInFlow {
  const navigation = useNavigation<SignedOutNavigation>();
  const dispatch = useDispatch<AppDispatch>();
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState('');
  const running = useRef(false);

  useEffect(() => {
    googleSignIn.configure(readGoogleClientIds());
  }, []);

  const run = useCallback(async () => {
    let result;
    try {
      result = await googleSignIn.signIn();
    } catch (error) {
      const message = messageOf(error);
      if (message) logError(message);
      globalEvents.emit(EventEmitterTypes.dismissLoginLoadingScreen);
      return;
    }
    if (result.type !== 'success') return;
    // The loading screen listens before the reply can ask it for a backup address.
    await openSignInLoadingScreen(navigation);
    try {
      await userActions.performFederatedLogin(dispatch, {
        provider: FederatedProviders.GOOGLE,
        authSessionResult: result,
      });
    } catch (error) {
      const message = messageOf(error);
      if (message) logError(message);
      globalEvents.emit(EventEmitterTypes.dismissLoginLoadingScreen);
      setFailure(signInFailureText(error));
    }
  }, [dispatch, navigation]);

  const start = useCallback(() => {
    // One Google sign-in at a time: a second tap while one runs does nothing.
    if (running.current) return;
    running.current = true;
    setBusy(true);
    setFailure('');
    void run().finally(() => {
      running.current = false;
      setBusy(false);
    });
  }, [run]);

  return { start, busy, failure };
}
