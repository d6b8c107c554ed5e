/*
 * Draws a home section that previews arbitrage lines: a header and a caption above a list capped
 * at two entries. The store's lines decide here whether the section is laid out, and the list is
 * given a count rather than the lines themselves.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { selectArbLines } from '@/backend';
import { colors, ScreenNames } from '@/domain';
import { ArbLinesListView } from '@/games';
import { FontFaces, fontFace } from '@/ui';
import { HomeSectionHeader } from './HomeSectionHeader';

const LOGO = { key: 'QuenmarLogoGreenPng', width: 225, height: 50 } as const;
/**
 * One object for the module's lifetime, so `open` below depends on `navigation` alone.
 */
const PARAMS = { openToPivra: true };

/**
 * The first two Pivra arbitrage opportunities. Laid out only while the store holds any; otherwise
 * it stays mounted and takes no space, so its list keeps following the arbitrage feed.
 */
export const ArbitragePreviewSection = memo(function ArbitragePreviewSection() {
  const navigation = useNavigation();
  const hasLines = useSelector(selectArbLines).length > 0;
  // The `as never` cast takes the route name and params out of type checking, so a change to what
  // the arbitrage screen accepts has to be matched here by hand.
  const open = useCallback(
    () => navigation.navigate(...([ScreenNames.ArbitrageScreen, PARAMS] as never)),
    [navigation],
  );
  return (
    <View style={hasLines ? undefined : styles.hidden} testID="home-arbitrage">
      <HomeSectionHeader
        title="Arbitrage"
        picture={LOGO}
        wordMark
        screenName={ScreenNames.ArbitrageScreen}
        onOpen={open}
      />
      <Text style={styles.line}>Guarantee a profit with Arbitrage</Text>
      <View style={styles.list}>
        <ArbLinesListView numLinesToShow={2} showProOddsProp />
      </View>
    </View>
  );
});

/**
 * `list` fills the width up to 750 and is centred beyond that.
 */
const styles = StyleSheet.create({
  hidden: { display: 'none' },
  line: {
    ...fontFace(FontFaces.AvertaRegular),
    fontSize: 12,
    color: colors.TEXT.GREY,
    textAlign: 'center',
    marginBottom: 6,
  },
  list: { maxWidth: 750, width: '100%', alignSelf: 'center' },
});
