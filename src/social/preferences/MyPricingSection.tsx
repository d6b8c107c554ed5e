/*
 * Draws the weekly price row of the preferences screen and the header and body views of its two
 * warning dialogs. The section holds no state: it derives its flags from the given preferences
 * state through the rules module and reports picks and taps through callbacks. A non-seller gets
 * one dropdown with in-app currency prices, a seller one with cash prices, and a price change puts
 * the saved price, crossed out, in front of the new one. The dialog parts are separate exports, so
 * the code that opens a dialog passes them in.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { colors, getAssetUri, PRICE_DROPDOWN_OPTIONS } from '@/domain';
import { DropDownMenuAnimated, fontFace, FontFaces, Icon, PressableOpacity } from '@/ui';
import {
  cashOptionFor,
  currencyOptionsFor,
  pendingWarningText,
  pricingFlags,
  SellingStatuses,
  type PreferencesState,
} from './preferencesRules';

export const NOT_SELLING_TEXT = 'You aren’t set up to sell access to your profile for $$$ yet';
/**
 * Serves both as the button's accessibility label and as the last line of its visible note, so
 * changing it changes both.
 */
export const VERIFY_NOW_TEXT = 'Verify Now!';
export const USD_NOTE_TEXT = '*This is the USD amount you will receive before taxes and fees';
export const NOT_READY_TEXT =
  'Your profile is not ready for sale yet, and the price cannot be changed at this time. Please allow up to 48 hours for us to process this request.';
export const RAISE_WARNING_TEXT = 'Price change may cancel your existing subscribers';

/**
 * Reads the styles constant declared at the end of the module. That works because it is called
 * while rendering, after the module has finished loading; a call at module level would fail.
 */
const bold = (text: string) => <Text style={styles.extraBold}>{text}</Text>;

/** The header of the price change dialog. */
export function PriceChangeImpactHeader() {
  return (
    <View style={styles.dialogHeader}>
      <Icon name="warning" size={22} color={colors.COLORS.YELLOW} />
      <Text style={styles.dialogTitle}>Price Change Impact</Text>
    </View>
  );
}

/** The price change dialog's paragraphs: a raise warns that subscribers may have to pay again. */
export function PriceChangeImpactBody({
  raise,
  cashPrice,
}: {
  /**
   * Picks the wording: a raise warns of lost subscriptions and names the new price, and a lowering
   * says that subscribers move to the new rate.
   */
  raise: boolean;
  /**
   * Used in the raise wording alone. When undefined, the paragraph still renders, with a bare "$"
   * and no amount.
   */
  cashPrice: number | undefined;
}) {
  // The first and last paragraphs show for both directions. A raise adds two between them, a
  // lowering one.
  return (
    <View style={styles.dialogBody}>
      <Text style={styles.paragraph}>Price change {bold('will impact your existing subscribers.')}</Text>
      {raise ? (
        <Text style={styles.paragraph}>
          Your current subscribers may be {bold('unsubscribed')} to your profile after their subscription
          period ends, and will not auto-renew.
        </Text>
      ) : (
        <Text style={styles.paragraph}>
          Your current subscribers will pay the new rate after their subscription period ends.
        </Text>
      )}
      {raise ? (
        <Text style={styles.paragraph}>
          Old subscribers may need to resubscribe to your profile at the new price of{' '}
          {bold(`$${cashPrice ?? ''}`)} in order to view your profile.
        </Text>
      ) : null}
      <Text style={styles.paragraph}>
        You will not be able to issue another price change until your new subscription price becomes active in
        2 days.
      </Text>
    </View>
  );
}

export function StopSellingHeader() {
  return (
    <View style={styles.dialogHeader}>
      <Icon name="warning" size={22} color={colors.MISC.DELETE_RED} />
      <Text style={styles.dialogTitle}>Stop Selling</Text>
    </View>
  );
}

/**
 * Takes no props, as the text does not depend on the price or the product.
 */
export function StopSellingBody() {
  return (
    <View style={styles.dialogBody}>
      <Text style={styles.paragraph}>
        Turning off Selling Mode {bold('may cancel your existing subscribers.')}
      </Text>
      <Text style={styles.paragraph}>
        Your current subscribers will be {bold('unsubscribed')} to your profile after their subscription
        period ends, and will not auto-renew.
      </Text>
      <Text style={styles.paragraph}>Your profile will revert to being for sale for brixa.</Text>
      <Text style={styles.paragraph}>
        In order to become a seller again, you will need to go through the subscription review process again.
      </Text>
    </View>
  );
}

export interface MyPricingSectionProps {
  /**
   * Read and never changed here; a pick shows up once the owner passes in a new state.
   */
  state: PreferencesState;
  /**
   * Receives the option's query value, an amount in the in-app currency, and is called for
   * non-sellers.
   */
  setWeeklyPrice(price: number): void;
  /**
   * Receives the option's query value, a dollar amount, and is called for sellers whose dropdown
   * is enabled.
   */
  setCashPrice(price: number): void;
  /**
   * Runs on a tap on the note shown to non-sellers.
   */
  onVerifyNow(): void;
  /** The raise warning's tap: the dialog with only "Okay". */
  onRaiseWarning(): void;
}

/**
 * Passed to the currency dropdown as its left icon; the cash dropdowns get none.
 */
function BrixaDropIcon() {
  return <Image source={{ uri: getAssetUri('BrixaDrop') }} style={styles.drop} />;
}

/** "My Pricing": the weekly price in the currency for a non-seller, in dollars for a seller. */
export function MyPricingSection({
  state,
  setWeeklyPrice,
  setCashPrice,
  onVerifyNow,
  onRaiseWarning,
}: MyPricingSectionProps) {
  // Chooses between the two kinds of price control. Any status other than selling leads to the
  // currency dropdown.
  const selling = state.selling === SellingStatuses.selling;
  const { pending, ready, changed, raise } = pricingFlags(state);
  // For a seller the label greys in the same cases that disable the cash dropdown: a pending
  // change or a product that is not ready. For a non-seller, readiness does not count.
  const labelGreyed = pending || (selling && !ready);
  // Built from the held weekly price, so the option marked as selected is looked up in a list made
  // for that price. If no entry equals it, the dropdown gets no selection.
  const currencyOptions = currencyOptionsFor(state.weeklyPrice);
  // With a saved price of 9.99 and 24.99 picked, a seller sees 9.99 crossed out, an arrow and an
  // enabled 24.99. Once that change is pending, the right-hand price comes from the product's next
  // price instead of the local pick, and both dropdowns are disabled. Without a pending or local
  // change, the left dropdown and the arrow are left out. The raise warning follows its own flag,
  // so a lowering shows the two prices without it.
  return (
    <View style={styles.section}>
      <Text numberOfLines={1} adjustsFontSizeToFit style={styles.title}>
        My Pricing
      </Text>
      <Text style={styles.subtitle}>
        Brixers will be able to find your profile and unlock your plays. If fellow Brixers unlock your picks,
        you&apos;ll be rewarded.
      </Text>
      {pending ? (
        <View style={styles.warningRow} accessibilityRole="alert">
          <Icon name="warning" size={16} color={colors.COLORS.YELLOW} />
          <Text style={styles.warningText}>{pendingWarningText(state.weeklyProduct?.nextPriceActiveAt)}</Text>
        </View>
      ) : null}
      <View style={styles.priceRow}>
        <Text style={[styles.priceLabel, labelGreyed && styles.greyed]}>Weekly Price</Text>
        {selling ? (
          <View style={styles.cashControls}>
            {pending || changed ? (
              <>
                <View style={styles.dropdown} testID="saved-cash-price">
                  <DropDownMenuAnimated
                    options={PRICE_DROPDOWN_OPTIONS}
                    selected={cashOptionFor(state.savedCashPrice)}
                    disabled
                    crossedOut
                  />
                </View>
                <View accessibilityLabel="changes to">
                  <Icon name="arrow-forward" size={18} color={colors.TEXT.WHITE} />
                </View>
              </>
            ) : null}
            <View style={styles.dropdown} testID="cash-price">
              <DropDownMenuAnimated
                options={PRICE_DROPDOWN_OPTIONS}
                selected={cashOptionFor(pending ? state.weeklyProduct?.nextPrice : state.cashPrice)}
                setSelectedOption={(option) => setCashPrice(option.queryValue)}
                disabled={pending || !ready}
              />
            </View>
          </View>
        ) : (
          <View style={styles.dropdown} testID="currency-price">
            <DropDownMenuAnimated
              options={currencyOptions}
              selected={currencyOptions.find((option) => option.queryValue === state.weeklyPrice)}
              setSelectedOption={(option) => setWeeklyPrice(option.queryValue)}
              iconLeftView={<BrixaDropIcon />}
            />
          </View>
        )}
      </View>
      <PricingNote selling={selling} ready={ready} onVerifyNow={onVerifyNow} />
      {raise ? (
        <PressableOpacity
          accessibilityRole="button"
          accessibilityLabel={RAISE_WARNING_TEXT}
          onPress={onRaiseWarning}
          style={styles.warningRow}
        >
          <Icon name="warning" size={16} color={colors.COLORS.YELLOW} />
          <Text style={styles.warningText}>{RAISE_WARNING_TEXT}</Text>
        </PressableOpacity>
      ) : null}
    </View>
  );
}

/**
 * Chooses one of three notes under the price row: the verify button, the note on the dollar
 * amount, or the notice that the price cannot be changed yet.
 */
function PricingNote({
  selling,
  ready,
  onVerifyNow,
}: {
  /**
   * Checked first, so a non-seller gets the verify button whatever the ready flag says.
   */
  selling: boolean;
  /**
   * Matters for a seller alone, where it separates the dollar note from the waiting notice.
   */
  ready: boolean;
  onVerifyNow(): void;
}) {
  // This note is the one that can be pressed; both seller notes are plain text.
  if (!selling) {
    return (
      <PressableOpacity
        accessibilityRole="button"
        accessibilityLabel={VERIFY_NOW_TEXT}
        actionName="Navigation-GetPaidNavigation"
        onPress={onVerifyNow}
      >
        <Text style={[styles.note, styles.yellow]}>
          {NOT_SELLING_TEXT}
          {'\n'}
          {VERIFY_NOW_TEXT}
        </Text>
      </PressableOpacity>
    );
  }
  return ready ? (
    <Text style={[styles.note, styles.accent]}>{USD_NOTE_TEXT}</Text>
  ) : (
    <Text style={styles.note}>{NOT_READY_TEXT}</Text>
  );
}

/**
 * The section and its price row both carry a zIndex, which places them above siblings with a lower
 * one. The dropdowns may shrink below their content up to a width of 150, so that two of them and
 * the arrow fit beside the label, which does not shrink.
 */
const styles = StyleSheet.create({
  section: { marginTop: 24, zIndex: 10 },
  title: { ...fontFace(FontFaces.AvertaBold), color: colors.TEXT.WHITE, fontSize: 24 },
  subtitle: { ...fontFace(FontFaces.AvertaRegular), color: colors.TEXT.GREY, fontSize: 13, marginTop: 4 },
  warningRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 8 },
  warningText: { ...fontFace(FontFaces.AvertaSemibold), color: colors.COLORS.YELLOW, fontSize: 12, flex: 1 },
  priceRow: {
    height: 48,
    marginTop: 10,
    borderRadius: 12,
    paddingHorizontal: 8,
    gap: 6,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.BACKGROUND.SECONDARY,
    zIndex: 10,
  },
  priceLabel: {
    ...fontFace(FontFaces.AvertaSemibold),
    color: colors.TEXT.WHITE,
    fontSize: 14,
    flexShrink: 0,
  },
  greyed: { color: colors.TEXT.DISABLED },
  cashControls: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 2, flex: 1 },
  dropdown: { maxWidth: 150, minWidth: 0, flexShrink: 1 },
  note: {
    ...fontFace(FontFaces.AvertaSemibold),
    color: colors.TEXT.WHITE,
    fontSize: 12,
    textAlign: 'center',
    marginTop: 8,
  },
  yellow: { color: colors.COLORS.YELLOW },
  drop: { width: 22, height: 22 },
  accent: { color: colors.TEXT.ACCENT },
  extraBold: { ...fontFace(FontFaces.AvertaExtraBold) },
  dialogHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  dialogTitle: { ...fontFace(FontFaces.AvertaBold), color: colors.TEXT.WHITE, fontSize: 20 },
  dialogBody: { gap: 10 },
  paragraph: {
    ...fontFace(FontFaces.AvertaRegular),
    color: colors.TEXT.WHITE,
    fontSize: 14,
    textAlign: 'center',
  },
});
