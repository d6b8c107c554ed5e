import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { readErrorBody, userActions, type AppDispatch } from '@/backend';
import { colors } from '@/domain';
import { FontFaces, Icon, fontFace } from '@/ui';
import { useMountedRef } from '../registration/useMountedRef';
import type { SignedOutParamList } from '../signedOutRoutes';
import { AutoLoginTexts, autoLoginFailureText, readNonceParam } from './autoLoginLink';

/** Route parameters: the nonce of the link's last segment. */
export interface AutoLoginParams {
  nonce?: string;
}

/**
 * The screen a login link opens: it trades the link's nonce for a signed-in user. Success needs
 * nothing more here (the app container leaves the signed-out stack); a failure says why.
 */
export function AutoLoginScreen() {
  // A link may carry anything in its last segment: the nonce is checked before it is used.
  const route = useRoute<RouteProp<SignedOutParamList, 'AutoLogin'>>();
  const nonce = readNonceParam(route.params?.nonce);
  const dispatch = useDispatch<AppDispatch>();
  const mounted = useMountedRef();
  const [failure, setFailure] = useState<string | null>(null);
  // The nonce last traded: a link can be used once, so the same nonce is never sent twice (a
  // remount, a re-render), and only the newest attempt's outcome is shown.
  const attempted = useRef<string | null>(null);

  useEffect(() => {
    if (attempted.current === nonce) return;
    attempted.current = nonce;
    if (nonce === '') return;
    userActions.loginViaTemporaryLink(dispatch, nonce).catch((error: unknown) => {
      if (mounted.current && attempted.current === nonce)
        setFailure(autoLoginFailureText(readErrorBody(error)));
    });
  }, [dispatch, mounted, nonce]);

  // A link without a nonce has nothing to trade. A new nonce keeps an earlier failure up until its
  // own attempt ends.
  const shownFailure = nonce === '' ? AutoLoginTexts.FAILED : failure;
  return (
    <View style={styles.screen}>
      {shownFailure === null ? (
        <>
          <ActivityIndicator color={colors.TEXT.WHITE} size="large" />
          <Text style={styles.text}>{AutoLoginTexts.LOGGING_IN}</Text>
        </>
      ) : (
        <>
          <Icon name="close-circle-sharp" size={50} color={colors.COLORS.RED} />
          <Text style={styles.text} accessibilityRole="alert">
            {shownFailure}
          </Text>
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
});
