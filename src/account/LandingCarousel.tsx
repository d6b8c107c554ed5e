import { useEffect, useMemo, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';
import { colors, hexToRgbA } from '@/domain';
import { FontFaces, Icon, fontFace } from '@/ui';
import { LANDING_AUTOPLAY_MS } from './landingDots';

/** One explainer slide: a glyph on a coloured disc, a headline and a line of text. */
export interface LandingSlide {
  key: string;
  glyph: string;
  accent: string;
  title: string;
  body: string;
}

export const LANDING_SLIDES: readonly LandingSlide[] = [
  {
    key: 'sync',
    glyph: 'wallet',
    accent: colors.PRIMARY.BLUE,
    title: 'Every bet in one place',
    body: 'Sync your sportsbooks and follow all your open bets, wins and losses together.',
  },
  {
    key: 'live',
    glyph: 'trending-up',
    accent: colors.COLORS.GREEN,
    title: 'Watch live value move',
    body: "See each bet's chance to cash update as the game plays out.",
  },
  {
    key: 'community',
    glyph: 'people',
    accent: colors.PRIMARY.ORANGE,
    title: 'Bet with the community',
    body: 'Compare records with friends, follow sharp bettors and unlock their picks.',
  },
];

export interface LandingCarouselProps {
  slides?: readonly LandingSlide[];
  /** The carousel's position in slides from 0, fractional while it scrolls. */
  onPositionChange: (position: number) => void;
  autoplayMs?: number;
}

/**
 * A paging carousel that moves on by itself. A copy of the first slide follows the last, so the
 * autoplay keeps moving forward: from the copy it jumps back to the first slide unseen.
 */
export function LandingCarousel({
  slides = LANDING_SLIDES,
  onPositionChange,
  autoplayMs = LANDING_AUTOPLAY_MS,
}: LandingCarouselProps) {
  const window = useWindowDimensions();
  const [measuredWidth, setMeasuredWidth] = useState(0);
  const slideWidth = measuredWidth > 0 ? measuredWidth : window.width;
  const scrollRef = useRef<ScrollView>(null);
  const position = useRef(0);
  const pageStyle = useMemo<ViewStyle>(() => ({ width: slideWidth }), [slideWidth]);
  const loop = slides.length > 1 ? [...slides, slides[0] as LandingSlide] : slides;

  useEffect(() => {
    if (slides.length < 2 || slideWidth <= 0) return undefined;
    const timer = setInterval(() => {
      let index = Math.round(position.current);
      if (index >= slides.length) {
        // On the copy of the first slide: the first itself looks the same, so go there at once.
        scrollRef.current?.scrollTo({ x: 0, animated: false });
        index = 0;
      }
      position.current = index + 1;
      scrollRef.current?.scrollTo({ x: (index + 1) * slideWidth, animated: true });
    }, autoplayMs);
    return () => clearInterval(timer);
  }, [autoplayMs, slideWidth, slides.length]);

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = event.nativeEvent.contentOffset.x / slideWidth;
    position.current = next;
    onPositionChange(next);
  };

  const handleLayout = (event: LayoutChangeEvent) => setMeasuredWidth(event.nativeEvent.layout.width);

  return (
    <ScrollView
      ref={scrollRef}
      // Reachable from the keyboard, so the slides can be scrolled without a pointer.
      focusable
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={handleScroll}
      onLayout={handleLayout}
      style={styles.scroller}
      testID="landing-carousel"
    >
      {loop.map((slide, index) => (
        <View
          key={`${slide.key}-${index}`}
          style={[styles.page, pageStyle]}
          // The trailing copy is for the eye only.
          accessibilityElementsHidden={index >= slides.length}
          importantForAccessibility={index >= slides.length ? 'no-hide-descendants' : 'auto'}
        >
          <SlideCard slide={slide} />
        </View>
      ))}
    </ScrollView>
  );
}

// One pair of styles per accent colour, made once.
const accentStyleCache = new Map<string, { halo: ViewStyle; disc: ViewStyle }>();
function accentStyles(accent: string): { halo: ViewStyle; disc: ViewStyle } {
  let cached = accentStyleCache.get(accent);
  if (!cached) {
    cached = { halo: { borderColor: hexToRgbA(accent, 0.35) }, disc: { backgroundColor: accent } };
    accentStyleCache.set(accent, cached);
  }
  return cached;
}

function SlideCard({ slide }: { slide: LandingSlide }) {
  const accent = accentStyles(slide.accent);
  return (
    <View style={styles.card}>
      <View style={[styles.halo, accent.halo]}>
        <View style={[styles.disc, accent.disc]}>
          <Icon name={slide.glyph} size={44} color={colors.TEXT.WHITE} />
        </View>
      </View>
      <Text style={styles.title}>{slide.title}</Text>
      <Text style={styles.body}>{slide.body}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  scroller: { flexGrow: 0, width: '100%' },
  page: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  card: { alignItems: 'center', maxWidth: 320 },
  halo: {
    width: 124,
    height: 124,
    borderRadius: 62,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 24,
  },
  disc: { width: 96, height: 96, borderRadius: 48, alignItems: 'center', justifyContent: 'center' },
  title: {
    ...fontFace(FontFaces.AvertaExtraBold),
    color: colors.TEXT.WHITE,
    fontSize: 24,
    textAlign: 'center',
    marginBottom: 10,
  },
  body: {
    ...fontFace(FontFaces.AvertaRegular),
    color: colors.TEXT.GREY,
    fontSize: 15,
    lineHeight: 21,
    textAlign: 'center',
  },
});
