// The signed-in user's open and closed bets on a player or a team, as the detail pages show them:
// each a title over bet cells, the closed ones under the report card of their running result.
import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { BetCell3, FilteredExpandableChartCard, type FilterState } from '@/bets';
import { colors, type Bet } from '@/domain';
import { FontFaces, fontFace } from '@/ui';

function BetCells({ bets }: { bets: readonly Bet[] }) {
  return (
    <>
      {bets.map((bet) => (
        <View key={bet.id} style={styles.cell}>
          <BetCell3 bet={bet} showLiveBetInfo={bet.betStatusId === 1} />
        </View>
      ))}
    </>
  );
}

export interface OpenBetsSectionProps {
  /** "My Open Bets On " and this. */
  subjectName: string;
  bets: readonly Bet[];
}

/** The open bets, or nothing when there are none. */
export const OpenBetsSection = memo(function OpenBetsSection({ subjectName, bets }: OpenBetsSectionProps) {
  if (bets.length === 0) return null;
  return (
    <View style={styles.section} testID="open-bets-section">
      <Text style={styles.title} accessibilityRole="header">{`My Open Bets On ${subjectName}`}</Text>
      <BetCells bets={bets} />
    </View>
  );
});

export interface ReportCardProps {
  requestedUserId: number;
  filterState: FilterState;
  animateLine: boolean;
  onFilterPress: () => void;
}

/** The report card over the user's closed bets on the page's player or team, under its fixed filter. */
export const SubjectReportCard = memo(function SubjectReportCard({
  requestedUserId,
  filterState,
  animateLine,
  onFilterPress,
}: ReportCardProps) {
  return (
    <FilteredExpandableChartCard
      requestedUserId={requestedUserId}
      filterState={filterState}
      handleFilterPress={onFilterPress}
      disableLineAnimation={!animateLine}
    />
  );
});

/** The name the detail pages first knew the card by. */
export const ReportCardStandIn = SubjectReportCard;

export interface ClosedBetsSectionProps {
  /** "My Closed Bets On " and this. */
  subjectName: string;
  bets: readonly Bet[];
  /** The report card above the cells. */
  header?: ReactNode;
}

/** The closed bets under their report card, or nothing when there are none. */
export const ClosedBetsSection = memo(function ClosedBetsSection({
  subjectName,
  bets,
  header,
}: ClosedBetsSectionProps) {
  if (bets.length === 0) return null;
  return (
    <View style={styles.section} testID="closed-bets-section">
      <Text style={styles.title} accessibilityRole="header">{`My Closed Bets On ${subjectName}`}</Text>
      {header}
      <BetCells bets={bets} />
    </View>
  );
});

const styles = StyleSheet.create({
  section: { marginTop: 16 },
  title: {
    ...fontFace(FontFaces.AvertaExtraBold),
    fontSize: 18,
    color: colors.TEXT.WHITE,
    marginHorizontal: 12,
    marginBottom: 8,
  },
  cell: { marginBottom: 10 },
  report: {
    marginHorizontal: 12,
    marginBottom: 10,
    padding: 12,
    borderRadius: 12,
    backgroundColor: colors.BACKGROUND.SECONDARY,
  },
  reportTitle: { ...fontFace(FontFaces.AvertaBold), fontSize: 15, color: colors.TEXT.WHITE },
  reportText: {
    ...fontFace(FontFaces.AvertaRegular),
    fontSize: 12,
    color: colors.TEXT.OFF_WHITE,
    marginTop: 4,
  },
});
