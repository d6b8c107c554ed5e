/*
 * Draws an information card over the current screen from the parameters of its navigation route,
 * and goes back in the navigation stack to close it. `MoreInfoModal` fills gaps in those
 * parameters with defaults and hands the title to `FittedTitle`. That helper lays out the same
 * text twice, once visibly and once hidden at full size; two layout callbacks store the widths
 * from which the visible font size is computed. Body, buttons and video share one scroll view, so
 * a long body scrolls while the header stays in place.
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
} from 'react-native';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { MoreInfoModalRouteParams } from '@/backend';
import { colors, hexToRgbA } from '@/domain';
import { VideoPlayer } from '@/platform/video';
import { PressableOpacity } from './PressableOpacity';
import { fontFace, FontFaces } from './primitives/fonts';
import { Icon } from './primitives/Icon';
import { kitColors } from './primitives/kitColors';

/** The route parameters of `MoreInfoModal`; every field is optional. */
export type MoreInfoModalParams = MoreInfoModalRouteParams;

/**
 * Both the visible title and its hidden copy start from this size. The two must agree, because the
 * shrink factor is a ratio of widths measured at this size.
 */
const TITLE_SIZE = 20;
/**
 * Drawn twice, one layer over the other: each lets half of what is below through, so 0.5 × 0.5
 * leaves a quarter of the screen behind visible.
 */
const DIMMED = hexToRgbA(kitColors.SHADOW, 0.5);
const CLOSE_HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/** One line of text drawn at `fontSize`, or smaller until it fits the width it is given. */
function FittedTitle({ text, style }: { text: string; style: StyleProp<TextStyle> }) {
  // Width the title box gets from the header row; 0 until the first layout callback, which keeps
  // the scale at 1.
  const [available, setAvailable] = useState(0);
  // Width of the hidden copy, which stays at full size whatever the scale. Measuring the visible
  // text instead would feed each shrink back into the next computation.
  const [natural, setNatural] = useState(0);
  // Shrinks only, never enlarges. With 200 available and 300 natural the scale is 0.667, and 20 ×
  // 0.667 = 13.33 is rounded down to 13.3, so rounding cannot push the text past its box.
  const scale = available > 0 && natural > available ? available / natural : 1;
  return (
    <View
      style={styles.titleBox}
      onLayout={(event: LayoutChangeEvent) => setAvailable(event.nativeEvent.layout.width)}
    >
      <Text
        accessibilityRole="header"
        style={[style, { fontSize: Math.floor(TITLE_SIZE * scale * 10) / 10 }]}
        numberOfLines={1}
      >
        {text}
      </Text>
      {/* Measured off-screen at full size, in a box wide enough never to wrap it. */}
      <View style={styles.measureBox} pointerEvents="none" aria-hidden>
        <Text
          style={[style, styles.measured]}
          onLayout={(event: LayoutChangeEvent) => setNatural(event.nativeEvent.layout.width)}
        >
          {text}
        </Text>
      </View>
    </View>
  );
}

/**
 * The info card (route `MoreInfoModal`, a transparent modal): a title, an explanatory text or view
 * that scrolls inside the card, an optional row of buttons and an optional explainer video. Only
 * the close glyph, a button without action or the system back closes it; taps outside do nothing.
 */
export function MoreInfoModal() {
  const navigation = useNavigation();
  // A route opened without parameters yields undefined here; the empty object lets the
  // destructuring below apply its defaults.
  const params = useRoute<RouteProp<Record<string, MoreInfoModalParams | undefined>>>().params ?? {};
  const { title = '', subTitle = '', subTitleView, actionItems = [], videoUrl } = params;
  // Serves the close glyph and each action item that has no `onPress`. An item with its own
  // `onPress` runs just that, so the card stays open unless the handler navigates.
  const close = () => navigation.goBack();
  return (
    <View style={styles.screen}>
      <View style={styles.dim} />
      <View style={styles.dim} />
      <View style={styles.card} accessibilityViewIsModal>
        <View style={styles.header}>
          <Icon name="information-circle-outline" size={28} color={colors.TEXT.GREY} />
          <FittedTitle text={title} style={styles.title} />
          <PressableOpacity
            actionName="CloseMoreInfo"
            accessibilityLabel="Close"
            hitSlop={CLOSE_HIT_SLOP}
            onPress={close}
          >
            <Icon name="close-outline" size={30} color={colors.TEXT.OFF_WHITE} />
          </PressableOpacity>
        </View>
        <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
          {subTitleView ?? <Text style={styles.subTitle}>{subTitle}</Text>}
          {actionItems.length > 0 ? (
            <View style={styles.buttonRow}>
              {actionItems.map((item, index) => (
                <PressableOpacity
                  key={`${index}-${item.buttonText}`}
                  actionName={item.buttonText}
                  accessibilityLabel={item.buttonText}
                  onPress={item.onPress ? () => void item.onPress?.() : close}
                  style={[styles.button, item.buttonStyle]}
                >
                  <Text style={[styles.buttonText, item.buttonTextStyle]} numberOfLines={1}>
                    {item.buttonText}
                  </Text>
                </PressableOpacity>
              ))}
            </View>
          ) : null}
          {videoUrl ? (
            <VideoPlayer uri={videoUrl} controls style={styles.video} testID="more-info-video" />
          ) : null}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * `measureBox` is absolute, so it adds no height to the title, and its row direction lets the text
 * keep its own width instead of stretching to 4000. `flexGrow: 0` on the scroll view lets a short
 * card shrink to its content.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // Two half-black layers, as the card is drawn over the dimmed stack.
  dim: { ...StyleSheet.absoluteFill, backgroundColor: DIMMED },
  card: {
    width: '90%',
    maxHeight: '90%',
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: colors.ACCENTS.BG_OVERLAY,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: colors.ACCENTS.BG_OVERLAY,
  },
  titleBox: { flex: 1, marginHorizontal: 8, overflow: 'hidden' },
  title: { ...fontFace(FontFaces.AvertaBold), color: colors.TEXT.WHITE },
  measureBox: { position: 'absolute', top: 0, left: 0, width: 4000, opacity: 0, flexDirection: 'row' },
  measured: { fontSize: TITLE_SIZE },
  scroll: { flexGrow: 0 },
  scrollContent: { paddingHorizontal: 16, paddingBottom: 16 },
  subTitle: {
    ...fontFace(FontFaces.AvertaRegular),
    fontSize: 14,
    lineHeight: 20,
    color: colors.TEXT.OFF_WHITE,
    textAlign: 'left',
  },
  buttonRow: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 16 },
  button: {
    height: 30,
    maxWidth: 100,
    flex: 1,
    marginHorizontal: 4,
    borderRadius: 15,
    backgroundColor: colors.PRIMARY.BLUE,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  buttonText: { ...fontFace(FontFaces.AvertaExtraBold), fontSize: 12, color: colors.TEXT.WHITE },
  video: { height: 175, width: '100%', marginTop: 16 },
});
