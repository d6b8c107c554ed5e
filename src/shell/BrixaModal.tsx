/*
 * Draws a purchase confirmation entirely from the store, with no props and no state of its own.
 * Whoever opens it puts the texts, the price, a ready-made middle element and the function to run
 * into one slice. Data flows from that slice through the selector into the card; presses flow back
 * either by calling the stored function or by dispatching the hide action. Any later change to the
 * slice, such as an error, redraws the open card in place.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { colors, hexToRgbA } from '@/domain';
import { selectBrixaModal, type AppDispatch, hideBrixaModalAction } from '@/backend';
import { fontFace, FontFaces, Icon, kitColors, PressableOpacity } from '@/ui';

/**
 * Worked out once at load, and declared above the style sheet because that reads it while the
 * module is being evaluated.
 */
const DIMMED = hexToRgbA(kitColors.SHADOW, 0.7);

/**
 * The purchase confirm overlay, driven by the `brixaModal` slice: drawn over everything while
 * `isHidden` is false. "Confirm Purchase" runs the slice's `confirmAction` and leaves closing to it;
 * "Cancel" hides the overlay and clears the slice. Taps outside the card do nothing.
 */
export function BrixaModal() {
  const dispatch = useDispatch<AppDispatch>();
  // The function is taken from the slice at each render, so a press runs the one belonging to the
  // purchase on screen.
  const { isHidden, title, subTitle, midContentRender, price, error, confirmAction } =
    useSelector(selectBrixaModal);
  // Has to stay below the hooks: React needs the same hooks in the same order on every render,
  // hidden or not.
  if (isHidden) return null;
  // A missing middle element leaves its band empty but in place, so the other rows don't move. The
  // price test catches null and undefined only, so a price of 0 is still drawn as "0". An empty
  // error adds no row. `confirmAction` is called through an arrow function, which keeps the press
  // event from reaching it as an argument.
  return (
    <View style={styles.backdrop} accessibilityViewIsModal testID="brixa-modal">
      <View style={styles.card}>
        <View style={[styles.band, styles.titleLine]}>
          <Icon name="lock-closed" size={15} color={colors.TEXT.WHITE} />
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
        </View>
        <View style={styles.band}>
          <Text style={styles.subTitle} numberOfLines={2}>
            {subTitle}
          </Text>
        </View>
        <View style={styles.band}>{midContentRender ?? null}</View>
        <View style={[styles.band, styles.titleLine]}>
          <Icon name="egg" size={20} color={colors.COLORS.YELLOW} />
          <Text style={styles.price}>{price == null ? '' : String(price)}</Text>
        </View>
        {error ? <Text style={styles.error}>{error}</Text> : null}
        <View style={styles.actions}>
          <PressableOpacity
            actionName="ConfirmPurchase"
            accessibilityLabel="Confirm Purchase"
            onPress={() => confirmAction()}
            style={styles.confirm}
          >
            <Text style={styles.confirmLabel}>Confirm Purchase</Text>
          </PressableOpacity>
          <PressableOpacity
            actionName="CancelPurchase"
            accessibilityLabel="Cancel"
            onPress={() => dispatch(hideBrixaModalAction())}
            style={styles.cancel}
          >
            <Text style={styles.cancelLabel}>Cancel</Text>
          </PressableOpacity>
        </View>
      </View>
    </View>
  );
}

/**
 * The card's height is fixed, so its rows share what the padding leaves: 280 - 2 × 12 = 256 points
 * over six shares (four bands of 1, the actions 2), about 43 for a band and 85 for the actions. An
 * error row has no share; it takes its own height and the others shrink to make room.
 */
const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: DIMMED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Centred with a bottom margin of 100: the card's middle sits 50 points above the screen's.
  card: {
    width: 300,
    height: 280,
    marginBottom: 100,
    borderRadius: 20,
    backgroundColor: colors.BACKGROUND.PRIMARY,
    paddingVertical: 12,
    paddingHorizontal: 14,
  },
  band: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  titleLine: { flexDirection: 'row' },
  title: { ...fontFace(FontFaces.AvertaExtraBold), fontSize: 18, color: colors.TEXT.WHITE, marginLeft: 6 },
  subTitle: {
    ...fontFace(FontFaces.AvertaRegular),
    fontSize: 13,
    color: colors.ACCENTS.BG_OVERLAY_4,
    textAlign: 'center',
  },
  price: { ...fontFace(FontFaces.AvertaExtraBold), fontSize: 14, color: colors.TEXT.WHITE, marginLeft: 4 },
  error: {
    ...fontFace(FontFaces.AvertaRegular),
    fontSize: 12,
    color: colors.MISC.DELETE_RED,
    textAlign: 'center',
  },
  actions: { flex: 2, alignItems: 'center', justifyContent: 'center' },
  confirm: {
    width: '90%',
    height: 35,
    borderRadius: 18,
    backgroundColor: colors.PRIMARY.ORANGE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmLabel: { ...fontFace(FontFaces.AvertaExtraBold), fontSize: 14, color: colors.TEXT.WHITE },
  cancel: { marginTop: 10, paddingHorizontal: 12, paddingVertical: 4 },
  cancelLabel: { ...fontFace(FontFaces.AvertaRegular), fontSize: 12, color: colors.TEXT.OFF_WHITE },
});
