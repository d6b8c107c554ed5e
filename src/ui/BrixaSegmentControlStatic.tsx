import { StyleSheet, Text, View } from 'react-native';
import { colors } from '@/domain';
import { fontFace, FontFaces } from './primitives/fonts';
import { armLayoutAnimation } from './primitives/layoutAnimation';
import { useSelectedIndex } from './primitives/useSelectedIndex';
import { PressableOpacity } from './PressableOpacity';

export interface StaticSegmentOption {
  /** The segment's name; the label when `displayStr` is missing. */
  title: string;
  displayStr?: string;
  /** Takes no room and cannot be pressed, but keeps its index. */
  hidden?: boolean;
}

export interface BrixaSegmentControlStaticProps {
  options: readonly StaticSegmentOption[];
  /** Selected at creation and after each new options list; an index of no shown segment selects none. */
  initialSelectedIdx?: number;
  /** Receives the index (in `options`, hidden ones counted) of every pressed segment. */
  onChange?: (index: number) => void;
  fontSize?: number;
}

// The owner swaps in the chosen section's content on the report; that change is animated.
const SECTION_CHANGE_MS = 500;

/** A row of equal-width segments over an underline track. */
export function BrixaSegmentControlStatic({
  options,
  initialSelectedIdx,
  onChange,
  fontSize = 16,
}: BrixaSegmentControlStaticProps) {
  const [selected, select] = useSelectedIndex(options, initialSelectedIdx);
  const press = (index: number) => {
    armLayoutAnimation(SECTION_CHANGE_MS);
    select(index);
    onChange?.(index);
  };
  return (
    <View accessibilityRole="tablist" style={styles.row}>
      {options.map((option, index) => {
        if (option.hidden) return null;
        const isSelected = index === selected;
        return (
          <PressableOpacity
            key={`${option.title}-${index}`}
            accessibilityRole="tab"
            accessibilityLabel={option.displayStr ?? option.title}
            accessibilityState={{ selected: isSelected }}
            aria-selected={isSelected}
            actionName={`FilledSegmentControlStatic-${option.title}`}
            onPress={() => press(index)}
            style={styles.segment}
          >
            <Text
              numberOfLines={1}
              adjustsFontSizeToFit
              style={[styles.label, { fontSize }, isSelected ? styles.labelSelected : styles.labelOther]}
            >
              {option.displayStr ?? option.title}
            </Text>
            <View style={[styles.marker, isSelected ? styles.markerSelected : styles.markerOther]} />
          </PressableOpacity>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', width: '100%', marginBottom: 6 },
  segment: { flex: 1, flexBasis: 0, marginHorizontal: 2, alignItems: 'center', justifyContent: 'center' },
  label: { height: 20, lineHeight: 20, textAlign: 'center', width: '100%' },
  labelSelected: { ...fontFace(FontFaces.AvertaExtraBold), color: colors.TEXT.WHITE },
  labelOther: { ...fontFace(FontFaces.AvertaSemibold), color: colors.ACCENTS.BG_OVERLAY_4 },
  // Each bar reaches over the 2-wide gaps at both sides, so the bars join into one track.
  marker: { position: 'absolute', height: 4, borderRadius: 4, bottom: -6, left: -2, right: -2 },
  markerSelected: { backgroundColor: colors.PRIMARY.ORANGE },
  markerOther: { backgroundColor: colors.BACKGROUND.SECONDARY },
});
