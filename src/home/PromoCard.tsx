/*
 * Shows one sportsbook promotion as a card of fixed height and handles its claim button. The
 * reward amount given by the parent decides two things together: whether the button shows an arrow
 * or the reward, and whether a tap is recorded. A tap records the claim first, then opens the
 * book's link for the user's region and country. Those metrics are read from the store at the tap,
 * so a change in them does not redraw the card.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';
import { affiliatePromotionsActions, goToSportsbookUrl, selectUserMetrics, type RootState } from '@/backend';
import { colors, formatNumberToStr, getAssetUri } from '@/domain';
import { FontFaces, Icon, PressableOpacity, fontFace } from '@/ui';
import { DEFAULT_COUNTRY_CODE, DEFAULT_REGION_CODE } from './QuickBetLine';
import type { SportsbookPromo } from './topPromos';

export interface PromoCardProps {
  sportsbookPromo: SportsbookPromo;
  /** The currency offered for claiming a sign-up offer; none draws an arrow and records no claim. */
  brixaAmount: number | null;
}

const DROP = { uri: getAssetUri('BrixaDrop') };

/** A sportsbook promotion: the book, its offer and a "Claim" button that opens it at the book. */
export const PromoCard = memo(function PromoCard({ sportsbookPromo, brixaAmount }: PromoCardProps) {
  const store = useStore<RootState>();
  // A missing name becomes an empty string, so the upper-casing and the button's label below can
  // rely on a string.
  const siteName = String(sportsbookPromo.siteName ?? '');
  // A header text of another type counts as none; an empty string passes here but is left out by
  // the truthiness test in the markup.
  const header = typeof sportsbookPromo.headerText === 'string' ? sportsbookPromo.headerText : null;
  const claim = () => {
    // Compared with null and not by truthiness, so an amount of 0 still counts as a reward. The
    // call is not awaited, and it stands before the link check, so a promotion without a link is
    // recorded too.
    if (brixaAmount !== null) void affiliatePromotionsActions.processSportsbookPromoTap(sportsbookPromo);
    const metrics = selectUserMetrics(store.getState());
    // The deep link wins over the web address; `||` lets an empty deep link fall through as well.
    const link = sportsbookPromo.deeplinkUrl || sportsbookPromo.url;
    if (!link) return;
    // The last argument carries the web address only when the deep link was chosen; otherwise the
    // first argument already is that address.
    void goToSportsbookUrl(
      link,
      siteName,
      metrics?.lastRegionCode || DEFAULT_REGION_CODE,
      metrics?.lastCountryCode || DEFAULT_COUNTRY_CODE,
      sportsbookPromo.deeplinkUrl ? sportsbookPromo.url : null,
    );
  };
  return (
    <View style={styles.card} testID="promo-card">
      <View style={styles.text}>
        <Text style={styles.site} numberOfLines={1}>
          {siteName.toUpperCase()}
        </Text>
        {header ? (
          <Text style={styles.header} numberOfLines={1}>
            {header}
          </Text>
        ) : null}
        <Text style={styles.offer} numberOfLines={3}>
          {sportsbookPromo.descriptionText ?? ''}
        </Text>
      </View>
      <PressableOpacity accessibilityLabel={`Claim ${siteName}`} onPress={claim} style={styles.claim}>
        <Text style={styles.claimText}>Claim</Text>
        {brixaAmount === null ? (
          <Icon name="chevron-right" size={14} color={colors.TEXT.WHITE} />
        ) : (
          <View style={styles.reward}>
            <Text style={styles.claimText}>{`+${formatNumberToStr(brixaAmount)}`}</Text>
            <Image source={DROP} style={styles.drop} />
          </View>
        )}
      </PressableOpacity>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    width: '100%',
    maxWidth: 750,
    height: 120,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: 12,
    backgroundColor: colors.BACKGROUND.SECONDARY,
  },
  text: { flex: 1, gap: 4 },
  site: { ...fontFace(FontFaces.AvertaExtraBold), fontSize: 14, color: colors.TEXT.WHITE },
  header: { ...fontFace(FontFaces.AvertaSemibold), fontSize: 12, color: colors.TEXT.OFF_WHITE },
  offer: { ...fontFace(FontFaces.AvertaRegular), fontSize: 12, color: colors.TEXT.GREY },
  claim: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 8,
    backgroundColor: colors.PRIMARY.BLUE,
  },
  claimText: { ...fontFace(FontFaces.AvertaBold), fontSize: 13, color: colors.TEXT.WHITE },
  reward: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  drop: { width: 12, height: 12 },
});
