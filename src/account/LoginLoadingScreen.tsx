/*
 * Shows a waiting view during sign-in and, when a reply needs one, a backup e-mail step in its
 * place. Two global events drive it: one sends the user back, the other delivers a sign-in reply
 * that is kept in state and decides which view is rendered. Once the prompt reports a verified
 * address, that same reply is used to finish the sign-in through the store. The screen announces
 * itself only after both listeners are attached.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { userActions, type AppDispatch, type SignInReply } from '@/backend';
import { EventEmitterTypes, colors } from '@/domain';
import { globalEvents } from '@/platform/events';
import { FontFaces, Icon, PressableOpacity, fontFace } from '@/ui';
import { BackupEmailPrompt } from './BackupEmailPrompt';
import { announceLoadingScreenListening } from './loadingScreenGate';
import type { SignedOutParamList } from './signedOutRoutes';

type Props = StackScreenProps<SignedOutParamList, 'LoginNavStackLoadingScreen'>;

// The reply must carry what the backup step uses: its token set and its user's name.
function isBackupPromptReply(value: unknown): value is SignInReply {
  // `typeof null` is also 'object', so null needs its own test before the fields are read.
  if (typeof value !== 'object' || value === null) return false;
  const reply = value as Partial<SignInReply>;
  return (
    typeof reply.jwt?.AuthenticationResult?.IdToken === 'string' &&
    typeof reply.user === 'object' &&
    reply.user !== null &&
    typeof reply.user.username === 'string'
  );
}

/**
 * Covers the signed-out stack while a sign-in runs: a spinner and `displayText`, or the backup
 * e-mail step of a Google sign-in. Goes back on "DISMISS_LOGIN_LOADING_SCREEN".
 */
export function LoginLoadingScreen({ route, navigation }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  const displayText = route.params?.displayText;
  const [reply, setReply] = useState<SignInReply | null>(null);

  // Both listeners must be attached before the announcement, otherwise an event emitted in answer
  // to it would reach nobody. The cleanup removes both, so an unmounted screen gets no more
  // events.
  useEffect(() => {
    let left = false;
    const dismissal = globalEvents.addListener(EventEmitterTypes.dismissLoginLoadingScreen, () => {
      // A second dismissal during the closing transition would pop the screen below as well;
      // `left` lets one through per subscription.
      if (left) return;
      left = true;
      if (navigation.canGoBack()) navigation.goBack();
    });
    const prompt = globalEvents.addListener(EventEmitterTypes.showBackUpEmailPrompt, (payload) => {
      // A payload that fails the check is ignored and the spinner stays.
      if (isBackupPromptReply(payload)) setReply(payload);
    });
    announceLoadingScreenListening();
    return () => {
      dismissal.remove();
      prompt.remove();
    };
  }, [navigation]);

  const completeSignIn = useCallback(() => {
    if (!reply) return;
    // The spinner returns while the app container swaps in the signed-in app.
    setReply(null);
    // `reply` is the value this callback captured, so clearing the state above does not take it
    // away from the call.
    void userActions.completeSignIn(dispatch, reply);
  }, [dispatch, reply]);

  // Leaving the prompt signs nobody in: the next Google sign-in of that account asks again.
  const leave = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  if (reply) {
    return (
      <View style={styles.screen}>
        <PressableOpacity
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={leave}
          style={styles.back}
          hitSlop={8}
        >
          <Icon name="chevron-back" size={28} color={colors.TEXT.WHITE} />
        </PressableOpacity>
        <ScrollView
          style={styles.screen}
          contentContainerStyle={styles.centre}
          keyboardShouldPersistTaps="handled"
        >
          <BackupEmailPrompt reply={reply} onVerified={completeSignIn} />
        </ScrollView>
      </View>
    );
  }
  // Without `displayText` there is only the spinner, and the view is announced as "Loading".
  return (
    <View style={[styles.screen, styles.centre]} accessibilityLabel={displayText ?? 'Loading'}>
      <ActivityIndicator size="large" color={colors.PRIMARY.BLUE} />
      {displayText ? <Text style={styles.text}>{displayText}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.BACKGROUND.PRIMARY },
  back: {
    position: 'absolute',
    top: 12,
    left: 12,
    zIndex: 1,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  text: {
    ...fontFace(FontFaces.AvertaSemibold),
    color: colors.TEXT.OFF_WHITE,
    fontSize: 16,
    marginTop: 18,
    textAlign: 'center',
  },
});
