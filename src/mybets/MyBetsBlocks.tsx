// The smaller blocks of My Bets: the no-data block, the sync invitation card, and the stand-ins of
// the report card and the open-bets summary (their own views come with the Performance tab).
import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors, getStatsForOpenBets, ScreenNames, type Bet } from '@/domain';
import { FontFaces, Icon, PressableOpacity, fontFace } from '@/ui';

/** "No Betting Data" with the "Sync Books" button. */
export function NoBettingData({ onSync }: { onSync: () => void }) {
  return (
    <View style={styles.noData} testID="no-betting-data">
      <Text style={styles.noDataTitle}>No Betting Data</Text>
      <Text style={styles.noDataTitle}> </Text>
      <Text style={styles.noDataBody}>Please sync a book or place a bet to see your betting history</Text>
      <PressableOpacity
        actionName={`Navigation-${ScreenNames.BetSyncingNavigation}`}
        accessibilityRole="button"
        accessibilityLabel="Sync Books"
        onPress={onSync}
        style={styles.syncButton}
      >
        <Icon name="book" size={16} color={colors.TEXT.WHITE} />
        <Text style={styles.syncText}>Sync Books</Text>
      </PressableOpacity>
    </View>
  );
}

/** What the invitation over the chart draws: a card with one button. */
export interface SyncInvitationCardProps {
  titleSecondary: string;
  titleMain: string;
  titleMainFontSize: number;
  mainTitleMarginTop: number;
  buttonText: string;
  onButtonClick: () => void;
}

/** A plain invitation card, for hosts that give none of their own. */
export function PlainSyncInvitationCard({
  titleSecondary,
  titleMain,
  buttonText,
  onButtonClick,
}: SyncInvitationCardProps) {
  return (
    <View style={styles.card}>
      <Text style={styles.cardSecondary}>{titleSecondary}</Text>
      <Text style={styles.cardMain}>{titleMain}</Text>
      <PressableOpacity
        accessibilityRole="button"
        accessibilityLabel={buttonText}
        onPress={onButtonClick}
        style={styles.cardButton}
      >
        <Text style={styles.syncText}>{buttonText}</Text>
      </PressableOpacity>
    </View>
  );
}

/** Stand-in of the open-bets summary: the rows of the open bets' figures. */
export const OpenBetsSummaryStandIn = memo(function OpenBetsSummaryStandIn({
  bets,
}: {
  bets: readonly Bet[];
}) {
  const stats = useMemo(() => getStatsForOpenBets(bets, false), [bets]);
  const groups = [
    ['Playing Today', stats.Playing_Today],
    ['Other', stats.Other],
  ] as const;
  return (
    <View style={styles.report} testID="open-bets-summary">
      {groups.map(([title, rows]) => (
        <View key={title} style={styles.group}>
          <Text style={styles.reportTitle}>{title}</Text>
          {rows.map((row) => (
            <View key={row.title} style={styles.statRow}>
              <Text style={styles.statTitle}>{row.title}</Text>
              <Text style={styles.statValue}>{row.formattedValue}</Text>
            </View>
          ))}
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  noData: { height: 250, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  noDataTitle: { ...fontFace(FontFaces.AvertaBold), color: colors.TEXT.WHITE, fontSize: 18 },
  noDataBody: {
    ...fontFace(FontFaces.AvertaRegular),
    fontStyle: 'italic',
    color: colors.TEXT.GREY,
    fontSize: 13,
    textAlign: 'center',
    marginBottom: 16,
  },
  syncButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: colors.PRIMARY.BLUE,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  syncText: { ...fontFace(FontFaces.AvertaBold), color: colors.TEXT.WHITE, fontSize: 14 },
  card: {
    backgroundColor: colors.BACKGROUND.SECONDARY,
    borderRadius: 12,
    padding: 16,
    alignItems: 'center',
    width: '90%',
  },
  cardSecondary: { ...fontFace(FontFaces.AvertaBold), color: colors.TEXT.OFF_WHITE, fontSize: 16 },
  cardMain: { ...fontFace(FontFaces.AvertaExtraBold), color: colors.TEXT.WHITE, fontSize: 50, marginTop: -5 },
  cardButton: {
    backgroundColor: colors.PRIMARY.BLUE,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
    marginTop: 8,
  },
  report: {
    backgroundColor: colors.BACKGROUND.SECONDARY,
    borderRadius: 10,
    marginHorizontal: 10,
    marginTop: 10,
    padding: 12,
  },
  reportHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  reportTitle: { ...fontFace(FontFaces.AvertaExtraBold), color: colors.TEXT.WHITE, fontSize: 15 },
  reportHint: {
    ...fontFace(FontFaces.AvertaRegular),
    fontStyle: 'italic',
    color: colors.TEXT.GREY,
    fontSize: 12,
    marginTop: 6,
  },
  filterButton: { flexDirection: 'row', alignItems: 'center', gap: 4, padding: 6 },
  badge: {
    ...fontFace(FontFaces.AvertaBold),
    color: colors.TEXT.WHITE,
    backgroundColor: colors.PRIMARY.ORANGE,
    borderRadius: 8,
    paddingHorizontal: 5,
    fontSize: 11,
    overflow: 'hidden',
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 8 },
  chip: {
    ...fontFace(FontFaces.AvertaSemibold),
    color: colors.TEXT.OFF_WHITE,
    backgroundColor: colors.ACCENTS.BG_OVERLAY_9,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 3,
    fontSize: 12,
    overflow: 'hidden',
  },
  group: { marginBottom: 6 },
  statRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 2 },
  statTitle: { ...fontFace(FontFaces.AvertaRegular), color: colors.TEXT.GREY, fontSize: 13 },
  statValue: { ...fontFace(FontFaces.AvertaBold), color: colors.TEXT.WHITE, fontSize: 13 },
});
