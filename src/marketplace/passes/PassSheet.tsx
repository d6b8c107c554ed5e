/*
 * Lays out the sheet on which a pass is bought; it holds no state and starts nothing by itself.
 * The purchase's state and actions arrive through props, so the caller decides what buying,
 * earning and closing do. From that state the sheet works out whether the button can be pressed
 * and which one message, if any, stands under it.
 */
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, getAssetUri, type ArtAssetKey } from '@/domain';
import { FontFaces, fontFace, Icon, kitColors, LinearGradient, PressableOpacity } from '@/ui';
import { ShortBalanceNote } from '../shortBalance/ShortBalanceNote';
import type { PassPurchase } from './passPurchase';

/**
 * Joins what the caller knows about the pass with the purchase's own fields, so the result of a
 * purchase can be spread straight into the sheet.
 */
export interface PassSheetProps extends PassPurchase {
  art: ArtAssetKey;
  /**
   * Read out as the image's accessibility label; it is not drawn as text.
   */
  artLabel: string;
  /** "1 Week", "24hrs". */
  periodText: string;
  /**
   * Null means there is no price to charge: the button stays visible but disabled, with an empty
   * number. A price of 0 is a real price and leaves it enabled.
   */
  price: number | null;
  /**
   * Called by both the dimmed area and "Cancel". Neither is disabled while a purchase is busy, so
   * the caller must expect a close at that time.
   */
  close: () => void;
  cancelActionName?: string;
}

const DROP_URI = getAssetUri('PurchaseDrop');

/**
 * A pass sheet: the lower two fifths of the screen under a dimmed upper part that closes it, with
 * the pass's art, its period, the price button, the refusal in red and "Cancel". A balance below
 * the price is said under the button, with the way to earn more.
 */
export function PassSheet({
  art,
  artLabel,
  periodText,
  price,
  close,
  cancelActionName,
  errorText,
  busy,
  shortText,
  balance,
  buy,
  earn,
}: PassSheetProps) {
  // Covers both a purchase under way and a missing price. The fading and the accessibility state
  // follow it, while the spinner follows busy alone, so a button without a price looks faded but
  // not in progress.
  const disabled = busy || price === null;
  // A short balance takes precedence over an error: whenever shortText is not null its note is
  // drawn and errorText is ignored. The error is tested for truthiness, so an empty text draws
  // nothing.
  return (
    <View style={styles.screen}>
      <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={close} style={styles.dim} />
      <View style={styles.sheet}>
        <Image
          source={{ uri: getAssetUri(art) }}
          style={styles.art}
          resizeMode="contain"
          accessibilityLabel={artLabel}
        />
        <View style={styles.period}>
          <Icon name="time" size={18} color={colors.TEXT.WHITE} />
          <Text style={styles.periodText}>{periodText}</Text>
        </View>
        <PressableOpacity
          actionName="DailySubscriptionPurchase"
          accessibilityLabel={price === null ? 'Buy' : `Buy for ${price} Brixa`}
          accessibilityState={{ disabled, busy }}
          disabled={disabled}
          onPress={buy}
          style={styles.buyButton}
        >
          <LinearGradient
            colors={kitColors.CTA_GRADIENT}
            style={[styles.buyFill, disabled ? styles.buyBusy : null]}
          >
            <Image source={{ uri: DROP_URI }} style={styles.drop} resizeMode="contain" />
            <Text style={styles.price}>{price ?? ''}</Text>
            {busy ? <ActivityIndicator color={colors.TEXT.WHITE} style={styles.spinner} /> : null}
          </LinearGradient>
        </PressableOpacity>
        {shortText !== null ? (
          <ShortBalanceNote text={shortText} balance={balance} onEarn={earn} />
        ) : errorText ? (
          <Text style={styles.error} accessibilityRole="alert">
            {errorText}
          </Text>
        ) : null}
        <PressableOpacity
          actionName={cancelActionName}
          accessibilityLabel="Cancel"
          onPress={close}
          style={styles.cancel}
        >
          <Text style={styles.cancelText}>Cancel</Text>
        </PressableOpacity>
      </View>
    </View>
  );
}

/**
 * The dimmed area takes whatever height the sheet leaves, because it flexes and the sheet has only
 * a minimum. A taller sheet therefore shrinks the area that closes it on a tap.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  dim: { flex: 1, backgroundColor: colors.SHADES.DIM },
  // Two fifths of the screen, taller only when the note on a short balance needs the room.
  sheet: {
    minHeight: '40%',
    backgroundColor: colors.BACKGROUND.PRIMARY,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingHorizontal: 24,
    paddingVertical: 12,
  },
  art: { width: 180, height: 48 },
  period: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  periodText: { ...fontFace(FontFaces.AvertaBold), color: colors.TEXT.WHITE, fontSize: 16 },
  buyButton: { width: '70%' },
  buyFill: {
    height: 56,
    borderRadius: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buyBusy: { opacity: 0.6 },
  drop: { width: 20, height: 28, marginRight: 8 },
  price: { ...fontFace(FontFaces.AvertaExtraBold), color: colors.TEXT.WHITE, fontSize: 30 },
  spinner: { marginLeft: 10 },
  error: {
    ...fontFace(FontFaces.AvertaSemibold),
    color: colors.COLORS.RED,
    fontSize: 14,
    textAlign: 'center',
  },
  cancel: { paddingVertical: 8, paddingHorizontal: 24 },
  cancelText: { ...fontFace(FontFaces.AvertaBold), color: colors.TEXT.GREY, fontSize: 16 },
});
