/*
 * Draws the Home carousel that mixes the boosts handed in by the parent with sign-up offers it
 * fetches itself for the user's region. A reply is read, filtered against the login names and kept
 * in state; promoMix then joins it with the boosts into slides. The carousel reports its progress,
 * which becomes the position that both the dots and the header's view-all action rely on.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSelector } from 'react-redux';
import { affiliatePromotionsActions, openYesNoModal, selectUserMetrics } from '@/backend';
import { ScreenNames, type SportsbookBoost } from '@/domain';
import { SportsbookRegistrationPromoCard } from '@/wallet';
import { LoopCarousel, positionOfProgress } from '@/platform/carousel';
import { CarouselDots } from './CarouselDots';
import { HomeSectionHeader } from './HomeSectionHeader';
import {
  promoMix,
  promoReward,
  PromoKinds,
  readSignUpReply,
  signUpsWithoutLoggedInBooks,
  type PromoKind,
  type SportsbookPromo,
} from './topPromos';

export interface TopPromosSectionProps {
  boosts: readonly SportsbookBoost[];
  /** The lower-cased names of the sportsbooks the user has a login at; a new list at each rebuild. */
  loginBookNames: readonly string[];
}

const ICON = { key: 'TopPromosHollow', width: 18, height: 18 } as const;
export const DEFAULT_PROMO_REGION = 'New York';
const CAROUSEL_HEIGHT = 135;
const AUTOPLAY_MS = 5_000;
const SLIDE_MS = 2_000;
/**
 * Frozen because it is one shared list that every mount starts from.
 */
const NONE: readonly SportsbookPromo[] = Object.freeze([]);

interface Slide {
  promo: SportsbookPromo;
  kind: PromoKind;
  key: string;
}

/**
 * Defined outside the component so the carousel gets the same function at each render.
 */
const keyOf = (slide: Slide) => slide.key;

function errorDialog(region: string) {
  return {
    title: `Error retrieving sportsbook promotions for ${region}`,
    subTitle: 'Please try again or email brixa support for help',
    actionItems: [{ buttonText: 'OK', dismissAfterClick: true }],
  };
}

/** "Top Promos": the books' odds boosts mixed with sign-up offers of the books the user has not linked. */
export const TopPromosSection = memo(function TopPromosSection({
  boosts,
  loginBookNames,
}: TopPromosSectionProps) {
  const navigation = useNavigation();
  const focused = useIsFocused();
  const { width } = useWindowDimensions();
  // The fallback also covers an empty region text, since || passes over it where ?? would not.
  const region = useSelector(selectUserMetrics)?.lastLoginRegion || DEFAULT_PROMO_REGION;
  // Changes only when a readable reply lands. An unreadable reply opens the dialog and leaves the
  // offers already on show in place.
  const [signUps, setSignUps] = useState<readonly SportsbookPromo[]>(NONE);
  const [position, setPosition] = useState(0);

  // Every rebuild of the names asks again (a sync that updates several logins asks several times);
  // the reply that lands last wins. Nothing is asked while the user has no login.
  useEffect(() => {
    if (loginBookNames.length === 0) return;
    void affiliatePromotionsActions.getSportsbookRegistrationPromosForState(region).then((reply) => {
      const read = readSignUpReply(reply);
      if (read === 'unreadable') {
        openYesNoModal(errorDialog(region));
        return;
      }
      setSignUps(signUpsWithoutLoggedInBooks(read, loginBookNames));
    });
  }, [loginBookNames, region]);

  // The mix gives items and kinds as two lists matched by index, which is why the kind is read
  // with the same index. The key falls back from description to title to index: site "A" with only
  // the title "Bet 10" gives "A-Bet 10".
  const slides = useMemo<Slide[]>(() => {
    const mix = promoMix(boosts as readonly SportsbookPromo[], signUps);
    return mix.items.map((promo, index) => ({
      promo,
      kind: mix.kinds[index]!,
      key: `${String(promo.siteName ?? '')}-${String(promo.descriptionText ?? promo.title ?? index)}`,
    }));
  }, [boosts, signUps]);
  const count = slides.length;
  // The stored position can outlive a longer list. Position 4 with 3 slides left is shown as 2,
  // and an empty list gives 0.
  const shown = count === 0 ? 0 : Math.min(position, count - 1);

  const onProgress = useCallback(
    (progress: number) => setPosition(positionOfProgress(progress, count)),
    [count],
  );
  const openAll = useCallback(() => navigation.navigate(ScreenNames.TopPromosScreen as never), [navigation]);
  // Undefined when there are no slides; openOnKind then navigates without the kind parameter.
  const kindInView = slides[shown]?.kind;
  const openOnKind = useCallback(() => {
    const params = kindInView === undefined ? {} : { showBoostsNotSignUps: kindInView === PromoKinds.boost };
    navigation.navigate(...([ScreenNames.TopPromosScreen, params] as never));
  }, [navigation, kindInView]);
  // Leaves 24 points beside the card until the 750 cap: a 390 wide window gives 366, an 800 wide
  // one gives 750 rather than 776.
  const renderItem = useCallback(
    (slide: Slide) => (
      <View style={[styles.slide, { width: Math.min(width - 24, 750) }]}>
        {/* No reward draws the card's arrow. */}
        <SportsbookRegistrationPromoCard
          sportsbookPromo={slide.promo}
          brixaAmount={promoReward(slide.kind, slide.promo) ?? undefined}
        />
      </View>
    ),
    [width],
  );

  return (
    <View testID="home-top-promos">
      <HomeSectionHeader
        title="Top Promos"
        picture={ICON}
        screenName={ScreenNames.TopPromosScreen}
        onOpen={openAll}
        onViewAll={openOnKind}
      />
      <LoopCarousel
        data={slides}
        keyOf={keyOf}
        renderItem={renderItem}
        width={width}
        height={CAROUSEL_HEIGHT}
        playing={focused}
        autoPlayIntervalMs={AUTOPLAY_MS}
        slideDurationMs={SLIDE_MS}
        onProgressChange={onProgress}
        testID="top-promos-carousel"
      />
      <CarouselDots count={count} position={shown} testID="top-promos-dots" />
    </View>
  );
});

const styles = StyleSheet.create({
  slide: { alignSelf: 'center' },
});
