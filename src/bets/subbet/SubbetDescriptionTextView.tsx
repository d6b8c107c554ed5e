import { memo, useMemo, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { colors, type Subbet } from '@/domain';
import { FontFaces, fontFace, PressableOpacity } from '@/ui';
import { subbetDescriptionRuns } from './subbetDescription';

export interface SubbetDescriptionTextViewProps {
  subbet: Subbet;
  /** Called after every tap, once the line limit has been switched. */
  additionalOnPress?: () => void;
}

const CUT_LINES = 2;
// React Native reads 0 as "no limit".
const NO_LIMIT = 0;

/**
 * A leg's description: what was bet in bold, on whom in a lighter colour, cut to two lines; a tap
 * shows it whole and the next cuts it back.
 */
export const SubbetDescriptionTextView = memo(function SubbetDescriptionTextView({
  subbet,
  additionalOnPress,
}: SubbetDescriptionTextViewProps) {
  const [lineLimit, setLineLimit] = useState(CUT_LINES);
  const { bold, light } = useMemo(() => subbetDescriptionRuns(subbet), [subbet]);
  const onPress = () => {
    setLineLimit((limit) => (limit === CUT_LINES ? NO_LIMIT : CUT_LINES));
    additionalOnPress?.();
  };
  return (
    <PressableOpacity
      onPress={onPress}
      accessibilityLabel={`${bold}${light}`}
      accessibilityState={{ expanded: lineLimit === NO_LIMIT }}
    >
      <Text style={styles.text} numberOfLines={lineLimit}>
        <Text style={styles.bold}>{bold}</Text>
        {light ? <Text style={styles.light}>{light}</Text> : null}
      </Text>
    </PressableOpacity>
  );
});

const styles = StyleSheet.create({
  text: { fontSize: 13, color: colors.TEXT.WHITE },
  bold: { ...fontFace(FontFaces.AvertaBold), color: colors.TEXT.WHITE },
  light: { ...fontFace(FontFaces.AvertaRegular), color: colors.TEXT.OFF_WHITE },
});
