// The frame of a player or team page: a list of sections, the page's own first drawn at once, and
// the user's open and closed bets on the subject last, the closed ones paged in as the end nears.
// A failed first load with no subject to draw shows the failure and its "Try Again" instead.
import { useMemo, type ReactElement } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { colors, RequestStatus, type Bet } from '@/domain';
import { ScreenStates } from '@/ui';
import { ClosedBetsSection, OpenBetsSection } from '../player/SubjectBetsSections';

/** The two bet sections every subject page ends with. */
const BET_SECTIONS = ['openBets', 'closedBets'] as const;
type BetsSection = (typeof BET_SECTIONS)[number];

export interface SubjectPageBets {
  /** "My Open Bets On " / "My Closed Bets On " and this. */
  subjectName: string;
  open: readonly Bet[];
  closed: readonly Bet[];
  /** The report card over the closed bets. */
  reportHeader: ReactElement | null;
  /** Asks for the next page of closed bets. */
  loadMore: () => void;
}

export interface SubjectPageProps<S extends string> {
  /** The page's own sections, in order (a module-level list); the bet sections follow them. */
  sections: readonly S[];
  renderSection: (section: S) => ReactElement | null;
  /** What the page's own sections draw from: a change redraws them. */
  extraData: readonly unknown[];
  /** Whether the page knows its subject (from the route or the reply). */
  hasSubject: boolean;
  request: { status: RequestStatus; retry: () => void };
  bets: SubjectPageBets;
  testID: string;
}

const FIRST_SECTIONS = 3;
// The next closed page is asked for when the end comes within a fifth of the visible length.
const END_THRESHOLD = 0.2;
const sectionKey = (section: string) => section;
const noPage = () => null;

export function SubjectPage<S extends string>({
  sections,
  renderSection,
  extraData,
  hasSubject,
  request,
  bets,
  testID,
}: SubjectPageProps<S>) {
  const allSections = useMemo<readonly (S | BetsSection)[]>(() => [...sections, ...BET_SECTIONS], [sections]);
  const renderItem: ListRenderItem<S | BetsSection> = ({ item }) => {
    switch (item) {
      case 'openBets':
        return <OpenBetsSection subjectName={bets.subjectName} bets={bets.open} />;
      case 'closedBets':
        return hasSubject ? (
          <ClosedBetsSection subjectName={bets.subjectName} bets={bets.closed} header={bets.reportHeader} />
        ) : null;
      default:
        return renderSection(item);
    }
  };

  // A failure with no subject to draw offers a retry; with one (from the route) the page draws what
  // it has.
  if (request.status === RequestStatus.failed && !hasSubject) {
    return (
      <View style={styles.page}>
        <ScreenStates status={request.status} data={null} onRetry={request.retry}>
          {noPage}
        </ScreenStates>
      </View>
    );
  }
  return (
    <FlatList
      style={styles.page}
      contentContainerStyle={styles.content}
      data={allSections}
      keyExtractor={sectionKey}
      renderItem={renderItem}
      extraData={[...extraData, hasSubject, bets.subjectName, bets.open, bets.closed, bets.reportHeader]}
      initialNumToRender={FIRST_SECTIONS}
      onEndReached={bets.loadMore}
      onEndReachedThreshold={END_THRESHOLD}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.BACKGROUND.PRIMARY },
  content: { paddingBottom: 40 },
});
