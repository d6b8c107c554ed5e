import { useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { userActions, type AppDispatch } from '@/backend';
import { colors } from '@/domain';
import { FontFaces, Icon, fontFace } from '@/ui';
import { useMountedRef } from '../registration/useMountedRef';
import { AutoLoginTexts, autoLoginFailureFor, readNonceParam } from './autoLoginLink';

/** Route parameters: the nonce of the link's last segment. */
export interface AutoLoginParams {
  nonce?: string;
}

/**
 * The screen a login link opens: it trades the link's nonce for a signed-in user. Success needs
 * nothing more here (the app container leaves the signed-out stack); a failure says why.
 */
export function AutoLoginScreen() {
  const route = useRoute();
  const nonce = readNonceParam((route.params as AutoLoginParams | undefined)?.nonce);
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
      if (mounted.current && attempted.current === nonce) setFailure(autoLoginFailureFor(error));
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
