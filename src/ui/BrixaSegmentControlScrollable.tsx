/*
 * Renders each option as a pressable with a label row and a bar beneath it, inside a horizontal
 * scroll view. `useSelectedIndex` keeps the selected index; a press updates it and passes the
 * index on to the owner. Selection changes only fonts and colours, never which elements are drawn,
 * so the bars form an unbroken track whichever segment is selected.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { colors } from '@/domain';
import { fontFace, FontFaces } from './primitives/fonts';
import { useSelectedIndex } from './primitives/useSelectedIndex';
import { PressableOpacity } from './PressableOpacity';

export interface ScrollableSegmentOption {
  /**
   * Names the segment in monitoring and in the React key, and is the label when `displayStr` is
   * missing.
   */
  title: string;
  /**
   * Read with `??`, so an empty string counts as a label and leaves the segment without words;
   * only a missing value falls back to the title.
   */
  displayStr?: string;
  /**
   * Placed inside the pressable, before the label, in a row that is 20 high.
   */
  iconLeftComponent?: ReactNode;
  iconRightComponent?: ReactNode;
}

export interface BrixaSegmentControlScrollableProps {
  options: readonly ScrollableSegmentOption[];
  /**
   * A missing index, or one that matches no segment, leaves all bars in the unselected colour.
   */
  initialSelectedIdx?: number;
  /**
   * Receives the position in `options`, again for a press on the selected segment.
   */
  onChange?: (index: number) => void;
}

/** A horizontally scrolling strip of segments at their natural width, over an underline track. */
export function BrixaSegmentControlScrollable({
  options,
  initialSelectedIdx,
  onChange,
}: BrixaSegmentControlScrollableProps) {
  const [selected, select] = useSelectedIndex(options, initialSelectedIdx);
  // Selects before reporting, so the strip shows the press even when no `onChange` is given.
  const press = (index: number) => {
    select(index);
    onChange?.(index);
  };
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      accessibilityRole="tablist"
      style={styles.strip}
      contentContainerStyle={styles.content}
    >
      {options.map((option, index) => {
        const isSelected = index === selected;
        // The bar is drawn for unselected segments too, in the background colour; leaving it out
        // there would cut the track into pieces.
        return (
          <PressableOpacity
            key={`${option.title}-${index}`}
            accessibilityRole="tab"
            accessibilityLabel={option.displayStr ?? option.title}
            accessibilityState={{ selected: isSelected }}
            aria-selected={isSelected}
            actionName={`FilledSegmentControlScrollable-${option.title}`}
            onPress={() => press(index)}
            style={styles.segment}
          >
            <View style={styles.labelRow}>
              {option.iconLeftComponent}
              <Text
                numberOfLines={1}
                style={[styles.label, isSelected ? styles.labelSelected : styles.labelOther]}
              >
                {option.displayStr ?? option.title}
              </Text>
              {option.iconRightComponent}
            </View>
            <View style={[styles.marker, isSelected ? styles.markerSelected : styles.markerOther]} />
          </PressableOpacity>
        );
      })}
    </ScrollView>
  );
}

/**
 * A segment is 27 high and its bar hangs 2 below it, ending at 29, which fits within the strip's
 * 32; a lower strip would risk clipping the track. `flexGrow: 0` is needed because a scroll view
 * grows by default and would otherwise take up spare height.
 */
const styles = StyleSheet.create({
  strip: { height: 32, flexGrow: 0 },
  content: { alignItems: 'flex-start' },
  segment: { paddingHorizontal: 10, height: 27, justifyContent: 'center' },
  labelRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 20 },
  label: { height: 20, lineHeight: 20, fontSize: 16, textAlign: 'center' },
  labelSelected: { ...fontFace(FontFaces.AvertaExtraBold), color: colors.TEXT.WHITE },
  labelOther: { ...fontFace(FontFaces.AvertaSemibold), color: colors.ACCENTS.BG_OVERLAY_4 },
  // The bars reach 2 into the next segment, so they join into one track.
  marker: { position: 'absolute', height: 3, borderRadius: 4, bottom: -2, left: 0, right: -2 },
  markerSelected: { backgroundColor: colors.PRIMARY.ORANGE },
  markerOther: { backgroundColor: colors.BACKGROUND.SECONDARY },
});
