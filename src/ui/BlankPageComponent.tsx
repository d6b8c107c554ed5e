/*
 * Draws a centred column whose parts each depend on their own prop, and keeps no state. Icon,
 * title and subtitle appear only for a non-empty value, so an empty string leaves out both the
 * part and its gap. The button follows the opposite rule: it is there unless `hideAction` is set,
 * even with no text or action. A press goes through `PressableOpacity`, which receives the owner's
 * `action` together with a monitoring name that does not depend on the props.
 */
import { StyleSheet, Text, View } from 'react-native';
import { colors, ScreenNames } from '@/domain';
import { fontFace, FontFaces } from './primitives/fonts';
import { Icon } from './primitives/Icon';
import { kitColors } from './primitives/kitColors';
import { PressableOpacity } from './PressableOpacity';

export interface BlankPageComponentProps {
  topIconName?: string;
  title?: string;
  subTitle?: string;
  /**
   * Drawn inside the button, left of the text, so `hideAction` removes it as well.
   */
  actionIcon?: string;
  /**
   * May be empty or missing: the button then shows no words, and "Continue" becomes its accessible
   * label because `||` treats an empty string like a missing one.
   */
  actionText?: string;
  /**
   * Handed on as it is; leaving it out does not hide the button.
   */
  action?: () => void;
  /** No button at all. */
  hideAction?: boolean;
}

// Every empty state's button leads to account linking, so monitoring names that route whatever the
// button's own action is.
const ACTION_NAME = `Navigation-${ScreenNames.BetSyncingNavigation}`;

/** The empty state of a list: icon, title, a line of explanation and an optional blue button. */
export function BlankPageComponent({
  topIconName,
  title,
  subTitle,
  actionIcon,
  actionText,
  action,
  hideAction = false,
}: BlankPageComponentProps) {
  return (
    <View style={styles.column}>
      {topIconName ? <Icon name={topIconName} size={40} color={colors.TEXT.WHITE} /> : null}
      {title ? (
        <Text accessibilityRole="header" style={[styles.title, styles.gap]}>
          {title}
        </Text>
      ) : null}
      {subTitle ? <Text style={[styles.subTitle, styles.gap]}>{subTitle}</Text> : null}
      {hideAction ? null : (
        <PressableOpacity
          actionName={ACTION_NAME}
          accessibilityLabel={actionText || 'Continue'}
          onPress={action}
          style={[styles.button, styles.gap]}
        >
          {actionIcon ? (
            <View style={styles.actionIcon}>
              <Icon name={actionIcon} size={20} color={colors.TEXT.WHITE} />
            </View>
          ) : null}
          <Text style={styles.actionText}>{actionText}</Text>
        </PressableOpacity>
      )}
    </View>
  );
}

/**
 * The spacing of 20 sits on each part through `gap` instead of on the column, so a part that is
 * left out leaves no hole. `flex: 1` on the column means the centring works within whatever height
 * the owner provides.
 */
const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 20 },
  gap: { marginTop: 20 },
  title: { ...fontFace(FontFaces.AvertaBold), fontSize: 20, color: colors.TEXT.WHITE, textAlign: 'center' },
  subTitle: {
    ...fontFace(FontFaces.AvertaLightItalic),
    width: '75%',
    color: colors.TEXT.WHITE,
    textAlign: 'center',
  },
  button: {
    width: '50%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    marginBottom: 20,
    borderRadius: 25,
    backgroundColor: colors.PRIMARY.BLUE,
    shadowColor: kitColors.SHADOW,
    shadowOpacity: 0.5,
    shadowOffset: { width: 2, height: 2 },
  },
  actionIcon: { marginRight: 6 },
  actionText: {
    ...fontFace(FontFaces.AvertaExtraBold),
    fontSize: 12,
    color: colors.TEXT.WHITE,
    textAlign: 'center',
  },
});
