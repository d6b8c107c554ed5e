/*
 * Shows one of three independently paged transaction lists, chosen by a segment control. At mount
 * an effect builds a pager per list and asks each for its first page; the pagers report their
 * state back into one `lists` object, from which the selected segment picks the rows to draw.
 * Reaching the end of the drawn list asks that list's pager for the next page, and the footer
 * spins until the list is complete. Because all three states live above the list component,
 * switching segments neither refetches nor loses rows.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { transactionActions } from '@/backend';
import { colors, type TransactionRecord } from '@/domain';
import { RecyclingList } from '@/platform/recyclingList';
import { BrixaSegmentControlStatic, fontFace, FontFaces } from '@/ui';
import { PurchasedBetCell, PurchasedSubscriptionCell } from './PurchasedCells';
import { TransactionsCell } from './TransactionsCell';
import {
  INITIAL_PAGER_STATE,
  createTransactionPager,
  type PageFetcher,
  type PagerState,
  type TransactionPager,
} from './transactionPager';

export const TRANSACTION_HISTORY_INFO =
  "See what picks you sold, which picks you unlocked, and all the ways you've transacted with brixa.";

const SEGMENTS = [{ title: 'All' }, { title: 'Unlocked' }, { title: 'Sold' }] as const;
/**
 * These are positions in `SEGMENTS`, and the control reports its choice as such an index, so
 * reordering the titles means changing these numbers too.
 */
const ALL = 0;
const UNLOCKED = 1;
const SOLD = 2;

/** The three lists' requests; the screen's tests and benchmark hand it others. */
export interface TransactionListFetchers {
  all: PageFetcher;
  sold: PageFetcher;
  unlocked: PageFetcher;
}

/**
 * A module constant, so the default keeps its identity between renders. The paging effect depends
 * on it, and an object built during render would dispose and restart the pagers each time.
 */
const DEFAULT_FETCHERS: TransactionListFetchers = {
  all: transactionActions.listTransactions,
  sold: transactionActions.listSoldTransactions,
  unlocked: transactionActions.listUnlockedTransactions,
};

export interface BetTransactionHistoryScreenProps {
  /**
   * Typed `unknown` because route parameters arrive unchecked; the screen uses the value only if
   * it is a number.
   */
  route?: { params?: { initiallySelectedIdx?: unknown } };
  fetchers?: TransactionListFetchers;
}

type Lists = Readonly<Record<keyof TransactionListFetchers, PagerState>>;

/** Pages of the three lists, each on its own; page 0 of each is asked for at once, All, Sold, Unlocked. */
function useTransactionLists(fetchers: TransactionListFetchers) {
  const [lists, setLists] = useState<Lists>({
    all: INITIAL_PAGER_STATE,
    sold: INITIAL_PAGER_STATE,
    unlocked: INITIAL_PAGER_STATE,
  });
  // Kept in a ref since no drawing depends on the pagers themselves. It is null until the effect
  // has run, so callers must allow for that.
  const pagers = useRef<Record<keyof TransactionListFetchers, TransactionPager> | null>(null);
  useEffect(() => {
    // Merges into the latest state through the updater form, so replies arriving close together
    // from different lists do not overwrite each other.
    const make = (name: keyof TransactionListFetchers) =>
      createTransactionPager(fetchers[name], (state) => setLists((now) => ({ ...now, [name]: state })));
    const made = { all: make('all'), sold: make('sold'), unlocked: make('unlocked') };
    made.all.next();
    made.sold.next();
    made.unlocked.next();
    pagers.current = made;
    // Runs on unmount and before new `fetchers` take over, so each set of pagers is disposed of by
    // the effect run that made it.
    return () => {
      made.all.dispose();
      made.sold.dispose();
      made.unlocked.dispose();
    };
  }, [fetchers]);
  return { lists, pagers };
}

// A card of the All list is about this tall; an appended page comes in slices of four cards a
// frame, so that no commit of a page outlasts a frame.
const CARD_ESTIMATE = 130;
/**
 * By the estimate, ten cards are about 1300 high (10 × 130).
 */
const FIRST_CARDS = 10;
const CARDS_PER_BATCH = 4;

/**
 * Only a missing id falls back to the position: id 0 gives '0', while a record without an id in
 * third place gives 'row-2'.
 */
const keyOf = (record: TransactionRecord, index: number) =>
  record.id === undefined || record.id === null ? `row-${index}` : String(record.id);

type RenderRecord = (info: { item: TransactionRecord }) => ReactElement;

const renderTransaction: RenderRecord = ({ item }) => <TransactionsCell transaction={item} />;

/**
 * A record with both a bet and a subscription is drawn as a bet. One with neither still needs an
 * element, so it gets a row of no height.
 */
const renderUnlocked: RenderRecord = ({ item }) => {
  if (item.BetProduct) return <PurchasedBetCell transaction={item} />;
  if (item.BrixaUserSubscription) return <PurchasedSubscriptionCell transaction={item} />;
  return <View style={styles.emptyRow} />;
};

function Footer({ loading }: { loading: boolean }): ReactElement | null {
  return loading ? (
    <ActivityIndicator
      size="small"
      color={colors.TEXT.GREY}
      style={styles.footer}
      accessibilityLabel="Loading more transactions"
    />
  ) : null;
}

/** The user's currency transactions under three segments: All, Unlocked and Sold. */
export function BetTransactionHistoryScreen({
  route,
  fetchers = DEFAULT_FETCHERS,
}: BetTransactionHistoryScreenProps) {
  const initial = route?.params?.initiallySelectedIdx;
  // Read at the first render only; later changes of the route parameter do not move the segment.
  const [selected, setSelected] = useState<number>(typeof initial === 'number' ? initial : ALL);
  const { lists, pagers } = useTransactionLists(fetchers);
  // An index of no segment shows All, never paged.
  const known = selected === ALL || selected === UNLOCKED || selected === SOLD;
  const name: keyof TransactionListFetchers =
    selected === UNLOCKED ? 'unlocked' : selected === SOLD ? 'sold' : 'all';
  const list = lists[name];
  // An unknown index draws the All rows but must not load more of them, hence the check. Otherwise
  // `name` directs the call to the pager of the list on screen.
  const onEndReached = useCallback(() => {
    if (known) pagers.current?.[name].next();
  }, [known, pagers, name]);
  // Keeps the same element until the spinner has to appear or vanish, so new rows alone do not
  // hand the list a new footer.
  const footer = useMemo(() => <Footer loading={known && !list.complete} />, [known, list.complete]);
  // The list is keyed by `name`, so a switch mounts a new one instead of feeding other rows and
  // another renderer to the old one.
  return (
    <View style={styles.screen}>
      <Text style={styles.info}>{TRANSACTION_HISTORY_INFO}</Text>
      <BrixaSegmentControlStatic options={SEGMENTS} initialSelectedIdx={selected} onChange={setSelected} />
      <RecyclingList
        key={name}
        style={styles.list}
        data={list.rows}
        keyExtractor={keyOf}
        renderItem={name === 'unlocked' ? renderUnlocked : renderTransaction}
        estimatedItemSize={CARD_ESTIMATE}
        initialNumToRender={FIRST_CARDS}
        rowsPerBatch={CARDS_PER_BATCH}
        onEndReachedThreshold={0.8}
        onEndReached={onEndReached}
        ListFooterComponent={footer}
        testID={`transactions-${name}`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.BACKGROUND.PRIMARY },
  info: {
    ...fontFace(FontFaces.AvertaSemibold),
    color: colors.TEXT.GREY,
    fontSize: 14,
    textAlign: 'center',
    marginHorizontal: 24,
    marginVertical: 12,
  },
  list: { flex: 1 },
  emptyRow: { height: 0 },
  footer: { marginVertical: 16 },
});
