/*
 * Draws a picture card whose press hands its route key to the shared routing helper, with the size
 * given by the parent and the picture filling the pressable.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { handleRouting, type RoutingNavigation } from '@/backend';
import { ImageWithPlaceholder, PressableOpacity } from '@/ui';
import { featuredCardName, type ImageCardModel } from './featuredCards';

export interface FeaturedImageCardProps {
  card: ImageCardModel;
  width: number;
  height: number;
}

/**
 * One shared empty object: the card has no parameters to give, whatever its route key asks for.
 */
const NO_PARAMS = {};

/** A featured picture that opens its route key; a key that needs parameters opens nothing. */
export const FeaturedImageCard = memo(function FeaturedImageCard({
  card,
  width,
  height,
}: FeaturedImageCardProps) {
  const navigation = useNavigation() as unknown as RoutingNavigation;
  const imageStyle = useMemo(() => [styles.image, { width, height }], [width, height]);
  // Without an address the source is null, which leaves the image component with its placeholder;
  // the memo keeps the same source object while the address stays the same.
  const source = useMemo(() => (card.imageUri ? { uri: card.imageUri } : null), [card.imageUri]);
  return (
    <PressableOpacity
      actionName={card.actionName}
      accessibilityLabel={featuredCardName(card.routeTo)}
      onPress={() => handleRouting(navigation, card.routeTo, NO_PARAMS)}
      style={styles.card}
      testID="featured-image-card"
    >
      <ImageWithPlaceholder source={source} style={imageStyle} />
    </PressableOpacity>
  );
});

const styles = StyleSheet.create({
  card: { borderRadius: 20, overflow: 'hidden' },
  image: { borderRadius: 20 },
});
