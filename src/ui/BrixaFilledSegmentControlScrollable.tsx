/*
 * Lays out the options in a horizontal scroll view and fills the selected one. `useSelectedIndex`
 * holds the selection, starting from the owner's index; a press moves it and then reports the
 * index to the owner. Each slot is a row of up to three pieces: a slant, the pressable and another
 * slant, where the slants belong to the selected segment and appear only on a side that has a
 * neighbour.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { colors } from '@/domain';
import { fontFace, FontFaces } from './primitives/fonts';
import { useSelectedIndex } from './primitives/useSelectedIndex';
import { PressableOpacity } from './PressableOpacity';
import { TriangleCorner } from './TriangleCorner';

export interface FilledSegmentOption {
  /**
   * Serves as label, accessible name and monitoring name. The React key adds the index, so
   * repeated titles do not clash.
   */
  title: string;
}

export interface BrixaFilledSegmentControlScrollableProps {
  options: readonly FilledSegmentOption[];
  /**
   * With no index, or one outside the list, no segment is filled.
   */
  initialSelectedIdx?: number;
  /**
   * Called for every press, also on the segment already selected.
   */
  onChange?: (index: number) => void;
}

/**
 * Shared by the segments and the slants; with different heights the triangles would no longer line
 * up with the filled block.
 */
const SEGMENT_HEIGHT = 30;
const SLANT_WIDTH = 6;
// The pressed look starts a moment after touch-down, so a swipe across the strip does not flash it.
const PRESS_FEEDBACK_DELAY_MS = 10;
// The native toolkit names the delay `unstable_pressDelay`, react-native-web `delayPressIn`.
const PRESS_DELAY_PROPS = {
  unstable_pressDelay: PRESS_FEEDBACK_DELAY_MS,
  delayPressIn: PRESS_FEEDBACK_DELAY_MS,
} as object;

/** A scrolling strip between two orange rules; the selected segment is filled orange with slanted ends. */
export function BrixaFilledSegmentControlScrollable({
  options,
  initialSelectedIdx,
  onChange,
}: BrixaFilledSegmentControlScrollableProps) {
  const [selected, select] = useSelectedIndex(options, initialSelectedIdx);
  // The strip updates itself first and then informs the owner, who does not have to pass the index
  // back for the selection to show.
  const press = (index: number) => {
    select(index);
    onChange?.(index);
  };
  // With a single option this is 0, so neither `index > 0` nor `index < last` holds and the
  // segment is drawn without slants. An empty list gives -1, which is never compared because
  // nothing is mapped.
  const last = options.length - 1;
  return (
    <View style={styles.frame}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} accessibilityRole="tablist">
        {options.map((option, index) => {
          // For three options with index 1 selected, 1 > 0 and 1 < 2 both hold, so the segment
          // gets both slants.
          const isSelected = index === selected;
          // One triangle shape serves both ends: as it is after the segment, turned by 180 degrees
          // before it.
          return (
            <View key={`${option.title}-${index}`} style={styles.slot}>
              {isSelected && index > 0 ? (
                <TriangleCorner
                  testID="slant-start"
                  width={SLANT_WIDTH}
                  height={SEGMENT_HEIGHT}
                  color={colors.PRIMARY.ORANGE}
                  styleProps={styles.turned}
                />
              ) : null}
              <PressableOpacity
                accessibilityRole="tab"
                accessibilityLabel={option.title}
                accessibilityState={{ selected: isSelected }}
                aria-selected={isSelected}
                actionName={`FilledSegmentControl-${option.title}`}
                {...PRESS_DELAY_PROPS}
                onPress={() => press(index)}
                style={[styles.segment, isSelected && styles.segmentSelected]}
              >
                <Text numberOfLines={1} style={isSelected ? styles.labelSelected : styles.labelOther}>
                  {option.title}
                </Text>
              </PressableOpacity>
              {isSelected && index < last ? (
                <TriangleCorner
                  testID="slant-end"
                  width={SLANT_WIDTH}
                  height={SEGMENT_HEIGHT}
                  color={colors.PRIMARY.ORANGE}
                />
              ) : null}
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The segments' 30 plus a rule of 1.5 above and below bring the strip to 33. The rules belong to
 * the outer frame and not to the scrolled content, so they stay in place while the segments move.
 */
const styles = StyleSheet.create({
  frame: {
    borderTopWidth: 1.5,
    borderBottomWidth: 1.5,
    borderColor: colors.PRIMARY.ORANGE,
  },
  slot: { flexDirection: 'row' },
  segment: { height: SEGMENT_HEIGHT, paddingHorizontal: 10, justifyContent: 'center' },
  segmentSelected: { backgroundColor: colors.PRIMARY.ORANGE },
  labelSelected: { ...fontFace(FontFaces.AvertaExtraBold), fontSize: 14, color: colors.TEXT.WHITE },
  labelOther: { ...fontFace(FontFaces.AvertaRegular), fontSize: 14, color: colors.TEXT.OFF_WHITE },
  turned: { transform: [{ rotate: '180deg' }] },
});
