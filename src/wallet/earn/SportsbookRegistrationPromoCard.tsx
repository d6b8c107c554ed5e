/*
 * Draws one sportsbook offer as a card and handles the tap on its Claim tile. The offer's fields
 * are first reduced to plain strings, and the rules from promoRules then decide whether the
 * description folds, whether a tap is recorded and which address opens. The band's colour comes
 * from the site in the store whose name equals the offer's. A tap passes the offer and its reward
 * to claimPromo, which starts the recording and opens the address without waiting for the reply.
 * The only state the card keeps itself is whether its description is folded.
 */
import { memo, useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { affiliatePromotionsActions, goToUrl, logDebug, selectAllSites } from '@/backend';
import { colors, getAssetUri } from '@/domain';
import { FontFaces, Icon, PressableOpacity, fontFace } from '@/ui';
import { claimTarget, isFoldable, promoDescription, recordsClaim, type SportsbookPromo } from './promoRules';

export interface SportsbookRegistrationPromoCardProps {
  sportsbookPromo: SportsbookPromo;
  /** The reward: a number shows "+N"; absent shows an arrow and records no claim; null hides Claim. */
  brixaAmount?: number | null;
}

export const FREE_MONEY_HEADER = 'Brixa Tessaro Free Money of the Day';
/**
 * Built once at load, so each card passes the same source object to its image on each render.
 */
const DROP = { uri: getAssetUri('BrixaDrop') };
const FOLDED_LINES = 3;

/**
 * Turns anything but a string into an empty one, so a promo code of null or a missing header
 * becomes '' and the card needs to test for that value alone.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Records the claim when it carries a reward (not awaited), then opens the offer at once. */
export function claimPromo(promo: SportsbookPromo, brixaAmount: number | null | undefined): void {
  // A reward of 1000 is recorded; 0, undefined and null are not, though the address below is still
  // opened for them.
  if (recordsClaim(brixaAmount)) {
    // The log line holds only whether a reply came back, not the offer itself.
    void affiliatePromotionsActions
      .processSportsbookPromoTap(promo)
      .then((reply) => logDebug('Sportsbook promotion tap recorded', { recorded: reply !== undefined }));
  }
  // Null when the offer has neither an app link nor a web page; the tap then opens nothing.
  const target = claimTarget(promo);
  // `goToUrl` opens only https and the sportsbook apps' schemes, and falls back to the web page.
  if (target) void goToUrl(target.url, target.fallback);
}

/** One sportsbook promotion: header, Claim tile, the offer (folded when long) and the book's band. */
export const SportsbookRegistrationPromoCard = memo(function SportsbookRegistrationPromoCard({
  sportsbookPromo,
  brixaAmount,
}: SportsbookRegistrationPromoCardProps) {
  // The subscription works apart from memo: a change of the sites in the store redraws the card
  // even when its props stay the same.
  const sites = useSelector(selectAllSites);
  const siteName = text(sportsbookPromo.siteName);
  // The name must match exactly, letter case included. Without a match the site is undefined and
  // the band takes the default colour.
  const site = useMemo(
    () => Object.values(sites).find((entry) => entry.name === siteName),
    [sites, siteName],
  );
  // Has an effect only on a foldable description; a short one is drawn whole although this starts
  // as true.
  const [folded, setFolded] = useState(true);

  const header = text(sportsbookPromo.headerText);
  const code = text(sportsbookPromo.promoCode);
  // Comes back trimmed, so padding around the text doesn't count towards the folding limit: 80
  // characters stay whole, 81 fold.
  const description = promoDescription(sportsbookPromo);
  const foldable = isFoldable(description);
  // Uses || rather than ?? so that an empty colour string, which text() also returns for a missing
  // one, falls back to orange.
  const bandColor = { backgroundColor: text(site?.color) || colors.PRIMARY.ORANGE };
  // False only for an offer with a header and no code, whose right side stays empty. With a code
  // the code is drawn; with neither header nor code the hint that none is needed appears.
  const showsCodeSide = header === '' || code !== '';

  // The Claim tile is a sibling of the pressable description, not its child, so claiming doesn't
  // also toggle the fold. Its test for null must stay apart from the one for undefined: null
  // removes the tile, undefined draws the arrow, and 0 still draws "+0".
  return (
    <View style={styles.card} testID="sportsbook-promo-card">
      <View style={styles.headerBand}>
        {header !== '' ? (
          <Text style={styles.header} numberOfLines={1}>
            {header}
          </Text>
        ) : (
          <Text style={styles.freeMoney} numberOfLines={1}>
            {FREE_MONEY_HEADER}
          </Text>
        )}
      </View>
      <Pressable
        accessibilityRole={foldable ? 'button' : undefined}
        accessibilityState={foldable ? { expanded: !folded } : undefined}
        onPress={foldable ? () => setFolded((was) => !was) : undefined}
        style={styles.body}
      >
        <Text style={styles.description} numberOfLines={foldable && folded ? FOLDED_LINES : undefined}>
          {description}
        </Text>
      </Pressable>
      <View style={[styles.footer, bandColor]}>
        <Text style={styles.siteName} numberOfLines={1}>
          {siteName.toUpperCase()}
        </Text>
        {showsCodeSide && code !== '' ? (
          <View style={styles.codeSide}>
            <Text style={styles.codeLabel}>Promo Code:</Text>
            <Text style={styles.code} numberOfLines={1}>
              {code}
            </Text>
          </View>
        ) : null}
        {showsCodeSide && code === '' ? (
          <Text style={styles.codeLabel}>No code needed. Tap Claim</Text>
        ) : null}
      </View>
      {brixaAmount === null ? null : (
        <PressableOpacity
          actionName="Claim"
          accessibilityRole="button"
          accessibilityLabel={`Claim ${siteName}`}
          onPress={() => claimPromo(sportsbookPromo, brixaAmount)}
          style={styles.claim}
        >
          <Text style={styles.claimBand}>Claim</Text>
          {brixaAmount === undefined ? (
            <Icon name="arrow-forward" size={18} color={colors.TEXT.WHITE} />
          ) : (
            <View style={styles.reward}>
              <Text style={styles.rewardText}>{`+${brixaAmount}`}</Text>
              <Image source={DROP} style={styles.drop} />
            </View>
          )}
        </PressableOpacity>
      )}
    </View>
  );
});

/**
 * The Claim tile lies over the card: at 72 wide and 4 past the right edge it covers 68, so the
 * right padding of 84 on header and description keeps 16 free beside it. It also rises 8 above the
 * card, within the top margin of 14. The footer repeats the radius of 10 because its own
 * background would otherwise square off the card's lower corners; hiding the card's overflow
 * instead would cut the tile.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 12,
    marginTop: 14,
    borderRadius: 10,
    backgroundColor: colors.BACKGROUND.SECONDARY,
  },
  headerBand: { paddingLeft: 12, paddingRight: 84, paddingTop: 10, paddingBottom: 4, minHeight: 34 },
  header: { ...fontFace(FontFaces.AvertaExtraBold), fontSize: 16, color: colors.TEXT.WHITE },
  freeMoney: { ...fontFace(FontFaces.AvertaRegular), fontSize: 13, color: colors.TEXT.OFF_WHITE },
  body: { paddingHorizontal: 12, paddingBottom: 10, paddingRight: 84 },
  description: {
    ...fontFace(FontFaces.AvertaSemibold),
    fontSize: 13,
    lineHeight: 18,
    color: colors.TEXT.GREY,
  },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
  },
  siteName: { ...fontFace(FontFaces.AvertaExtraBold), fontSize: 14, color: colors.TEXT.WHITE, flexShrink: 1 },
  codeSide: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  codeLabel: { ...fontFace(FontFaces.AvertaSemibold), fontSize: 12, color: colors.TEXT.WHITE },
  code: { ...fontFace(FontFaces.AvertaExtraBold), fontSize: 18, color: colors.TEXT.WHITE },
  claim: {
    position: 'absolute',
    top: -8,
    right: -4,
    width: 72,
    borderRadius: 8,
    overflow: 'hidden',
    alignItems: 'center',
    paddingBottom: 6,
    gap: 4,
    backgroundColor: colors.PRIMARY.BLUE,
  },
  claimBand: {
    ...fontFace(FontFaces.AvertaExtraBold),
    width: '100%',
    textAlign: 'center',
    fontSize: 13,
    paddingVertical: 3,
    color: colors.TEXT.WHITE,
    backgroundColor: colors.ACCENTS.BG_OVERLAY_7,
  },
  reward: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  rewardText: { ...fontFace(FontFaces.AvertaExtraBold), fontSize: 16, color: colors.TEXT.WHITE },
  drop: { width: 14, height: 14 },
});
