/*
 * Lets the user set a minimum and a maximum by dragging a slider or typing in two fields. Dragging
 * reports both ends at once, while a field keeps a local draft and reports only when it loses
 * focus. Both paths check the pair against the bounds and send it through `onSlider` with a flag
 * per end saying whether the user altered it. The applied values then return as props and
 * overwrite the drafts.
 */
import { memo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors, formatNumAsCurrency, type FilterDrawerTitles } from '@/domain';
import { RangeSlider } from '@/platform/rangeSlider';
import { FontFaces, fontFace, IconInputField } from '@/ui';
import { shortest } from './drawerTexts';
import { checkSliderValuesAllowed, readLeadingNumber } from './filterDrawers';
import type { FilterSliderHandler, SliderOptions } from './filterTypes';

/**
 * Null means no bound and gives an empty field, whereas 0 is a real bound and gives "0".
 */
const fieldText = (value: number | null) => (value === null ? '' : shortest(value));

interface RangeProps {
  title: FilterDrawerTitles;
  sliderOptions?: SliderOptions;
  hideSlider: boolean;
  isDollars: boolean;
  onSlider: FilterSliderHandler;
}

/** A minimum-maximum drawer: the slider with its bounds, and a typed field for each end. */
export const RangeBody = memo(function RangeBody({
  title,
  sliderOptions,
  hideSlider,
  isDollars,
  onSlider,
}: RangeProps) {
  const bounds = sliderOptions?.sliderBounds;
  const minimum = sliderOptions?.sliderValues.minimum ?? null;
  const maximum = sliderOptions?.sliderValues.maximum ?? null;
  const minAltered = sliderOptions?.minAltered ?? false;
  const maxAltered = sliderOptions?.maxAltered ?? false;
  // The initial value counts only on the first render; later changes of the bound reach the draft
  // through the comparison below.
  const [minText, setMinText] = useState(fieldText(minimum));
  const [maxText, setMaxText] = useState(fieldText(maximum));
  // Whenever the drawer's bound changes (a drag, a reset), its field shows it.
  const [shownBounds, setShownBounds] = useState({ minimum, maximum });
  // Setting state while rendering makes React render again at once, before the old text is shown.
  // Recording the new bounds makes the condition false on that pass; without it the component
  // would loop. Only the end that changed is rewritten, so a draft in the other field survives.
  if (shownBounds.minimum !== minimum || shownBounds.maximum !== maximum) {
    setShownBounds({ minimum, maximum });
    if (shownBounds.minimum !== minimum) setMinText(fieldText(minimum));
    if (shownBounds.maximum !== maximum) setMaxText(fieldText(maximum));
  }

  // The stand-by range of 0 to 100 only gives the slider something to draw; without bounds a drag
  // reports nothing.
  const lower = bounds?.minimum ?? 0;
  const upper = bounds?.maximum ?? 100;
  const origin = sliderOptions?.originSliderValues ?? { minimum: null, maximum: null };
  // Without bounds every typed pair passes, including one with its minimum above its maximum.
  const allowed = (low: number | null, high: number | null) =>
    !bounds || checkSliderValuesAllowed(low, high, bounds.minimum, bounds.maximum);

  const onDrag = (low: number, high: number) => {
    if (!bounds || !allowed(low, high)) return;
    // An end resting on its bound counts as unaltered. With bounds of -1000 and 1000, a drag to
    // -1000 and 300 reports false for the minimum and true for the maximum.
    onSlider(title, low, high, low !== bounds.minimum, high !== bounds.maximum);
  };
  const leaveMinimum = () => {
    const value = readLeadingNumber(minText);
    // Text without a number and a refused pair end the same way: the minimum returns to its origin
    // and loses its mark. With a maximum of 20, typing 50 does this. The maximum and its own mark
    // are passed on unchanged.
    if (value === null || !allowed(value, maximum)) {
      onSlider(title, origin.minimum, maximum, false, maxAltered);
      // The store may hold the same minimum already; the field still shows what is applied.
      setMinText(fieldText(origin.minimum));
    } else {
      onSlider(title, value, maximum, true, maxAltered);
      // Replaces the draft with the number that was read, so "12abc" becomes "12" even if 12 was
      // already applied and no bound changes.
      setMinText(shortest(value));
    }
  };
  // Mirrors the minimum: the typed value is now the high end of the pair, and the minimum keeps
  // its value and mark.
  const leaveMaximum = () => {
    const value = readLeadingNumber(maxText);
    if (value === null || !allowed(minimum, value)) {
      onSlider(title, minimum, origin.maximum, minAltered, false);
      setMaxText(fieldText(origin.maximum));
    } else {
      onSlider(title, minimum, value, minAltered, true);
      setMaxText(shortest(value));
    }
  };
  const dollarIcon = isDollars ? 'dollar-sign' : undefined;
  return (
    <View style={styles.body}>
      {hideSlider ? null : (
        <View>
          <RangeSlider
            minimumValue={lower}
            maximumValue={upper}
            low={minimum ?? bounds?.minimum ?? 0}
            high={maximum ?? bounds?.maximum ?? 0}
            onValuesChange={onDrag}
            accessibilityLabel={title}
          />
          <View style={styles.boundsRow}>
            <Text style={styles.boundText}>{formatNumAsCurrency(lower, 2, 0, true, true)}</Text>
            <Text style={styles.boundText}>{formatNumAsCurrency(upper, 2, 0, true, true)}</Text>
          </View>
        </View>
      )}
      <Text style={styles.label}>Minimum</Text>
      <IconInputField
        inputText={minText}
        setText={setMinText}
        placeholder="Minimum"
        fontAwesomeIconLeftName={dollarIcon}
        iconSize={18}
        onBlur={leaveMinimum}
        textInputProps={NUMBER_INPUT_PROPS}
      />
      <Text style={styles.label}>Maximum</Text>
      <IconInputField
        inputText={maxText}
        setText={setMaxText}
        placeholder="Maximum"
        fontAwesomeIconLeftName={dollarIcon}
        iconSize={18}
        onBlur={leaveMaximum}
        textInputProps={NUMBER_INPUT_PROPS}
      />
    </View>
  );
});

/**
 * A constant object keeps the same identity between renders of the two fields.
 */
const NUMBER_INPUT_PROPS = { autoCapitalize: 'none' } as const;

const styles = StyleSheet.create({
  body: { paddingTop: 10, gap: 8 },
  label: { color: colors.TEXT.GREY, fontSize: 13, ...fontFace(FontFaces.AvertaSemibold) },
  boundsRow: { flexDirection: 'row', justifyContent: 'space-between' },
  boundText: { color: colors.TEXT.GREY, fontSize: 12 },
});
