/*
 * Draws the community's locks as a looping row of bet cells under a header with a picture word
 * mark. The list arrives whole through the props and nothing is stored here, so the section
 * appears and disappears as the parent changes that list. The window width sizes both the slide
 * and the cell inside it, while the header leads to the full locks screen.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { colors, ScreenNames, type BetProduct } from '@/domain';
import { BetProductCell } from '@/marketplace';
import { LoopCarousel } from '@/platform/carousel';
import { FontFaces, fontFace } from '@/ui';
import { HomeSectionHeader } from './HomeSectionHeader';

export interface CommunityLocksSectionProps {
  locks: readonly BetProduct[];
}

const WORD_MARK = { key: 'CommunityLocksWordsLogo', width: 210, height: 65 } as const;
const CAROUSEL_HEIGHT = 215;
const AUTOPLAY_MS = 5_000;
const SLIDE_MS = 2_000;
const CELL_MAX_WIDTH = 750;

/**
 * The bet key stands in when the redis key is null or undefined; String makes either one a text
 * key for the carousel.
 */
const keyOf = (item: BetProduct) => String(item.redisKey ?? item.betKey);

/**
 * The community's top locks in a carousel that plays whether or not Home is in view; absent while
 * the list is empty (a load under way, or failed).
 */
export const CommunityLocksSection = memo(function CommunityLocksSection({
  locks,
}: CommunityLocksSectionProps) {
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  const open = useCallback(
    () => navigation.navigate(ScreenNames.CommunityLocksScreen as never),
    [navigation],
  );
  // Leaves 24 points beside the cell until the cap applies: a 390 wide window gives 366, an 800
  // wide one gives 750 instead of 776. Changes only with the window width.
  const renderItem = useCallback(
    (item: BetProduct) => (
      <View style={[styles.cell, { width: Math.min(width - 24, CELL_MAX_WIDTH) }]}>
        <BetProductCell item={item} />
      </View>
    ),
    [width],
  );
  // Stands after the hooks because the list can go from empty to filled between renders, and React
  // needs the same hooks to run each time.
  if (locks.length === 0) return null;
  return (
    <View testID="home-community-locks">
      <HomeSectionHeader
        title="Community Locks"
        picture={WORD_MARK}
        wordMark
        screenName={ScreenNames.CommunityLocksScreen}
        onOpen={open}
      />
      <Text style={styles.line}>Bet on what the top Brixers are bettin&apos; on</Text>
      <LoopCarousel
        data={locks}
        keyOf={keyOf}
        renderItem={renderItem}
        width={width}
        height={CAROUSEL_HEIGHT}
        playing
        autoPlayIntervalMs={AUTOPLAY_MS}
        slideDurationMs={SLIDE_MS}
        testID="community-locks-carousel"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  line: {
    ...fontFace(FontFaces.AvertaRegular),
    fontSize: 12,
    color: colors.TEXT.GREY,
    textAlign: 'center',
    marginBottom: 6,
  },
  cell: { alignSelf: 'center' },
});
