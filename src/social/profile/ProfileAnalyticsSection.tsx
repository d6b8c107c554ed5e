// The Analytics segment: the 45-day running chart beside the viewer's, and, when the stats hold
// bets, the breakdowns by bet type, sport, team, player and odds.
import { memo, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors, getIconNameForSport } from '@/domain';
import { QuickStatsView, type QuickStat } from '@/performance';
import {
  DropDownMenuAnimated,
  FontFaces,
  Icon,
  PlayerHeadshotImageView,
  PressableOpacity,
  TeamLogoImageView,
  fontFace,
} from '@/ui';
import { BrixaBarChart, VerticalBrixaBarChart } from '@/ui/charts';
import { RunningResultChart } from '../charts/RunningResultChart';
import type { RunningPoint } from '../charts/runningChart';
import {
  oddsBars,
  shownAfterMore,
  sortStats,
  sportBars,
  statsHaveData,
  TABLE_SORTS,
  TABLE_STEP,
  type StatsLists,
  type TableSort,
} from './analyticsRules';

export interface ProfileAnalyticsSectionProps {
  isInUnits: boolean;
  /**
   * The bar data is memoized on the identity of the lists in here, so an updated list must be a
   * new array; a change made in place would leave old bars on screen.
   */
  stats: StatsLists;
  /**
   * Order carries meaning: the first series is labelled as the viewer's, and the ones after it as
   * the profile user's.
   */
  chartData: readonly (readonly RunningPoint[])[];
  /** The profile user's legend name. */
  userName: string;
}

/**
 * memo compares props shallowly, so a parent that rebuilds stats or chartData on each render gives
 * up the saving. The running chart is drawn in any case, while the betTypes list alone decides
 * whether the other blocks appear, including the team and player tables.
 */
export const ProfileAnalyticsSection = memo(function ProfileAnalyticsSection({
  isInUnits,
  stats,
  chartData,
  userName,
}: ProfileAnalyticsSectionProps) {
  // Builds one name per series, matched by index. Two series with an empty userName give 'You' and
  // 'Other'.
  const names = useMemo(
    () => chartData.map((_, i) => (i === 0 ? 'You' : userName || 'Other')),
    [chartData, userName],
  );
  // Both bar lists are computed before the data check in the markup, because hooks must run in the
  // same order on each render. They depend on the single list, so a new stats object holding the
  // same sports array does not recompute the bars.
  const sports = useMemo(() => sportBars(stats.sports, isInUnits), [stats.sports, isInUnits]);
  const odds = useMemo(() => oddsBars(stats.odds, isInUnits), [stats.odds, isInUnits]);
  return (
    <View testID="profile-analytics">
      <Text style={styles.heading}>45 Day Performance</Text>
      <RunningResultChart series={chartData} names={names} />
      {statsHaveData(stats.betTypes) ? (
        <>
          <View style={styles.block}>
            {stats.betTypes.map((row, idx) => (
              <QuickStatsView key={`${row.name}-${idx}`} quickStat={row} idx={idx} isInUnits={isInUnits} />
            ))}
          </View>
          <Text style={styles.heading}>Profitability By Sport</Text>
          <View style={styles.chart}>
            <BrixaBarChart data={sports} />
          </View>
          <StatsTable kind="teams" rows={stats.teams} isInUnits={isInUnits} />
          <StatsTable kind="players" rows={stats.players} isInUnits={isInUnits} />
          <Text style={styles.heading}>Sports</Text>
          <View style={styles.block}>
            {stats.sports.map((row, idx) => (
              <QuickStatsView
                key={`${row.name}-${idx}`}
                quickStat={row}
                idx={idx}
                isInUnits={isInUnits}
                icon={<Icon name={getIconNameForSport(row.name)} size={14} color={colors.TEXT.WHITE} />}
              />
            ))}
          </View>
          <Text style={styles.heading}>Profitability By Odds</Text>
          <View style={styles.chart}>
            <VerticalBrixaBarChart data={odds} xAxisFontSize={12} staggerXAxisTitles maxXAxisTitleLen={15} />
          </View>
        </>
      ) : null}
    </View>
  );
});

/**
 * The title serves the heading and the button labels, while the other two strings go out as action
 * names. Those follow no common pattern between the kinds, so they are spelled out instead of
 * being built from the key.
 */
const TABLES = {
  teams: { title: 'Teams', collapse: 'CollapseTeamStats', more: 'ShowMoreTeamStats' },
  players: { title: 'Players', collapse: 'CollapseNumPlayers', more: 'ExpandNumPlayers' },
} as const;

/**
 * Chooses between two cases only: a kind other than teams is drawn as a player headshot, so a new
 * entry in TABLES would need its own branch here.
 */
function iconOf(kind: keyof typeof TABLES, row: QuickStat): ReactNode {
  // Accepts a numeric id only. An id that arrives as text, such as '12', becomes null, and the
  // image then has just the name and logo address to go by.
  const id = typeof row.table_id === 'number' ? row.table_id : null;
  return kind === 'teams' ? (
    <TeamLogoImageView
      teamId={id}
      teamName={row.name}
      logoUrl={row.logo_url}
      height={18}
      width={16}
      decorative
    />
  ) : (
    <PlayerHeadshotImageView
      logoUrl={row.logo_url}
      playerId={id}
      playerName={row.name}
      height={18}
      width={16}
      decorative
    />
  );
}

/**
 * Rows are sorted, cut to the shown count and drawn, with the sort and the count held separately
 * by each table. Team row keys include the sort, so a new sort remounts those rows; player keys
 * are the position alone, so those rows stay mounted and receive new props. With no rows, the
 * title remains but the dropdown and both buttons are left out.
 */
export function StatsTable({
  kind,
  rows,
  isInUnits,
}: {
  kind: keyof typeof TABLES;
  rows: readonly QuickStat[];
  isInUnits: boolean;
}) {
  const table = TABLES[kind];
  const [sort, setSort] = useState<TableSort>('Best');
  // An upper limit rather than the number of rows on screen: a list shorter than one step is
  // simply drawn whole. Above one step the collapse button appears, and below the list length the
  // expand button does, so both are visible in between. Neither a new sort nor new rows reset it.
  const [shown, setShown] = useState(TABLE_STEP);
  // Sorting covers the full list before the cut, so the visible rows are the leading ones of all
  // rows and not a reshuffle of those already shown.
  const sorted = useMemo(() => sortStats(rows, sort), [rows, sort]);
  // The dropdown takes the option object while the state keeps only its queryValue, so the object
  // is looked up again here.
  const selected = TABLE_SORTS.find((option) => option.queryValue === sort);
  return (
    <View testID={`profile-${kind}`}>
      <View style={styles.tableHeader}>
        <Text style={styles.heading}>{table.title}</Text>
        {rows.length > 0 ? (
          <View style={styles.dropdown}>
            <DropDownMenuAnimated
              options={TABLE_SORTS}
              selected={selected}
              setSelectedOption={(option) => setSort(option.queryValue)}
            />
          </View>
        ) : null}
      </View>
      {sorted.slice(0, shown).map((row, idx) => (
        <QuickStatsView
          key={kind === 'teams' ? `${sort}-${idx}` : idx}
          quickStat={row}
          idx={idx}
          isInUnits={isInUnits}
          icon={iconOf(kind, row)}
        />
      ))}
      <View style={styles.moreRow}>
        {shown > TABLE_STEP ? (
          <PressableOpacity
            accessibilityRole="button"
            accessibilityLabel={`Show fewer ${table.title}`}
            actionName={table.collapse}
            onPress={() => setShown(TABLE_STEP)}
          >
            <Icon name="chevron-up" size={20} color={colors.TEXT.GREY} />
          </PressableOpacity>
        ) : null}
        {shown < sorted.length ? (
          <PressableOpacity
            accessibilityRole="button"
            accessibilityLabel={`Show more ${table.title}`}
            actionName={table.more}
            onPress={() => setShown(shownAfterMore(shown, sorted.length))}
          >
            <Icon name="chevron-down" size={20} color={colors.TEXT.GREY} />
          </PressableOpacity>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The zIndex on tableHeader lifts it above the rows that follow it; as later siblings they would
 * otherwise paint over the dropdown where the two overlap.
 */
const styles = StyleSheet.create({
  heading: {
    color: colors.TEXT.WHITE,
    fontSize: 16,
    marginHorizontal: 20,
    marginTop: 16,
    marginBottom: 8,
    ...fontFace(FontFaces.AvertaBold),
  },
  block: { marginHorizontal: 10 },
  chart: { height: 200, marginHorizontal: 10 },
  tableHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', zIndex: 2 },
  dropdown: { width: 120, marginRight: 20, marginTop: 8 },
  moreRow: { flexDirection: 'row', justifyContent: 'center', gap: 24, paddingVertical: 4 },
});
