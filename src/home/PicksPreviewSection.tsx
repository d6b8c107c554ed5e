/*
 * Draws the home page's block of picks: a header whose word-mark picture stands in for the visible
 * title, over the picks list in its short form. The header's middle and its "View All" link share
 * one callback, since no separate handler is passed for the link.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { ScreenNames } from '@/domain';
import { BrixyPicks } from '@/marketplace';
import { HomeSectionHeader } from './HomeSectionHeader';

const HEADER = { key: 'BrixyPicksHeader', width: 200, height: 72 } as const;

/** The model sellers' picks of the day in their short form. */
export const PicksPreviewSection = memo(function PicksPreviewSection() {
  const navigation = useNavigation();
  // The cast gets the route name past navigate's parameter types.
  const open = useCallback(() => navigation.navigate(ScreenNames.BrixaPlusScreen as never), [navigation]);
  return (
    <View testID="home-picks">
      <HomeSectionHeader
        title="Brixy Picks"
        picture={HEADER}
        wordMark
        screenName={ScreenNames.BrixaPlusScreen}
        onOpen={open}
      />
      <View style={styles.body}>
        <BrixyPicks showExtendedView={false} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  body: { maxWidth: 750, width: '100%', alignSelf: 'center' },
});
