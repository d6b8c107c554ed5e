/*
 * Chooses among three variants from the product alone, testing for its absence first and then its
 * appleStatus. The component holds no state: balance and busy come in as props, and presses go
 * straight out through onStartSelling or onCashOut. Both balance and busy matter only in the
 * cash-out variant, and no minimum amount is applied here.
 */
import { StyleSheet, Text, View } from 'react-native';
import { colors, SubscriptionStatus } from '@/domain';
import { fontFace, FontFaces, PressableOpacity } from '@/ui';
import { dollarsText, statusWords, type SubscriptionProduct } from './sellerRules';

/** The page's top button: Start Selling, Cash Out with the balance, or the profile's review status. */
export function TopButton({
  product,
  balance,
  busy,
  onStartSelling,
  onCashOut,
}: {
  product: SubscriptionProduct | undefined;
  balance: number | undefined;
  busy: boolean;
  onStartSelling: () => void;
  onCashOut: () => void;
}) {
  // Each variant, and each balance it shows, is its own button: a press handler is handed to a
  // pressable one commit late, so a reused one could act on the variant it showed before.
  if (!product) {
    return (
      <PressableOpacity
        key="start-selling"
        actionName="StartSelling"
        accessibilityRole="button"
        accessibilityLabel="Start Selling"
        onPress={onStartSelling}
        style={[styles.topButton, styles.green]}
      >
        <Text style={styles.topButtonText}>Start Selling</Text>
      </PressableOpacity>
    );
  }
  if (product.appleStatus === SubscriptionStatus.READY_FOR_SALE) {
    // Undefined means the balance is not known, so the button reads just "Cash Out", and trim()
    // drops the leading space from its label. A balance of 0 is still an amount and shows as zero
    // dollars.
    const amount = balance === undefined ? '' : dollarsText(balance);
    return (
      <PressableOpacity
        key={`cash-out-${amount}`}
        actionName="CashOut"
        accessibilityRole="button"
        accessibilityLabel={`${amount} Cash Out`.trim()}
        accessibilityState={{ disabled: busy }}
        disabled={busy}
        onPress={onCashOut}
        style={[styles.topButton, styles.green, busy && styles.busy]}
      >
        <Text style={styles.topButtonText}>
          {amount}
          <Text style={styles.cashOutSmall}> Cash Out</Text>
        </Text>
      </PressableOpacity>
    );
  }
  // Any status other than READY_FOR_SALE ends here, since appleStatus is typed unknown. It is a
  // plain View without a press handler; IN_REVIEW reads "Profile is In Review".
  return (
    <View>
      <View
        accessibilityRole="button"
        accessibilityState={{ disabled: true }}
        style={[styles.topButton, styles.redButton]}
      >
        <Text style={styles.topButtonText} numberOfLines={1} adjustsFontSizeToFit>
          {`Profile is ${statusWords(product.appleStatus)}`}
        </Text>
      </View>
      <Text style={styles.note}>Please allow up to 48 hours for accounts to become active</Text>
    </View>
  );
}

/**
 * In a style array later entries win, and a false entry from `busy &&` is ignored. The nested
 * "Cash Out" text sets only its size and inherits font and colour from topButtonText.
 */
const styles = StyleSheet.create({
  topButton: { borderRadius: 10, paddingVertical: 14, paddingHorizontal: 12, alignItems: 'center' },
  green: { backgroundColor: colors.COLORS.GREEN },
  redButton: { backgroundColor: colors.COLORS.RED },
  busy: { opacity: 0.6 },
  topButtonText: { ...fontFace(FontFaces.AvertaBold), color: colors.ACCENTS.WHITE, fontSize: 20 },
  cashOutSmall: { fontSize: 14 },
  note: {
    ...fontFace(FontFaces.AvertaRegular),
    color: colors.TEXT.GREY,
    fontSize: 12,
    textAlign: 'center',
    marginTop: 6,
  },
});
