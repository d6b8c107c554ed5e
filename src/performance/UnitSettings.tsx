/*
 * Lets the user switch the page between dollars and units and choose a calculated or an own unit
 * size. The switch position comes from the props, while the checkbox and the typed size are local
 * state filled from the loaded settings. Each save goes to the backend first, and onSaved is
 * called after it resolves so that the page reloads with the new setting.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, TextInput, View } from 'react-native';
import { analyticsActions } from '@/backend';
import { colors, formatNumAsCurrency, type AnalyticsSettings } from '@/domain';
import { BrixaToggleSwitch, FontFaces, Icon, PressableOpacity, fontFace } from '@/ui';
import { numberOr0 } from './performanceTexts';

const UNIT_SIZE = 'Unit Size';
/**
 * Shown only while there are no community values at all. When values exist without a finite unit
 * size, the number 10 is formatted instead.
 */
const DEFAULT_UNIT_TEXT = '10';

/** A whole number by half up: 23.5 gives 24, -42.5 gives -42. */
function roundHalfUp(value: number): number {
  // Adding a half before flooring sends exact halves upwards: 23.5 becomes floor(24) = 24, and
  // 23.4 becomes floor(23.9) = 23.
  return Math.floor(value + 0.5);
}

/** The grey text of the calculated unit size. */
export function calculatedUnitText(values: Record<string, unknown> | null): string {
  if (!values) return DEFAULT_UNIT_TEXT;
  const size = values[UNIT_SIZE];
  return formatNumAsCurrency(
    typeof size === 'number' && Number.isFinite(size) ? size : 10,
    2,
    0,
    false,
    false,
  );
}

/** The unit size a typed text stands for: none for the empty text, NaN for one that is no number. */
export function unitSizeOfText(text: string): number | null {
  // The blank check has to come first, because Number('') is 0 and an emptied field would
  // otherwise count as a size of zero.
  return text.trim() === '' ? null : Number(text);
}

export interface UnitSettingsProps {
  /** The settings read when the screen was created; null until they arrive. */
  settings: AnalyticsSettings | null;
  /**
   * Null, like false, shows the switch off and hides the unit size row.
   */
  unitsFlag: boolean | null;
  /**
   * While true, a spinner takes the switch's place, so the unit cannot be toggled again during a
   * refresh.
   */
  refreshing: boolean;
  communityValues: Record<string, unknown> | null;
  /** Refreshes the page, keeping the chosen item; with a units flag when one was saved. */
  onSaved(units?: boolean): void;
}

/** "Show In Units" and the unit size: saved to the user's analytics settings, then refreshed. */
export const UnitSettings = memo(function UnitSettings({
  settings,
  unitsFlag,
  refreshing,
  communityValues,
  onSaved,
}: UnitSettingsProps) {
  const [auto, setAuto] = useState(true);
  // The number is kept beside the raw text because the two can differ while typing: "12." stays as
  // typed in the field while the size is already 12.
  const [unitSize, setUnitSize] = useState<number | null>(null);
  const [text, setText] = useState('');
  const input = useRef<TextInput>(null);

  // A stored size of 0, or one that is not a number, means automatic. A stored 25 gives auto off,
  // size 25 and text "25". A new settings object runs this again and overwrites whatever was
  // typed.
  useEffect(() => {
    if (!settings) return;
    const size = settings.analyticsUnitSize;
    const own = typeof size === 'number' && size !== 0 ? size : null;
    setAuto(own === null);
    setUnitSize(own);
    setText(own === null ? '' : String(own));
  }, [settings]);

  const toggleUnits = (value: boolean) => {
    void analyticsActions.updateAnalyticsSettings(undefined, value).then(() => onSaved(value));
  };

  const toggleAuto = () => {
    // Switching to automatic saves at once, with null as the size; the undefined arguments are the
    // settings this call does not set. The local size and text are left as they were.
    if (!auto) {
      setAuto(true);
      void analyticsActions.updateAnalyticsSettings(undefined, undefined, null).then(() => onSaved());
      return;
    }
    setAuto(false);
    // The calculated size, rounded, is where the user's own starts; it is saved when the field is left.
    const calculated = numberOr0(communityValues?.[UNIT_SIZE]);
    // With no calculated size the field keeps its earlier text. Otherwise 23.5 fills it with "24"
    // and sets the size to 24, so leaving the field untouched after focusing it saves 24.
    if (calculated !== 0) {
      const size = roundHalfUp(calculated);
      setUnitSize(size);
      setText(String(size));
    }
  };

  // Runs on blur, and only in the user's own mode. It saves the parsed size and not the text, so
  // an emptied field saves null.
  const saveTyped = () => {
    void analyticsActions.updateAnalyticsSettings(undefined, undefined, unitSize).then(() => onSaved());
  };

  const calculatedText = calculatedUnitText(communityValues);
  // In automatic mode the field shows the calculated text, cannot be edited and has no blur
  // handler. In own mode a tap anywhere on the pill focuses the field.
  return (
    <View style={styles.section} testID="performance-units">
      <View style={styles.row}>
        <Text style={styles.label}>Show In Units</Text>
        {refreshing ? (
          <ActivityIndicator
            accessibilityLabel="Loading"
            size="small"
            color={colors.PRIMARY.ORANGE}
            testID="performance-units-spinner"
          />
        ) : (
          <BrixaToggleSwitch
            propsValue={unitsFlag === true}
            onToggle={toggleUnits}
            accessibilityLabel="Show In Units"
          />
        )}
      </View>
      {unitsFlag === true ? (
        <View style={styles.row}>
          <PressableOpacity
            accessibilityRole="checkbox"
            accessibilityLabel="Auto-Calculate Unit Size"
            accessibilityState={{ checked: auto }}
            aria-checked={auto}
            onPress={toggleAuto}
            style={styles.checkRow}
          >
            <View style={[styles.box, auto && styles.boxChecked]}>
              {auto ? <Icon name="checkmark" size={14} color={colors.TEXT.WHITE} /> : null}
            </View>
            <Text style={styles.checkLabel}>Auto-Calculate Unit Size</Text>
          </PressableOpacity>
          <PressableOpacity
            actionName="UpdateDailySubscriptionPrice"
            accessibilityRole="none"
            disabled={auto}
            onPress={() => input.current?.focus()}
            style={[styles.pill, auto ? styles.pillAuto : styles.pillOwn]}
          >
            {auto ? null : <Text style={styles.dollar}>$</Text>}
            <TextInput
              ref={input}
              accessibilityLabel="Unit size"
              editable={!auto}
              keyboardType="numeric"
              returnKeyType="done"
              value={auto ? calculatedText : text}
              placeholder={auto ? undefined : text}
              onChangeText={(typed) => {
                // Text and number are set together on each keystroke, so the blur handler finds
                // the size that matches what is shown.
                setText(typed);
                setUnitSize(unitSizeOfText(typed));
              }}
              onBlur={auto ? undefined : saveTyped}
              style={[styles.field, auto ? styles.fieldAuto : styles.fieldOwn]}
            />
          </PressableOpacity>
        </View>
      ) : null}
    </View>
  );
});

/**
 * The Auto and Own variants of pill and field go in pairs: grey text on the overlay shade when
 * calculated, dark text on white when the user can edit.
 */
const styles = StyleSheet.create({
  section: { marginTop: 20, marginBottom: 40 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 40,
    paddingHorizontal: 4,
  },
  label: { ...fontFace(FontFaces.AvertaBold), color: colors.TEXT.WHITE, fontSize: 16 },
  checkRow: { flexDirection: 'row', alignItems: 'center' },
  box: {
    width: 20,
    height: 20,
    borderRadius: 4,
    borderWidth: 1.5,
    borderColor: colors.TEXT.GREY,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  boxChecked: { backgroundColor: colors.PRIMARY.ORANGE, borderColor: colors.PRIMARY.ORANGE },
  checkLabel: { ...fontFace(FontFaces.AvertaSemibold), color: colors.TEXT.OFF_WHITE, fontSize: 14 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    height: 32,
    width: 110,
    paddingHorizontal: 10,
  },
  pillAuto: { backgroundColor: colors.ACCENTS.BG_OVERLAY_9 },
  pillOwn: { backgroundColor: colors.TEXT.WHITE },
  dollar: {
    ...fontFace(FontFaces.AvertaBold),
    color: colors.BACKGROUND.PRIMARY,
    fontSize: 15,
    marginRight: 2,
  },
  field: { ...fontFace(FontFaces.AvertaSemibold), flex: 1, fontSize: 15, minWidth: 0, padding: 0 },
  fieldAuto: { color: colors.TEXT.GREY },
  fieldOwn: { color: colors.BACKGROUND.PRIMARY },
});
