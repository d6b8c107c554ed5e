import { useIsFocused } from '@react-navigation/native';
import { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import type { FeaturedCard, FeaturedGameInfo } from '@/domain';
import { LoopCarousel, positionOfProgress } from '@/platform/carousel';
import { CarouselDots } from './CarouselDots';
import { buildFeaturedCards, type FeaturedCardModel } from './featuredCards';
import { FeaturedGameCard } from './FeaturedGameCard';
import { FeaturedImageCard } from './FeaturedImageCard';

export interface FeaturedCardsSectionProps {
  cards: readonly FeaturedCard[];
  info: Readonly<Record<string, FeaturedGameInfo>>;
}

const CAROUSEL_HEIGHT = 191;
export const FEATURED_AUTOPLAY_MS = 5_000;
const SLIDE_MS = 1_000;

/** Card size for a window width: the width less 30, at most 380, and half as high, at most 190. */
export function featuredCardSize(windowWidth: number): { width: number; height: number } {
  const width = Math.max(0, Math.min(windowWidth - 30, 380));
  return { width, height: Math.min(width / 2, 190) };
}

function CardView({ card, width, height }: { card: FeaturedCardModel; width: number; height: number }) {
  return card.kind === 'game' ? (
    <FeaturedGameCard card={card} width={width} height={height} />
  ) : (
    <FeaturedImageCard card={card} width={width} height={height} />
  );
}

/** The backend's featured cards: one alone, more in a carousel that plays while Home is in view. */
export const FeaturedCardsSection = memo(function FeaturedCardsSection({
  cards,
  info,
}: FeaturedCardsSectionProps) {
  const { width: windowWidth } = useWindowDimensions();
  const focused = useIsFocused();
  // Built again only when the list, the info or the width change; each build draws new picture
  // addresses, so the pictures are fetched again after every featured-game poll.
  const built = useMemo(() => buildFeaturedCards(cards, info), [cards, info]);
  const size = useMemo(() => featuredCardSize(windowWidth), [windowWidth]);
  const [position, setPosition] = useState(0);
  const count = built.length;
  const onProgress = useCallback(
    (progress: number) => setPosition(positionOfProgress(progress, count)),
    [count],
  );
  const renderItem = useCallback(
    (card: FeaturedCardModel) => <CardView card={card} width={size.width} height={size.height} />,
    [size],
  );

  if (count === 0) return null;
  if (count === 1) {
    return (
      <View style={styles.single} testID="home-featured">
        <CardView card={built[0]!} width={size.width} height={size.height} />
      </View>
    );
  }
  return (
    <View testID="home-featured">
      <LoopCarousel
        data={built}
        keyOf={keyOf}
        renderItem={renderItem}
        width={windowWidth}
        height={CAROUSEL_HEIGHT}
        playing={focused}
        autoPlayIntervalMs={FEATURED_AUTOPLAY_MS}
        slideDurationMs={SLIDE_MS}
        onProgressChange={onProgress}
        testID="featured-carousel"
      />
      <CarouselDots count={count} position={Math.min(position, count - 1)} testID="featured-dots" />
    </View>
  );
});

const keyOf = (card: FeaturedCardModel) => card.key;

const styles = StyleSheet.create({
  single: { alignItems: 'center', paddingVertical: 4 },
});
