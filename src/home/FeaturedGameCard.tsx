/*
 * Draws one featured game as stacked layers: a gradient, a background picture, a pressable that
 * fills the card, then the columns with logos, quick bet tiles and the insight ring. All texts,
 * lines and strengths come ready in the card model, and the size comes from the parent, so this
 * code only lays them out. A tap that no tile takes passes through the box-none and none layers to
 * the pressable beneath, which opens the insight details. Layer order therefore matters: moving
 * the pressable after the columns would cover the tiles.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useMemo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { colors, getAssetUri, ScreenNames } from '@/domain';
import { FontFaces, LinearGradient, PressableOpacity, ProgressRing, TeamLogoImageView, fontFace } from '@/ui';
import type { FeaturedGameCardModel } from './featuredCards';
import { QuickBetLine } from './QuickBetLine';

export interface FeaturedGameCardProps {
  /**
   * The home team stands on the left over leftLine and the away team on the right over rightLine,
   * though the spoken label reads away at home. The strength is on a scale of 100: 62 fills the
   * ring to 0.62.
   */
  card: FeaturedGameCardModel;
  /**
   * Both sizes are set by the parent; a 390 wide window gives a card of 360 by 180.
   */
  width: number;
  height: number;
}

const GREEN_GRADIENT = colors.SHADES.FEATURED_GREEN;
/**
 * The picture sources are built once when the module loads, so each render hands the images the
 * same objects.
 */
const BACKGROUND = { uri: getAssetUri('FeaturedGameBackground') };
const WORD_ART = { uri: getAssetUri('FeaturedGameTextPng') };
const TARROW = { uri: getAssetUri('TarrowLogo') };

/** A featured game: both teams with a tile each, its start, and the strongest insight's ring and side. */
export const FeaturedGameCard = memo(function FeaturedGameCard({
  card,
  width,
  height,
}: FeaturedGameCardProps) {
  const navigation = useNavigation();
  const frame = useMemo(() => [styles.card, { width, height }], [width, height]);
  // A model font size of exactly 11 picks the small style; any other value is drawn at 12, so a
  // new size in the model needs a style here too.
  const ringLabelStyle = card.strengthFontSize === 11 ? styles.ringTextSmall : styles.ringText;
  // The model's params go to the details screen unchanged. The cast is needed because
  // useNavigation is called here without a type that lists the screens.
  const open = () => navigation.navigate(...([ScreenNames.GameInsightDetails, card.params] as never));
  // The tiles sit over the card's own pressable, not inside it: one control never holds another.
  return (
    <View style={frame} testID="featured-game-card">
      <LinearGradient colors={GREEN_GRADIENT} style={StyleSheet.absoluteFill} />
      <Image source={BACKGROUND} style={StyleSheet.absoluteFill} resizeMode="cover" />
      <PressableOpacity
        actionName={`Navigation-${ScreenNames.GameInsightDetails}`}
        accessibilityLabel={`${card.away.name} at ${card.home.name}, ${card.label}`}
        onPress={open}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.columns} pointerEvents="box-none">
        <View style={styles.side} pointerEvents="box-none">
          <TeamLogoImageView logoUrl={card.home.logoUrl} width={60} height={60} decorative />
          <View style={styles.tile}>
            <QuickBetLine
              bxOdd={card.leftLine}
              showVig={card.showVig}
              valueFontStyle={styles.tileValue}
              vigFontStyle={styles.tileVig}
            />
          </View>
        </View>
        <View style={styles.middle} pointerEvents="none">
          <Image source={WORD_ART} style={styles.wordArt} resizeMode="contain" />
          <Text style={styles.start}>{card.startText}</Text>
          <View style={styles.insight}>
            <ProgressRing
              fill={card.strength / 100}
              color={colors.COLORS.AQUA}
              trackColor={colors.MISC.RING_TRACK}
              size={50}
              thickness={8}
              label={card.strengthText}
              labelStyle={ringLabelStyle}
              testID="featured-ring"
            />
            <View style={styles.labels}>
              <Text style={styles.label} numberOfLines={1} adjustsFontSizeToFit>
                {card.label}
              </Text>
              {card.secondLine ? <Text style={styles.market}>{card.secondLine}</Text> : null}
            </View>
          </View>
        </View>
        <View style={styles.side} pointerEvents="box-none">
          <TeamLogoImageView logoUrl={card.away.logoUrl} width={60} height={60} decorative />
          <View style={styles.tile}>
            <QuickBetLine
              bxOdd={card.rightLine}
              showVig={card.showVig}
              valueFontStyle={styles.tileValue}
              vigFontStyle={styles.tileVig}
            />
          </View>
        </View>
      </View>
      <View pointerEvents="none">
        <Image source={TARROW} style={styles.tarrow} resizeMode="contain" />
      </View>
    </View>
  );
});

/**
 * The clipped overflow cuts the gradient and background to the rounded corners. The columns take
 * the free height through flex, which keeps the logo strip at the bottom edge, and the fixed side
 * widths leave the rest of the row to the middle.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 20, overflow: 'hidden', alignItems: 'center', justifyContent: 'space-between' },
  columns: { flex: 1, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', paddingTop: 6 },
  side: { width: 80, alignItems: 'center', gap: 6 },
  tile: { width: 65 },
  tileValue: { fontSize: 20 },
  tileVig: { ...fontFace(FontFaces.AvertaSemibold), fontSize: 20 },
  middle: { flex: 1, alignItems: 'center' },
  wordArt: { width: 140, height: 60 },
  start: { ...fontFace(FontFaces.AvertaRegular), fontSize: 12, color: colors.TEXT.WHITE },
  insight: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
  ringText: { fontSize: 12 },
  ringTextSmall: { fontSize: 11 },
  labels: { maxWidth: 110 },
  label: { ...fontFace(FontFaces.AvertaBold), fontSize: 24, color: colors.TEXT.WHITE },
  market: { ...fontFace(FontFaces.AvertaRegular), fontSize: 16, color: colors.TEXT.WHITE },
  tarrow: { width: 175, height: 30, marginBottom: 4 },
});
