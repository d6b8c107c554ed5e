/*
 * Draws one wallet transaction as a card and provides the Help link and card styles that the
 * purchased cells reuse. The cell decides little itself: it works out whether the viewer is the
 * creditor, then asks the helpers in transactionTexts for each piece of text and colour. Pieces
 * that come back empty are left out of the card. The signed-in user comes from the Redux store,
 * for the creditor check and for the support mail.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { selectBrixaUser } from '@/backend';
import { SubbetDescriptionTextView } from '@/bets';
import { colors, convertDateStrToFormat, type TransactionRecord } from '@/domain';
import { Icon, PressableOpacity, fontFace, FontFaces } from '@/ui';
import { AmountLines } from './AmountLines';
import { openTransactionHelpMail } from './helpMail';
import {
  amountLinesOf,
  badgeOf,
  buyerCountText,
  descriptionOf,
  pickTextOf,
  pillOf,
  titleLegsOf,
  titleOf,
  viewerIsCreditor,
} from './transactionTexts';

/**
 * Shared by the cells in PurchasedCells as well, so a required prop added here has to be supplied
 * for those too.
 */
export interface TransactionCellProps {
  transaction: TransactionRecord;
}

/** The "Help" link of a transaction: opens the support mail about it. */
export function TransactionHelpLink({ transaction }: TransactionCellProps) {
  // The user may be absent; the mail is then opened with an undefined user name. The result of
  // that call is dropped, so the link shows no progress or failure.
  const user = useSelector(selectBrixaUser);
  return (
    <PressableOpacity
      actionName="Help"
      accessibilityLabel="Help"
      style={styles.help}
      onPress={() => void openTransactionHelpMail(transaction, user?.username)}
    >
      <Icon name="information-circle-outline" size={16} color={colors.TEXT.GREY} />
      <Text style={styles.helpText}>Help</Text>
    </PressableOpacity>
  );
}

/** A transaction as a card: badge, status, signed amount, title or legs, description, pick text, date. */
function TransactionsCellImpl({ transaction }: TransactionCellProps) {
  // The selector returns the whole user object, so a row redraws when that object is replaced,
  // even though memo sees an unchanged transaction.
  const viewerId = useSelector(selectBrixaUser)?.id;
  // Must come first: the badge, title, description and amounts all take this flag, so the same
  // record can read differently for its two sides. The pill, buyer count, legs and pick text do
  // not depend on it.
  const creditor = viewerIsCreditor(transaction, viewerId);
  const badge = badgeOf(transaction, creditor);
  const pill = pillOf(transaction);
  // Only null hides the count; the check below is not a truthiness test.
  const count = buyerCountText(transaction);
  // Legs and title exclude each other: the title is worked out only when there are no legs, so a
  // bet is not described twice.
  const legs = titleLegsOf(transaction);
  const title = legs ? '' : titleOf(transaction, creditor);
  // An empty string here, as in the title and the pick text, draws no Text at all. An empty Text
  // would still be a child of the card and take one of its 6-point gaps.
  const description = descriptionOf(transaction, creditor);
  const pickText = pickTextOf(transaction);
  // Header and footer are each split into three equal parts. The middle part stays in place when
  // there is no pill, and the footer starts with an empty part, so the amounts keep to the right
  // and the date stays centred.
  return (
    <View style={styles.card} testID={`transaction-${String(transaction.id)}`}>
      <View style={styles.header}>
        <View style={styles.third}>
          <View style={[styles.badge, { backgroundColor: badge.background }]}>
            <Text style={[styles.badgeText, { color: badge.color }]} numberOfLines={1}>
              {badge.text}
            </Text>
          </View>
          {count !== null ? <Text style={styles.count}>{count}</Text> : null}
        </View>
        <View style={[styles.third, styles.center]}>
          {pill ? (
            <View style={[styles.pill, { borderColor: pill.color }]}>
              <Text style={[styles.pillText, { color: pill.color }]}>{pill.text}</Text>
            </View>
          ) : null}
        </View>
        <View style={[styles.third, styles.right]}>
          <AmountLines lines={amountLinesOf(transaction, creditor)} />
        </View>
      </View>
      {legs
        ? legs.map((subbet, index) => <SubbetDescriptionTextView key={subbet.id ?? index} subbet={subbet} />)
        : null}
      {title ? <Text style={styles.title}>{title}</Text> : null}
      {description ? <Text style={styles.description}>{description}</Text> : null}
      {pickText ? <Text style={styles.pickText}>{pickText}</Text> : null}
      <View style={styles.footer}>
        <View style={styles.third} />
        <Text style={[styles.third, styles.date]}>
          {convertDateStrToFormat(transaction.updatedAt, 'MMM d, yyyy')}
        </Text>
        <View style={[styles.third, styles.right]}>
          <TransactionHelpLink transaction={transaction} />
        </View>
      </View>
    </View>
  );
}

// Rows already drawn stay as they are while further pages arrive.
export const TransactionsCell = memo(TransactionsCellImpl);

/**
 * Exported for PurchasedCells, whose cards use the same frame. It has to stand above styles, which
 * spreads it while the module loads.
 */
export const cellStyles = StyleSheet.create({
  card: {
    backgroundColor: colors.BACKGROUND.SECONDARY,
    borderRadius: 12,
    marginHorizontal: 12,
    marginVertical: 6,
    padding: 12,
    gap: 6,
  },
  help: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  helpText: { ...fontFace(FontFaces.AvertaSemibold), color: colors.TEXT.GREY, fontSize: 13 },
});

/**
 * Spreading cellStyles makes card and help available under this name too; a key repeated below
 * would override the shared style for this cell only. The equal widths come from flex 1 on third,
 * whatever each part contains. The badge and pill have no colours here because they are set inline
 * for each transaction.
 */
const styles = StyleSheet.create({
  ...cellStyles,
  header: { flexDirection: 'row', alignItems: 'center' },
  third: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  center: { justifyContent: 'center' },
  right: { justifyContent: 'flex-end' },
  badge: { borderRadius: 6, paddingHorizontal: 8, paddingVertical: 3 },
  badgeText: { ...fontFace(FontFaces.AvertaBold), fontSize: 12 },
  count: { ...fontFace(FontFaces.AvertaExtraBold), color: colors.TEXT.WHITE, fontSize: 14 },
  pill: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  pillText: { ...fontFace(FontFaces.AvertaSemibold), fontSize: 11 },
  title: { ...fontFace(FontFaces.AvertaBold), color: colors.TEXT.WHITE, fontSize: 15 },
  description: { ...fontFace(FontFaces.AvertaRegular), color: colors.TEXT.GREY, fontSize: 13 },
  pickText: { ...fontFace(FontFaces.AvertaBold), color: colors.TEXT.OFF_WHITE, fontSize: 12 },
  footer: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  date: {
    ...fontFace(FontFaces.AvertaRegular),
    color: colors.TEXT.GREY,
    fontSize: 12,
    justifyContent: 'center',
    textAlign: 'center',
  },
});
