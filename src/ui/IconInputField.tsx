import { useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { colors } from '@/domain';
import { fontFace, FontFaces } from './primitives/fonts';
import { Icon } from './primitives/Icon';
import { PressableOpacity } from './PressableOpacity';

type FocusHandler = NonNullable<TextInputProps['onFocus']>;
type BlurHandler = NonNullable<TextInputProps['onBlur']>;
type PressInHandler = NonNullable<TextInputProps['onPressIn']>;

export interface IconInputFieldProps {
  /** The value shown; the owner keeps the text. */
  inputText: string;
  /** Receives each edit unless `onChangeText` is given; always receives "" from the clear button. */
  setText: (text: string) => void;
  /** When given, receives each edit instead of `setText` (never the clear button's ""). */
  onChangeText?: (text: string) => void;
  placeholder?: string;
  placeholderTextColor?: string;
  iconLeft?: ReactNode;
  iconLeftName?: string;
  /** A glyph of the Font Awesome set, drawn after `iconLeftName`. */
  fontAwesomeIconLeftName?: string;
  iconLeftStyle?: StyleProp<ViewStyle>;
  iconSize?: number;
  iconColor?: string;
  /** Draws "* " between the left glyphs and the input. */
  required?: boolean;
  isPassword?: boolean;
  initiallyHidePasswordText?: boolean;
  loadingRight?: boolean;
  iconRightName?: string;
  iconRightColor?: string;
  includeClearButton?: boolean;
  keyboardType?: KeyboardTypeOptions;
  editable?: boolean;
  onFocus?: FocusHandler;
  onBlur?: BlurHandler;
  onPressIn?: PressInHandler;
  onPressOut?: PressInHandler;
  /** Applied last to the text input, so each entry replaces the field's fixed settings. */
  textInputProps?: TextInputProps;
  propContainerStyle?: StyleProp<ViewStyle>;
  propInputFieldStyle?: StyleProp<TextStyle>;
}

// On the web a mouse-down on another element takes the focus from the input, which would hide the
// clear button before its click lands; keeping the default from happening keeps the focus where it is.
const KEEP_INPUT_FOCUS = {
  onMouseDown: (event: NativeSyntheticEvent<unknown> & { preventDefault(): void }) => event.preventDefault(),
} as object;

/** The app's text field: left glyphs, the input, a clear button, and a spinner, status glyph or eye toggle. */
export function IconInputField({
  inputText,
  setText,
  onChangeText,
  placeholder = '',
  placeholderTextColor = colors.ACCENTS.BG_OVERLAY_3,
  iconLeft,
  iconLeftName,
  fontAwesomeIconLeftName,
  iconLeftStyle,
  iconSize = 24,
  iconColor = colors.ACCENTS.BG_OVERLAY_3,
  required = false,
  isPassword = false,
  initiallyHidePasswordText = true,
  loadingRight = false,
  iconRightName,
  iconRightColor = colors.ACCENTS.BG_OVERLAY_3,
  includeClearButton = true,
  keyboardType = 'default',
  editable = true,
  onFocus,
  onBlur,
  onPressIn,
  onPressOut,
  textInputProps,
  propContainerStyle,
  propInputFieldStyle,
}: IconInputFieldProps) {
  const inputRef = useRef<TextInput>(null);
  const [isHidden, setIsHidden] = useState(initiallyHidePasswordText);
  const [hasFocus, setHasFocus] = useState(false);
  const showClearButton = includeClearButton && hasFocus && inputText !== '';

  const handleChange = (text: string) => (onChangeText ?? setText)(text);
  const handleFocus: FocusHandler = (event) => {
    setHasFocus(true);
    onFocus?.(event);
  };
  const handleBlur: BlurHandler = (event) => {
    setHasFocus(false);
    onBlur?.(event);
  };
  const clear = () => {
    inputRef.current?.clear();
    setText('');
  };

  return (
    <View style={[styles.bar, propContainerStyle]}>
      {iconLeft}
      {iconLeftName ? (
        <View style={[styles.leftGlyph, iconLeftStyle]}>
          <Icon name={iconLeftName} size={iconSize} color={iconColor} />
        </View>
      ) : null}
      {fontAwesomeIconLeftName ? (
        <View style={[styles.leftGlyph, iconLeftStyle]}>
          <Icon name={fontAwesomeIconLeftName} size={iconSize} color={iconColor} />
        </View>
      ) : null}
      {required ? <Text style={styles.required}>{'* '}</Text> : null}
      <TextInput
        ref={inputRef}
        accessibilityLabel={placeholder || undefined}
        value={inputText}
        onChangeText={handleChange}
        placeholder={placeholder}
        placeholderTextColor={placeholderTextColor}
        keyboardType={keyboardType}
        editable={editable}
        onFocus={handleFocus}
        onBlur={handleBlur}
        onPressIn={onPressIn}
        onPressOut={onPressOut}
        returnKeyType="done"
        autoComplete="off"
        autoCorrect={false}
        contextMenuHidden={false}
        keyboardAppearance="dark"
        secureTextEntry={isPassword && isHidden}
        style={[styles.input, propInputFieldStyle]}
        {...textInputProps}
      />
      {showClearButton ? (
        <PressableOpacity
          actionName="clearInput"
          accessibilityLabel="Clear text"
          onPress={clear}
          style={styles.clearButton}
          {...KEEP_INPUT_FOCUS}
        >
          <Icon name="close-circle" size={16} color={colors.ACCENTS.BG_OVERLAY_3} />
        </PressableOpacity>
      ) : null}
      <RightSide
        loading={loadingRight}
        iconRightName={iconRightName}
        iconRightColor={iconRightColor}
        isPassword={isPassword}
        isHidden={isHidden}
        onToggleHidden={() => setIsHidden((hidden) => !hidden)}
      />
    </View>
  );
}

interface RightSideProps {
  loading: boolean;
  iconRightName: string | undefined;
  iconRightColor: string;
  isPassword: boolean;
  isHidden: boolean;
  onToggleHidden: () => void;
}

// The first that applies: spinner, status glyph, password eye, nothing.
function RightSide({
  loading,
  iconRightName,
  iconRightColor,
  isPassword,
  isHidden,
  onToggleHidden,
}: RightSideProps) {
  if (loading) {
    return (
      <View style={styles.spinner}>
        <ActivityIndicator accessibilityLabel="Loading" color={colors.PRIMARY.ORANGE} />
      </View>
    );
  }
  if (iconRightName) {
    return (
      <View style={styles.rightGlyph}>
        <Icon name={iconRightName} size={24} color={iconRightColor} />
      </View>
    );
  }
  if (isPassword) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={isHidden ? 'Show password' : 'Hide password'}
        onPress={onToggleHidden}
        style={({ pressed }) => [styles.rightGlyph, pressed && styles.pressed]}
        {...KEEP_INPUT_FOCUS}
      >
        <Icon name={isHidden ? 'eye-off-sharp' : 'eye-sharp'} size={24} color={colors.ACCENTS.BG_OVERLAY_3} />
      </Pressable>
    );
  }
  return null;
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.BACKGROUND.SECONDARY,
    borderRadius: 40,
    margin: 10,
    paddingLeft: 20,
  },
  leftGlyph: { width: 30, marginRight: 8, alignItems: 'center', justifyContent: 'center' },
  required: { ...fontFace(FontFaces.AvertaRegular), color: colors.TEXT.WHITE, fontSize: 16 },
  input: {
    ...fontFace(FontFaces.AvertaRegular),
    flex: 1,
    minWidth: 0,
    height: 50,
    fontSize: 16,
    color: colors.TEXT.WHITE,
    // The bar itself shows where the field is; the browser's focus ring would cut its rounded ends.
    outlineWidth: 0,
    // Chromium draws its focus box unless the outline style is set as well.
    outlineStyle: 'solid',
  },
  clearButton: { marginHorizontal: 8, justifyContent: 'center', alignItems: 'center' },
  spinner: { marginRight: 15 },
  rightGlyph: { width: 45, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  pressed: { opacity: 0.5 },
});
