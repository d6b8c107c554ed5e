/*
 * Shows a short text under a form field and, when the caller hands over a callback, a retry button
 * beside it. It holds no state, so message, tone and callback decide the row on each render.
 */
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '@/domain';
import { FontFaces, fontFace, PressableOpacity } from '@/ui';

export const FieldMessageTones = {
  ERROR: 'error',
  HINT: 'hint',
} as const;
export type FieldMessageTones = (typeof FieldMessageTones)[keyof typeof FieldMessageTones];

export interface FieldMessageProps {
  message: string;
  tone?: FieldMessageTones;
  /** Offers "Try again" after the message (a check that got no answer). */
  onRetry?: () => void;
}

/** The one-line row under a form field: a red refusal or a yellow hint; nothing while empty. */
export function FieldMessage({ message, tone = FieldMessageTones.ERROR, onRetry }: FieldMessageProps) {
  // An empty message hides the retry button too, even with `onRetry` set, and the row gives up its
  // height.
  if (message === '') return null;
  // A retry overrides the tone: a check without an answer is not a refusal, so it shows yellow
  // even under the default ERROR.
  const toneStyle = tone === FieldMessageTones.HINT || onRetry ? styles.hint : styles.error;
  return (
    <View style={styles.row}>
      <Text style={[styles.text, toneStyle]} numberOfLines={2}>
        {message}
      </Text>
      {onRetry ? (
        <PressableOpacity
          actionName="RetryFieldCheck"
          accessibilityLabel="Try again"
          onPress={onRetry}
          hitSlop={RETRY_HIT_SLOP}
        >
          <Text style={[styles.text, styles.retry]}>Try again</Text>
        </PressableOpacity>
      ) : null}
    </View>
  );
}

/**
 * Adds 8 to the touch area on each side of the small label.
 */
const RETRY_HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

const styles = StyleSheet.create({
  row: {
    minHeight: 20,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  text: { ...fontFace(FontFaces.AvertaExtraBold), fontSize: 13, textAlign: 'center' },
  error: { color: colors.COLORS.RED },
  hint: { color: colors.COLORS.YELLOW },
  retry: { color: colors.PRIMARY.BLUE, marginLeft: 6 },
});
