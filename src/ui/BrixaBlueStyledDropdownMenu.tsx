/*
 * Shows one option in a header and, while open, a list of all of them below it. The header toggles
 * the list on touch-down; a row press stores the option as shown, tells the owner and closes the
 * list. The shown option is local state, so the control works without an owner that feeds the pick
 * back, yet a new choice from the owner still replaces it. The measured height of the control
 * feeds both the slanted edge and the place where the list starts.
 */
import { useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { colors } from '@/domain';
import { monitoring } from '@/platform/monitoring';
import { fontFace, FontFaces } from './primitives/fonts';
import { Icon } from './primitives/Icon';
import { PressableOpacity } from './PressableOpacity';
import { TriangleCorner } from './TriangleCorner';

/** A choice of the blue dropdown; its label is `displayStr`, else `title`. */
export interface BlueDropdownOption {
  /**
   * Also the identity of the option: the owner's choice is compared by title, so two options with
   * equal titles count as the same choice.
   */
  title: string;
  /**
   * An empty string counts as missing.
   */
  displayStr?: string;
}

export interface BrixaBlueStyledDropdownMenuProps<T extends BlueDropdownOption> {
  options: readonly T[];
  /** The option shown in the header; the first option when not given. */
  initiallySelectedOption?: T;
  /**
   * Called for each row press, also for the option already shown; never for the initial option or
   * for a change that came from the owner.
   */
  setSelectedOption?: (option: T) => void;
  outerViewStyle?: StyleProp<ViewStyle>;
  /**
   * Comes last in the list's styles, so it can override the measured `top` and the height limit.
   */
  modalStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

// The slanted edge's height until the control has been measured.
const DEFAULT_HEIGHT = 45;
const SLANT_WIDTH = 20;
// The header answers the touch-down itself; react-native-web would otherwise hold the press-in 50 ms.
const TOUCH_DOWN_PROPS = { delayPressIn: 0 } as object;

function labelOf(option: BlueDropdownOption | undefined): string {
  if (!option) return '';
  // `||` rather than `??`, so an empty `displayStr` falls back to the title.
  return option.displayStr || option.title;
}

/**
 * The blue dropdown with a slanted left edge; its open list holds every option and lies above the
 * control's later siblings (an owner that wraps the control lifts the wrapper with a `zIndex`).
 */
export function BrixaBlueStyledDropdownMenu<T extends BlueDropdownOption>({
  options,
  initiallySelectedOption,
  setSelectedOption,
  outerViewStyle,
  modalStyle,
  textStyle,
}: BrixaBlueStyledDropdownMenuProps<T>) {
  // Undefined when the list is empty and no choice is given; the header label is then ''. Without
  // a given choice, a new list whose first title differs counts as a changed choice.
  const ownerChoice = initiallySelectedOption ?? options[0];
  const [shown, setShown] = useState<T | undefined>(ownerChoice);
  // The title of the owner's last choice, kept apart from `shown` so that a pick survives
  // re-renders. With AZ from the owner and CO picked by the user, a render that passes AZ again
  // compares 'AZ' with 'AZ' and leaves CO in the header.
  const [ownerTitle, setOwnerTitle] = useState(ownerChoice?.title);
  const [isOpen, setIsOpen] = useState(false);
  const [height, setHeight] = useState(DEFAULT_HEIGHT);

  // A changed choice from the owner shows, unless it is the one already shown.
  if (ownerChoice?.title !== ownerTitle) {
    // State is set during render, which makes React render again at once with the new values. This
    // update is what turns the condition false on that second pass; without it the component would
    // re-render endlessly.
    setOwnerTitle(ownerChoice?.title);
    // An owner that echoes a pick back passes the title already shown, so nothing changes here.
    // When the choice disappears altogether, the last shown option stays.
    if (ownerChoice && ownerChoice.title !== shown?.title) setShown(ownerChoice);
  }

  const toggleOpen = () => {
    // Reported by hand because the header reacts to `onPressIn` and passes no `actionName`.
    // Opening and closing by the header give the same name.
    monitoring.trackAction('ToggleBlueDropDown');
    setIsOpen((open) => !open);
  };
  const pick = (option: T) => {
    // No comparison with the current option: picking it again still reaches the owner and closes
    // the list.
    setShown(option);
    setSelectedOption?.(option);
    setIsOpen(false);
  };
  // Measures the root view. The open list is absolutely positioned, so it adds nothing to this
  // height and opening does not shift its own `top`.
  const onLayout = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);

  return (
    <View style={[styles.root, isOpen && styles.rootOpen]} onLayout={onLayout}>
      <PressableOpacity
        accessibilityLabel={labelOf(shown)}
        accessibilityState={{ expanded: isOpen }}
        aria-expanded={isOpen}
        onPressIn={toggleOpen}
        {...TOUCH_DOWN_PROPS}
        style={styles.header}
      >
        <TriangleCorner
          width={SLANT_WIDTH}
          height={height}
          color={colors.PRIMARY.BLUE}
          styleProps={styles.turned}
        />
        <View style={[styles.block, outerViewStyle]}>
          <Text numberOfLines={1} style={[styles.label, textStyle]}>
            {labelOf(shown)}
          </Text>
          <View style={styles.chevron}>
            <Icon name={isOpen ? 'chevron-up' : 'chevron-down'} size={12} color={colors.TEXT.WHITE} />
          </View>
        </View>
      </PressableOpacity>
      {isOpen ? (
        <ScrollView accessibilityRole="menu" style={[styles.list, { top: height }, modalStyle]}>
          {options.map((option, index) => (
            <PressableOpacity
              key={`${option.title}-${index}`}
              accessibilityRole="menuitem"
              accessibilityLabel={labelOf(option)}
              actionName={`BlueDropDown-${labelOf(option)}`}
              onPress={() => pick(option)}
              style={styles.row}
            >
              <Text numberOfLines={1} style={styles.rowText}>
                {labelOf(option)}
              </Text>
            </PressableOpacity>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * The list is at most 200 high including its padding of 5 above and below, which leaves 190 for
 * rows of 30: six take 180 and fit, a seventh makes 210 and the list scrolls. `block` keeps
 * `DEFAULT_HEIGHT` as its minimum, in step with the height assumed before measuring.
 */
const styles = StyleSheet.create({
  root: {},
  rootOpen: { zIndex: 1000 },
  header: { flexDirection: 'row', alignItems: 'stretch' },
  turned: { transform: [{ rotate: '180deg' }] },
  block: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.PRIMARY.BLUE,
    paddingRight: 25,
    minHeight: DEFAULT_HEIGHT,
  },
  label: {
    ...fontFace(FontFaces.AvertaLight),
    flex: 1,
    marginLeft: 8,
    fontSize: 16,
    color: colors.TEXT.WHITE,
  },
  chevron: { position: 'absolute', right: 5, top: 0, bottom: 0, justifyContent: 'center' },
  list: {
    position: 'absolute',
    left: 0,
    right: 0,
    zIndex: 1000,
    maxHeight: 200,
    paddingVertical: 5,
    backgroundColor: colors.PRIMARY.BLUE,
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
  },
  row: { height: 30, paddingHorizontal: 5, alignItems: 'center', justifyContent: 'center' },
  rowText: {
    ...fontFace(FontFaces.AvertaRegular),
    fontSize: 14,
    color: colors.TEXT.WHITE,
    textAlign: 'center',
  },
});
