/*
 * Draws a submit button whose look and whose response to presses follow two separate flags.
 * `enabled` picks the colours, while a press counts only when `enabled` is true and `busy` is not.
 * The parent owns both flags and must set `busy` itself while its request runs, because the button
 * keeps no state.
 */
import { useMemo, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { colors } from '@/domain';
import { FontFaces, fontFace, PressableOpacity } from '@/ui';

export interface FormSubmitButtonProps {
  label: string;
  enabled: boolean;
  /** A spinner in place of the label; presses do nothing meanwhile. */
  busy?: boolean;
  onPress: () => void;
  actionName?: string;
  enabledColor?: string;
  disabledColor?: string;
  disabledLabelColor?: string;
  /** Drawn before the label (a glyph). */
  leading?: ReactNode;
}

/** A form's full-width submit button: its own colours enabled and disabled, a spinner while sending. */
export function FormSubmitButton({
  label,
  enabled,
  busy = false,
  onPress,
  actionName,
  enabledColor = colors.PRIMARY.ORANGE,
  disabledColor = colors.ACCENTS.BG_OVERLAY_4,
  disabledLabelColor = colors.ACCENTS.BG_OVERLAY_3,
  leading,
}: FormSubmitButtonProps) {
  // Enabled and busy together give false: the button takes no press but keeps its enabled colour
  // behind the spinner.
  const pressable = enabled && !busy;
  const fill = useMemo(
    () => ({ backgroundColor: enabled ? enabledColor : disabledColor }),
    [enabled, enabledColor, disabledColor],
  );
  const labelColor = useMemo(
    () => ({ color: enabled ? colors.TEXT.WHITE : disabledLabelColor }),
    [enabled, disabledLabelColor],
  );
  // The label stays the accessible name while the spinner replaces the text, so the button can be
  // found by the same name in both states.
  return (
    <PressableOpacity
      actionName={actionName}
      accessibilityLabel={label}
      accessibilityState={{ disabled: !pressable, busy }}
      disabled={!pressable}
      onPress={() => {
        // Repeats the test in the handler, so a press that gets past `disabled` still does not
        // reach the parent.
        if (pressable) onPress();
      }}
      style={[styles.button, fill]}
    >
      {busy ? (
        <ActivityIndicator accessibilityLabel="Loading" color={colors.TEXT.WHITE} />
      ) : (
        <View style={styles.content}>
          {leading}
          <Text style={[styles.label, labelColor]}>{label}</Text>
        </View>
      )}
    </PressableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 50,
    borderRadius: 25,
    marginHorizontal: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { ...fontFace(FontFaces.AvertaExtraBold), fontSize: 16, letterSpacing: 0.5 },
});
