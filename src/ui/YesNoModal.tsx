import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { TransitionPresets, type StackNavigationOptions } from '@react-navigation/stack';
import { useCallback, useRef } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import type { ModalActionItem, YesNoModalRouteParams } from '@/backend';
import { colors } from '@/domain';
import { useMonitoring } from '@/platform/monitoringProvider';
import { PressableOpacity } from './PressableOpacity';
import { Icon } from './primitives/Icon';
import { FontFaces, fontFace } from './primitives/fonts';

export type { ModalActionItem };
/** The route parameters of `YesNoModal`; every field is optional. */
export type YesNoModalParams = YesNoModalRouteParams;

/** What the dialog without navigator reads: the texts and the buttons, nothing else. */
export type YesNoModalWithoutNavParams = Pick<YesNoModalParams, 'title' | 'subTitle' | 'actionItems'>;

/** How the root stack presents the dialog: a transparent modal without header, fading in from the bottom. */
export const yesNoModalScreenOptions: StackNavigationOptions = {
  ...TransitionPresets.FadeFromBottomAndroid,
  presentation: 'transparentModal',
  headerShown: false,
  cardStyle: { backgroundColor: 'transparent' },
};

export const TITLE_FONT_SIZE = 20;
const MIN_TITLE_FONT_SIZE = 10;
// An average glyph of the heavy title face is a little over half its size wide; words wrap, so a
// line is counted as filled to nine tenths.
const GLYPH_WIDTH_PER_SIZE = 0.56;
const LINE_FILL = 0.9;
const CARD_WIDTH_SHARE = 0.9;
const HEADER_PADDING = 12;
const CLOSE_ICON_SIZE = 24;

/**
 * The title's font size: 20, or smaller (down to 10) until the text is estimated to fit in two lines
 * of `lineWidth` points. The web cannot shrink a text to fit by itself, so the fit is estimated from
 * the number of characters.
 */
export function fitTitleFontSize(title: string, lineWidth: number): number {
  const length = title.length;
  if (length === 0 || lineWidth <= 0) return TITLE_FONT_SIZE;
  for (let size = TITLE_FONT_SIZE; size > MIN_TITLE_FONT_SIZE; size -= 1) {
    const perLine = Math.floor((lineWidth * LINE_FILL) / (size * GLYPH_WIDTH_PER_SIZE));
    if (length <= perLine * 2) return size;
  }
  return MIN_TITLE_FONT_SIZE;
}

interface ConfirmCardProps extends YesNoModalParams {
  onItemPress: (item: ModalActionItem) => void;
  /** A tap on the backdrop or the card's texts; none makes them inert. */
  onBackdropPress?: () => void;
  onClosePress?: () => void;
}

// The one look of both forms. The whole area behind the buttons and the close icon is the backdrop,
// the card's own texts included: only the controls inside claim their taps.
function ConfirmCard({
  title = '',
  subTitle = '',
  actionItems = [],
  showCloseIcon = false,
  headerView,
  bodyView,
  onItemPress,
  onBackdropPress,
  onClosePress,
}: ConfirmCardProps) {
  const { width } = useWindowDimensions();
  const titleWidth = width * CARD_WIDTH_SHARE - HEADER_PADDING * 2 - (showCloseIcon ? CLOSE_ICON_SIZE : 0);
  const titleSize = fitTitleFontSize(title, titleWidth);
  return (
    <Pressable
      style={styles.screen}
      testID="yes-no-modal-backdrop"
      // Never disabled: a disabled area would let taps through to the screen underneath.
      onPress={onBackdropPress ?? ignoreTap}
      accessible={false}
    >
      <View style={styles.dim} pointerEvents="none" />
      <View style={styles.dim} pointerEvents="none" />
      <View style={styles.card} accessibilityRole="alert">
        <View style={styles.header}>
          <View style={styles.headerContent}>
            {headerView ?? (
              <Text
                style={[styles.title, { fontSize: titleSize, lineHeight: Math.round(titleSize * 1.25) }]}
                numberOfLines={2}
                accessibilityRole="header"
              >
                {title}
              </Text>
            )}
          </View>
          {showCloseIcon && onClosePress ? (
            <PressableOpacity
              actionName="CloseClicked"
              accessibilityLabel="Close"
              onPress={onClosePress}
              hitSlop={CLOSE_HIT_SLOP}
              style={styles.closeIcon}
            >
              <Icon name="close" size={CLOSE_ICON_SIZE} color={colors.TEXT.OFF_WHITE} />
            </PressableOpacity>
          ) : null}
        </View>
        <View style={styles.body}>{bodyView ?? <Text style={styles.subTitle}>{subTitle}</Text>}</View>
        <View style={styles.buttonRow}>
          {actionItems.map((item) => (
            <PressableOpacity
              key={item.buttonText}
              actionName={`Yes-No-Modal-Action-${item.buttonText}`}
              accessibilityLabel={item.buttonText}
              onPress={() => onItemPress(item)}
              style={[styles.button, item.buttonStyle]}
            >
              <Text style={[styles.buttonText, item.buttonTextStyle]} numberOfLines={1}>
                {item.buttonText}
              </Text>
            </PressableOpacity>
          ))}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The confirm dialog as a route of the root stack. It holds one item: the one chosen last. A tap on
 * a button with an action makes that item the held one (replacing an earlier choice, which never
 * runs); a button without an action (a "Cancel") clears the choice. A button without an action, or
 * one marked `dismissAfterClick`, also closes the dialog. Whenever the dialog loses focus (it closed,
 * by whatever way, or a screen opened over it) the held item's action runs, once, from the screen
 * underneath.
 */
export function YesNoModal({ route }: { route: { params?: YesNoModalParams } }) {
  const navigation = useNavigation();
  const monitoring = useMonitoring();
  const params = route.params ?? {};
  const held = useRef<ModalActionItem | null>(null);

  useFocusEffect(
    useCallback(
      () => () => {
        const item = held.current;
        held.current = null;
        item?.onPress?.();
      },
      [],
    ),
  );

  const close = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  const onItemPress = (item: ModalActionItem) => {
    held.current = item.onPress ? item : null;
    if (item.dismissAfterClick === true || !item.onPress) close();
  };

  const onBackdropPress = params.disableClickBackgroundDismiss
    ? undefined
    : () => {
        monitoring.trackAction('ClickedOffDismiss');
        close();
      };

  return (
    <ConfirmCard
      {...params}
      onItemPress={onItemPress}
      onBackdropPress={onBackdropPress}
      onClosePress={close}
    />
  );
}

/**
 * The confirm card drawn by an owner without a navigator (the forced-update prompt). A button runs
 * its action at once; nothing closes the card but its owner, and the backdrop is inert.
 */
export function YesNoModalWithoutNav({ route }: { route: { params?: YesNoModalWithoutNavParams } }) {
  const { title, subTitle, actionItems } = route.params ?? {};
  return (
    <ConfirmCard
      title={title}
      subTitle={subTitle}
      actionItems={actionItems}
      onItemPress={(item) => void item.onPress?.()}
    />
  );
}

const ignoreTap = () => undefined;

const CLOSE_HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

const styles = StyleSheet.create({
  screen: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: colors.SHADES.DIM },
  card: {
    width: `${CARD_WIDTH_SHARE * 100}%`,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: colors.ACCENTS.BG_OVERLAY_8,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: HEADER_PADDING,
    backgroundColor: colors.ACCENTS.BG_OVERLAY,
  },
  headerContent: { flex: 1, alignItems: 'center' },
  title: { ...fontFace(FontFaces.AvertaExtraBold), color: colors.TEXT.WHITE, textAlign: 'center' },
  closeIcon: { marginLeft: 8 },
  body: { paddingHorizontal: 16, paddingTop: 16 },
  subTitle: {
    ...fontFace(FontFaces.AvertaRegular),
    color: colors.TEXT.OFF_WHITE,
    fontSize: 14,
    lineHeight: 20,
    textAlign: 'left',
  },
  buttonRow: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 16,
  },
  button: {
    flex: 1,
    maxWidth: 100,
    height: 30,
    marginHorizontal: 8,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.PRIMARY.BLUE,
  },
  buttonText: {
    ...fontFace(FontFaces.AvertaExtraBold),
    color: colors.ACCENTS.WHITE,
    fontSize: 12,
    textAlign: 'center',
  },
});
