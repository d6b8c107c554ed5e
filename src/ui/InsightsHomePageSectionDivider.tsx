/*
 * Draws a section heading as one row: a short rule, the title, a rule that stretches over the free
 * width, an optional link and a closing short rule. The presence of link text decides both whether
 * the link exists and how the rules are spaced around it.
 */
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '@/domain';
import { fontFace, FontFaces } from './primitives/fonts';
import { PressableOpacity } from './PressableOpacity';

export interface InsightsHomePageSectionDividerProps {
  titleName: string;
  /** The link at the right; without it nothing is pressable. */
  buttonText?: string;
  /**
   * Reached through the link alone, so it has no effect without `buttonText`.
   */
  onPress?: () => void;
}

/** A section heading: a rule with the section's name and an optional link at the right. */
export function InsightsHomePageSectionDivider({
  titleName,
  buttonText,
  onPress,
}: InsightsHomePageSectionDividerProps) {
  // Missing and empty text both give false. The link and the two spacing styles all follow this
  // one flag, so they can't disagree.
  const hasButton = Boolean(buttonText);
  return (
    <View accessibilityRole="header" style={styles.row}>
      <View style={[styles.shortRule, styles.leadingRule]} />
      <Text style={styles.title}>{titleName}</Text>
      <View style={[styles.longRule, hasButton && styles.longRuleAroundButton]} />
      {hasButton ? (
        <PressableOpacity
          accessibilityRole="link"
          accessibilityLabel={buttonText}
          actionName={`PageDivider-${buttonText}`}
          onPress={onPress}
        >
          <Text style={styles.button}>{buttonText}</Text>
        </PressableOpacity>
      ) : null}
      <View style={[styles.shortRule, hasButton && styles.trailingRuleAfterButton]} />
    </View>
  );
}

/**
 * With a link, the long rule's margin and the trailing rule's left margin leave 10 on either side
 * of it. Without one, neither margin applies, and the two rules meet as a single line running to
 * the edge.
 */
const styles = StyleSheet.create({
  row: { width: '100%', flexDirection: 'row', alignItems: 'center', paddingVertical: 2, marginVertical: 4 },
  shortRule: { width: 10, height: 2, backgroundColor: colors.ACCENTS.BG_OVERLAY_8 },
  leadingRule: { marginRight: 10 },
  title: { ...fontFace(FontFaces.AvertaSemibold), fontSize: 12, color: colors.TEXT.GREY },
  longRule: { flex: 1, height: 2, backgroundColor: colors.ACCENTS.BG_OVERLAY_8 },
  longRuleAroundButton: { marginHorizontal: 10 },
  button: { ...fontFace(FontFaces.AvertaSemibold), fontSize: 12, color: colors.PRIMARY.ORANGE },
  trailingRuleAfterButton: { marginLeft: 10 },
});
