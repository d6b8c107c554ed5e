import { useEffect, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { colors } from '@/domain';
import { monitoring } from '@/platform/monitoring';
import { fontFace, FontFaces } from './primitives/fonts';
import { Icon } from './primitives/Icon';
import { kitColors } from './primitives/kitColors';
import { armLayoutAnimation } from './primitives/layoutAnimation';
import { PressableOpacity } from './PressableOpacity';

/** A choice of the dark dropdown; `queryValue` identifies it. */
export interface DropDownOption {
  displayText: string;
  queryValue: string | number | null;
}

export interface DropDownMenuAnimatedProps<T extends DropDownOption> {
  options: readonly T[];
  /** The option shown in the header; the first option when not given. */
  selected?: T;
  setSelectedOption?: (option: T) => void;
  iconLeftView?: ReactNode;
  /** Highest the open list grows before it scrolls. */
  maxHeight?: number;
  /** The header ignores touches and greys out; an open list stays open. */
  disabled?: boolean;
  crossedOut?: boolean;
  buttonStyle?: StyleProp<ViewStyle>;
}

const OPEN_CLOSE_MS = 250;
// The header answers the touch-down itself; react-native-web would otherwise hold the press-in 50 ms.
const TOUCH_DOWN_PROPS = { delayPressIn: 0 } as object;
// The list panel tucks 5 under the header's bottom edge.
const PANEL_OVERLAP = 5;

/**
 * The dark dropdown whose open list hangs over the content below it. The list lies above the
 * control's later siblings; an owner that wraps the control gives the wrapper a `zIndex` above the
 * views that follow it, as stacking order only compares siblings.
 */
export function DropDownMenuAnimated<T extends DropDownOption>({
  options,
  selected,
  setSelectedOption,
  iconLeftView,
  maxHeight = 200,
  disabled = false,
  crossedOut = false,
  buttonStyle,
}: DropDownMenuAnimatedProps<T>) {
  const ownerChoice = selected ?? options[0];
  const [shown, setShown] = useState<T | undefined>(ownerChoice);
  const [ownerQueryValue, setOwnerQueryValue] = useState(ownerChoice?.queryValue);
  const [isOpen, setIsOpen] = useState(false);
  const [headerHeight, setHeaderHeight] = useState(0);

  // Another option from the owner replaces the shown one (the owner's list may be rebuilt on every
  // render, so options are compared by their query value).
  if (ownerChoice?.queryValue !== ownerQueryValue) {
    setOwnerQueryValue(ownerChoice?.queryValue);
    setShown(ownerChoice);
  }

  const shownQueryValue = shown?.queryValue;
  useEffect(() => {
    armLayoutAnimation(OPEN_CLOSE_MS);
  }, [isOpen, options, shownQueryValue, maxHeight, setSelectedOption]);

  const toggleOpen = () => {
    monitoring.trackAction('ToggleDropdown');
    armLayoutAnimation(OPEN_CLOSE_MS);
    setIsOpen((open) => !open);
  };
  const pick = (option: T) => {
    armLayoutAnimation(OPEN_CLOSE_MS);
    setShown(option);
    setSelectedOption?.(option);
    setIsOpen(false);
  };
  const onHeaderLayout = (event: LayoutChangeEvent) => setHeaderHeight(event.nativeEvent.layout.height);

  const rows = options.filter((option) => option.queryValue !== shownQueryValue);
  const tint = disabled ? colors.TEXT.DISABLED : colors.TEXT.WHITE;

  return (
    <View style={[styles.root, isOpen && styles.rootOpen]}>
      <PressableOpacity
        accessibilityLabel={shown?.displayText ?? ''}
        accessibilityState={{ expanded: isOpen, disabled }}
        aria-expanded={isOpen}
        disabled={disabled}
        onPressIn={toggleOpen}
        {...TOUCH_DOWN_PROPS}
        onLayout={onHeaderLayout}
        style={[styles.header, buttonStyle]}
      >
        {iconLeftView}
        <Text numberOfLines={1} style={[styles.headerText, { color: tint }, crossedOut && styles.crossedOut]}>
          {shown?.displayText ?? ''}
        </Text>
        <Icon name={isOpen ? 'chevron-up' : 'chevron-down'} size={20} color={tint} />
      </PressableOpacity>
      {isOpen ? (
        <>
          <View style={[styles.panel, { top: headerHeight - PANEL_OVERLAP }]}>
            <ScrollView style={{ maxHeight }} accessibilityRole="menu" nestedScrollEnabled>
              {rows.map((option, index) => (
                <PressableOpacity
                  key={`${String(option.queryValue)}-${index}`}
                  accessibilityRole="menuitem"
                  accessibilityLabel={option.displayText}
                  actionName={`DropDown-${String(option.queryValue)}`}
                  onPress={() => pick(option)}
                  style={styles.row}
                >
                  <Text numberOfLines={1} style={styles.rowText}>
                    {option.displayText}
                  </Text>
                </PressableOpacity>
              ))}
            </ScrollView>
          </View>
          <View pointerEvents="none" style={[styles.rule, { top: headerHeight - 6 }]} />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { borderRadius: 10, backgroundColor: colors.BACKGROUND.SECONDARY },
  // Lifted above the views that follow, so the open list lies over them.
  rootOpen: { zIndex: 1000 },
  header: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 15,
    paddingHorizontal: 10,
    paddingVertical: 10,
  },
  headerText: { ...fontFace(FontFaces.AvertaSemibold), flex: 1, fontSize: 15, marginHorizontal: 4 },
  crossedOut: { textDecorationLine: 'line-through', textDecorationStyle: 'solid' },
  rule: {
    position: 'absolute',
    left: 10,
    right: 10,
    height: 1,
    backgroundColor: colors.TEXT.OFF_WHITE,
    opacity: 0.4,
  },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    paddingTop: 10,
    paddingBottom: 5,
    backgroundColor: colors.BACKGROUND.SECONDARY,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
    // Sets the hanging list off the content it covers.
    shadowColor: kitColors.SHADOW,
    shadowOpacity: 0.35,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 4 },
  },
  row: { height: 30, width: '100%', paddingHorizontal: 10, justifyContent: 'center' },
  rowText: { ...fontFace(FontFaces.AvertaRegular), color: colors.TEXT.WHITE, fontSize: 14 },
});
