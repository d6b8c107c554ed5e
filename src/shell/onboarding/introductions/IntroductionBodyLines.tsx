/*
 * Draws a card's strings as a column of white text, with one computed style shared by the lines.
 */
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '@/domain';
import { fontFace, FontFaces } from '@/ui';

export interface IntroductionBodyLinesProps {
  /**
   * Each string doubles as its React key, so the strings within a list must differ.
   */
  lines: readonly string[];
  align?: 'center' | 'left';
  fontSize?: number;
}

/** The explanatory lines of an introduction card, top to bottom. */
export function IntroductionBodyLines({
  lines,
  align = 'center',
  fontSize = 14,
}: IntroductionBodyLinesProps) {
  // Line height follows the font size as a whole number: 14 gives 18.9, so 19.
  const lineStyle = [styles.line, { fontSize, lineHeight: Math.round(fontSize * 1.35), textAlign: align }];
  return (
    <View style={styles.lines}>
      {lines.map((line) => (
        <Text key={line} style={lineStyle}>
          {line}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  lines: { gap: 8, paddingVertical: 6 },
  line: { ...fontFace(FontFaces.AvertaSemibold), color: colors.TEXT.WHITE },
});
