import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { type AppDispatch, type AutoLoginParams, readErrorBody, userActions } from '@/backend';
import { ScreenNames, colors } from '@/domain';
import { FontFaces, Icon, PressableOpacity, fontFace } from '@/ui';
import { useMountedRef } from '../registration/useMountedRef';
import type { SignedOutNavigation, SignedOutParamList } from '../signedOutRoutes';
import { AutoLoginTexts, autoLoginFailureFor, isLinkOfAnotherDevice, readNonceParam } from './autoLoginLink';

export type { AutoLoginParams };

/**
 * The screen a login link opens: it trades the link's nonce for a signed-in user. Success needs
 * nothing more here (the app container leaves the signed-out stack); a failure says why.
 */
export function AutoLoginScreen() {
  // A link may carry anything in its last segment: the nonce is checked before it is used.
  const route = useRoute<RouteProp<SignedOutParamList, 'AutoLogin'>>();
  const nonce = readNonceParam(route.params?.nonce);
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation<SignedOutNavigation>();
  const mounted = useMountedRef();
  const [failure, setFailure] = useState<string | null>(null);
  // A link of another device: the user may ask for one on this device instead.
  const [offerNewLink, setOfferNewLink] = useState(false);
  // The nonce last traded: a link can be used once, so the same nonce is never sent twice (a
  // remount, a re-render), and only the newest attempt's outcome is shown.
  const attempted = useRef<string | null>(null);

  useEffect(() => {
    if (attempted.current === nonce) return;
    attempted.current = nonce;
    if (nonce === '') return;
    userActions.loginViaTemporaryLink(dispatch, nonce).catch((error: unknown) => {
      if (!mounted.current || attempted.current !== nonce) return;
      const body = readErrorBody(error);
      setFailure(autoLoginFailureFor(error));
      setOfferNewLink(isLinkOfAnotherDevice(body));
    });
  }, [dispatch, mounted, nonce]);

  // A link without a nonce has nothing to trade. A new nonce keeps an earlier failure up until its
  // own attempt ends.
  const shownFailure = nonce === '' ? AutoLoginTexts.FAILED : failure;
  return (
    <View style={styles.screen}>
      {shownFailure === null ? (
        <>
          <ActivityIndicator accessibilityLabel="Loading" color={colors.TEXT.WHITE} size="large" />
          <Text style={styles.text}>{AutoLoginTexts.LOGGING_IN}</Text>
        </>
      ) : (
        <>
          <Icon name="close-circle-sharp" size={50} color={colors.COLORS.RED} />
          <Text style={styles.text} accessibilityRole="alert">
            {shownFailure}
          </Text>
          {offerNewLink && nonce !== '' ? (
            <PressableOpacity
              actionName="AutoLoginSendNewLink"
              accessibilityLabel={AutoLoginTexts.SEND_NEW_LINK}
              onPress={() => navigation.navigate(ScreenNames.MagicLinkModal, {})}
              style={styles.button}
            >
              <Text style={styles.buttonLabel}>{AutoLoginTexts.SEND_NEW_LINK}</Text>
            </PressableOpacity>
          ) : null}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    backgroundColor: colors.BACKGROUND.PRIMARY,
  },
  text: {
    ...fontFace(FontFaces.AvertaSemibold),
    fontSize: 16,
    lineHeight: 22,
    color: colors.TEXT.WHITE,
    textAlign: 'center',
    marginTop: 16,
  },
  button: {
    marginTop: 24,
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 24,
    backgroundColor: colors.PRIMARY.BLUE,
  },
  buttonLabel: {
    ...fontFace(FontFaces.AvertaBold),
    fontSize: 16,
    color: colors.TEXT.WHITE,
  },
});
