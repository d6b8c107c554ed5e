// The breakdown sections of the Performance page: the bet-type rows, the bar charts, the
// "Dollars Risked" pie, teams, players, sportsbooks and sports.
import { memo, useCallback, useMemo, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { colors, getIconNameForSport } from '@/domain';
import {
  DropDownMenuAnimated,
  FontFaces,
  Icon,
  PlayerHeadshotImageView,
  PressableOpacity,
  TeamLogoImageView,
  fontFace,
} from '@/ui';
import { BrixaBarChart, BrixaPieChart, VerticalBrixaBarChart, type BarDatum } from '@/ui/charts';
import {
  ROW_STEP,
  createRowSorter,
  expandedRowCount,
  pieRows,
  pieSlices,
  reversedBarData,
  barData,
  teamSortOptions,
  type QuickStat,
  type TeamSortChoice,
} from './breakdowns';
import { HandOffRowKind } from './myBetsHandOff';
import { legendAmountText } from './performanceTexts';
import { QuickStatsView } from './QuickStatsView';
import type { SectionLists } from './performanceState';

/** The order and the number of rows of the Teams or Players section; kept across periods. */
export interface RankedRowsChoice {
  /**
   * Matched against `queryValue` in `teamSortOptions` to find the dropdown's selected entry.
   */
  choice: TeamSortChoice;
  /**
   * An upper limit, not a count of existing rows: it may exceed the list's length when a later
   * period has fewer rows.
   */
  shown: number;
}

/**
 * Starting at `ROW_STEP` also hides the collapse button, which needs `shown` to be strictly
 * greater than that step.
 */
export const INITIAL_RANKED_ROWS: RankedRowsChoice = { choice: 'Best', shown: ROW_STEP };

/**
 * Without an argument it opens My Bets for no particular row, as "See Bets" does; with one, `kind`
 * tells the receiver which sort of breakdown `stat` came from, since the stat is passed on
 * unchanged.
 */
export type MyBetsRoute = (row?: { kind: HandOffRowKind; stat: QuickStat }) => void;

/**
 * Takes a plain string only, and the header role lets screen readers jump from section to section.
 */
function SectionTitle({ children }: { children: string }) {
  return (
    <Text style={styles.title} accessibilityRole="header">
      {children}
    </Text>
  );
}

/**
 * `onPress` is handed straight to the pressable, so a caller whose function takes an optional
 * argument must wrap it, or a press event could arrive as that argument.
 */
function Link({ text, onPress, actionName }: { text: string; onPress(): void; actionName?: string }) {
  return (
    <PressableOpacity
      accessibilityRole="link"
      actionName={actionName}
      onPress={onPress}
      style={styles.linkBox}
    >
      <Text style={styles.link}>{text}</Text>
    </PressableOpacity>
  );
}

/**
 * Axis options live at module level so the charts receive the same object on every render instead
 * of a fresh literal.
 */
const BAR_AXIS = { xAxis: { padding: { horizontal: 10 } } } as const;
const ODDS_AXIS = { xAxis: { padding: { horizontal: 5 }, showTicks: true } } as const;

/** "My Stats": the bet-type rows and the "See Bets" link. */
export const MyStatsSection = memo(function MyStatsSection({
  rows,
  inUnits,
  onMyBets,
}: {
  rows: readonly QuickStat[];
  inUnits: boolean;
  onMyBets: MyBetsRoute;
}) {
  // Keeps one function for all the rows while `onMyBets` stays the same; the row supplies its own
  // stat when pressed, so no closure per row is needed.
  const onRow = useCallback(
    (stat: QuickStat) => onMyBets({ kind: HandOffRowKind.BET_TYPE, stat }),
    [onMyBets],
  );
  // The index in the key keeps two rows of the same name distinct. The link calls `onMyBets()`
  // through an arrow so that nothing is passed as `row`.
  return (
    <View style={styles.section}>
      <SectionTitle>My Stats</SectionTitle>
      {rows.map((row, idx) => (
        <QuickStatsView
          key={`${row.name}-${idx}`}
          quickStat={row}
          idx={idx}
          isInUnits={inUnits}
          onPressFunc={onRow}
        />
      ))}
      <Link text="See Bets" onPress={() => onMyBets()} actionName="SeeBets" />
    </View>
  );
});

/** "Profitability By Sport": the sports' bars, the last row first; `sample` bars instead when given. */
export const SportBarsSection = memo(function SportBarsSection({
  rows,
  inUnits,
  sample,
}: {
  rows: readonly QuickStat[];
  inUnits: boolean;
  sample?: readonly BarDatum[];
}) {
  // `??` falls back only on null or undefined, so an empty `sample` array still replaces the real
  // rows and gives a chart without bars.
  const data = useMemo(() => sample ?? reversedBarData(rows, inUnits), [sample, rows, inUnits]);
  return (
    <View style={styles.section}>
      <SectionTitle>Profitability By Sport</SectionTitle>
      <View style={styles.bars}>
        <BrixaBarChart data={data} />
      </View>
    </View>
  );
});

/** The pie of dollars risked by sportsbook, its legend and the promotions link. */
export const DollarsRiskedSection = memo(function DollarsRiskedSection({
  sites,
  inUnits,
  onPromos,
}: {
  sites: readonly QuickStat[];
  inUnits: boolean;
  onPromos(): void;
}) {
  // Position of the picked legend row, or null for "All". The same number goes to the chart as the
  // pressed slice, so legend and slices must share one order.
  const [highlighted, setHighlighted] = useState<number | null>(null);
  const rows = useMemo(() => pieRows(sites), [sites]);
  // Built from `rows` rather than from `sites`, because the legend also maps `rows`: entry k there
  // has to mean slice k here.
  const slices = useMemo(() => pieSlices(rows), [rows]);
  // Sums the amounts `pieRows` produced, so "All" agrees with the legend lines below it: 50, 30
  // and 20 give 100. The starting 0 keeps an empty list from throwing in `reduce`.
  const total = rows.reduce((sum, row) => sum + row.amount, 0);
  return (
    <View style={styles.section}>
      <View style={styles.pieBlock}>
        <View style={styles.pie} testID="performance-pie">
          <BrixaPieChart data={slices} slicePressedIdx={highlighted} />
        </View>
        <View style={styles.legend}>
          <Text style={styles.legendTitle}>Dollars Risked</Text>
          {/* One slice, or all, to pick out: a group of radio buttons. */}
          <ScrollView
            style={styles.legendList}
            nestedScrollEnabled
            accessibilityRole="radiogroup"
            accessibilityLabel="Dollars Risked"
          >
            <PressableOpacity
              actionName="Sportsbook-PieChartLegendOption-All"
              accessibilityRole="radio"
              accessibilityLabel={`All, ${legendAmountText(total, inUnits)}`}
              accessibilityState={{ checked: highlighted === null }}
              onPress={() => setHighlighted(null)}
              style={[styles.legendRow, styles.even]}
            >
              <View style={styles.dotSpace} />
              <Text style={styles.legendName} numberOfLines={1}>
                All
              </Text>
              <Text style={styles.legendAmount}>{legendAmountText(total, inUnits)}</Text>
            </PressableOpacity>
            {rows.map((row, k) => (
              <PressableOpacity
                key={`${row.row.name}-${k}`}
                actionName={`Sportsbook-PieChartLegendOption-${row.row.name}`}
                accessibilityRole="radio"
                accessibilityLabel={`${row.row.name}, ${legendAmountText(row.amount, inUnits)}`}
                accessibilityState={{ checked: highlighted === k }}
                onPress={() => setHighlighted(k)}
                style={[styles.legendRow, k % 2 === 0 ? styles.odd : styles.even]}
              >
                <View style={[styles.dot, { backgroundColor: row.color }]} />
                <Text style={styles.legendName} numberOfLines={1}>
                  {row.row.name}
                </Text>
                <Text style={styles.legendAmount}>{legendAmountText(row.amount, inUnits)}</Text>
              </PressableOpacity>
            ))}
          </ScrollView>
        </View>
      </View>
      <Link
        text="Claim leading Sportsbook Promotions in your state!"
        onPress={onPromos}
        actionName="TopPromos"
      />
    </View>
  );
});

/**
 * The section holds no order or row count of its own: it draws `view` and asks for changes through
 * `onView`, so a parent that ignores the call leaves the rows as they are.
 */
interface RankedRowsProps {
  title: 'Teams' | 'Players';
  rows: readonly QuickStat[];
  inUnits: boolean;
  view: RankedRowsChoice;
  /**
   * Receives a whole replacement, built by spreading the current `view`, so changing the order
   * keeps the number of rows and expanding keeps the order.
   */
  onView(view: RankedRowsChoice): void;
  /**
   * Gets the bare stat with no hand-off kind attached, so the parent must know whether it came
   * from Teams or Players.
   */
  onRow(stat: QuickStat): void;
}

/** Teams or Players: the rows in the chosen order, five at first, five more per expand. */
export const RankedRowsSection = memo(function RankedRowsSection({
  title,
  rows,
  inUnits,
  view,
  onView,
  onRow,
}: RankedRowsProps) {
  // The function itself is passed, not its result, so React calls it once on mount and the section
  // keeps that sorter for its lifetime.
  const [sorter] = useState(createRowSorter);
  // The full list is sorted before it is cut; cutting first would only reorder the first few rows
  // and miss better ones further down.
  const sorted = sorter.sort(rows, view.choice);
  // `slice` tolerates a limit past the end: with `shown` at 10 and 7 rows, all 7 are drawn.
  const shown = sorted.slice(0, view.shown);
  const selected = teamSortOptions.find((option) => option.queryValue === view.choice);
  // Completes the action names of both buttons, such as `ExpandNumTeams` and `CollapseNumPlayers`.
  const actionSuffix = title === 'Teams' ? 'NumTeams' : 'NumPlayers';
  const icon = (row: QuickStat): ReactNode => {
    // Only a numeric `table_id` is used as a team or player id; otherwise the image view gets null
    // and has the logo URL and name to work with.
    const id = typeof row.table_id === 'number' ? row.table_id : null;
    return title === 'Teams' ? (
      <TeamLogoImageView
        logoUrl={row.logo_url}
        width={16}
        height={18}
        teamId={id}
        teamName={row.name}
        decorative
      />
    ) : (
      <PlayerHeadshotImageView
        logoUrl={row.logo_url}
        width={16}
        height={18}
        playerId={id}
        playerName={row.name}
        decorative
      />
    );
  };
  // The two buttons are tested separately. With 12 rows and a step of five, `shown` 5 offers only
  // expand, 10 offers both, and 12 only collapse. An empty list keeps its title but loses the
  // dropdown. If `shown` is 10 and a new period has 7 rows, only collapse remains, and it returns
  // to the first step.
  return (
    <View style={[styles.section, title === 'Teams' ? styles.rankedFirst : styles.ranked]}>
      <View style={styles.rankedHeader}>
        <SectionTitle>{title}</SectionTitle>
        {rows.length > 0 ? (
          <View style={styles.dropdown}>
            <DropDownMenuAnimated
              options={teamSortOptions}
              selected={selected}
              setSelectedOption={(option) => onView({ ...view, choice: option.queryValue })}
            />
          </View>
        ) : null}
      </View>
      {shown.map((row, idx) => (
        <QuickStatsView
          key={`${String(row.table_id)}-${row.name}`}
          quickStat={row}
          idx={idx}
          icon={icon(row)}
          isInUnits={inUnits}
          onPressFunc={onRow}
        />
      ))}
      <View style={styles.expandRow}>
        {view.shown > ROW_STEP ? (
          <PressableOpacity
            actionName={`Collapse${actionSuffix}`}
            accessibilityLabel={`Show fewer ${title.toLowerCase()}`}
            onPress={() => onView({ ...view, shown: ROW_STEP })}
            style={styles.expandButton}
          >
            <Icon name="chevron-up" size={20} color={colors.TEXT.WHITE} />
          </PressableOpacity>
        ) : null}
        {view.shown < rows.length ? (
          <PressableOpacity
            actionName={`Expand${actionSuffix}`}
            accessibilityLabel={`Show more ${title.toLowerCase()}`}
            onPress={() => onView({ ...view, shown: expandedRowCount(view.shown, rows.length) })}
            style={styles.expandButton}
          >
            <Icon name="chevron-down" size={20} color={colors.TEXT.WHITE} />
          </PressableOpacity>
        ) : null}
      </View>
    </View>
  );
});

/** The "Sportsbooks" bars and one row per sportsbook in net-result order. */
export const SportsbooksSection = memo(function SportsbooksSection({
  sites,
  inUnits,
  onMyBets,
}: {
  sites: readonly QuickStat[];
  inUnits: boolean;
  onMyBets: MyBetsRoute;
}) {
  // Only the chart's data is reversed. The rows below map `sites` as received, so the net-result
  // order has to be set by the caller; nothing here sorts.
  const data = useMemo(() => reversedBarData(sites, inUnits), [sites, inUnits]);
  // Same hand-off as the bet-type rows, but tagged as a sportsbook so that the receiver reads the
  // stat as one.
  const onRow = useCallback(
    (stat: QuickStat) => onMyBets({ kind: HandOffRowKind.SPORTSBOOK, stat }),
    [onMyBets],
  );
  return (
    <View style={styles.section}>
      <SectionTitle>Sportsbooks</SectionTitle>
      <View style={styles.bars}>
        <BrixaBarChart data={data} axisOptions={BAR_AXIS} />
      </View>
      {sites.map((row, idx) => (
        <QuickStatsView
          key={`${String(row.table_id)}-${row.name}`}
          quickStat={row}
          idx={idx}
          isInUnits={inUnits}
          onPressFunc={onRow}
        />
      ))}
    </View>
  );
});

/**
 * Draws nothing for a sport without a known glyph, so an unfamiliar name still gets its row, just
 * without an icon.
 */
function SportIcon({ name }: { name: string }) {
  const glyph = getIconNameForSport(name);
  return glyph ? <Icon name={glyph} size={14} color={colors.TEXT.WHITE} /> : null;
}

/**
 * Rows are drawn in the order given. The key joins `table_id` and name, so rows lacking an id stay
 * distinct as long as their names differ.
 */
export const SportsSection = memo(function SportsSection({
  sports,
  inUnits,
  onMyBets,
}: {
  sports: readonly QuickStat[];
  inUnits: boolean;
  onMyBets: MyBetsRoute;
}) {
  const onRow = useCallback((stat: QuickStat) => onMyBets({ kind: HandOffRowKind.SPORT, stat }), [onMyBets]);
  return (
    <View style={styles.section}>
      <SectionTitle>Sports</SectionTitle>
      {sports.map((row, idx) => (
        <QuickStatsView
          key={`${String(row.table_id)}-${row.name}`}
          quickStat={row}
          idx={idx}
          icon={<SportIcon name={row.name} />}
          isInUnits={inUnits}
          onPressFunc={onRow}
        />
      ))}
    </View>
  );
});

/**
 * The odds bars are display only: unlike the sportsbook and sport rows, they have no press handler
 * and lead nowhere.
 */
export const OddsBarsSection = memo(function OddsBarsSection({
  odds,
  inUnits,
}: {
  odds: readonly QuickStat[];
  inUnits: boolean;
}) {
  // Uses `barData`, not the reversed form the horizontal charts take, and rebuilds only when the
  // rows or the unit setting change.
  const data = useMemo(() => barData(odds, inUnits), [odds, inUnits]);
  return (
    <View style={styles.section}>
      <SectionTitle>Profitability By Odds</SectionTitle>
      <View style={styles.bars}>
        <VerticalBrixaBarChart
          data={data}
          axisOptions={ODDS_AXIS}
          xAxisFontSize={12}
          staggerXAxisTitles
          maxXAxisTitleLen={15}
        />
      </View>
    </View>
  );
});

/**
 * A type-only export is erased at build time, so importing the type from here adds no runtime
 * dependency on `performanceState`.
 */
export type { SectionLists };

/**
 * Legend stripes alternate from the "All" row, which takes `even`; the first sportsbook, at k = 0,
 * therefore takes `odd`. `dotSpace` has the width and margin of `dot`, which keeps "All" aligned
 * with the names under it.
 */
const styles = StyleSheet.create({
  section: { marginTop: 16 },
  title: { ...fontFace(FontFaces.AvertaBold), color: colors.TEXT.WHITE, fontSize: 18, marginBottom: 6 },
  linkBox: { marginTop: 8, alignSelf: 'center' },
  link: {
    ...fontFace(FontFaces.AvertaSemibold),
    color: colors.PRIMARY.BLUE,
    textDecorationLine: 'underline',
    fontSize: 14,
    textAlign: 'center',
  },
  bars: { height: 200, width: '100%' },
  pieBlock: { flexDirection: 'row', alignItems: 'flex-start' },
  pie: { width: 170, height: 170 },
  legend: { flex: 1, marginLeft: 10 },
  legendTitle: { ...fontFace(FontFaces.AvertaBold), color: colors.TEXT.WHITE, fontSize: 16, marginBottom: 4 },
  legendList: { maxHeight: 130 },
  legendRow: { flexDirection: 'row', alignItems: 'center', height: 24, paddingHorizontal: 6 },
  even: { backgroundColor: colors.ACCENTS.BG_OVERLAY_7 },
  odd: { backgroundColor: colors.ACCENTS.BG_OVERLAY_8 },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 6 },
  dotSpace: { width: 8, marginRight: 6 },
  legendName: { ...fontFace(FontFaces.AvertaSemibold), flex: 1, color: colors.TEXT.OFF_WHITE, fontSize: 12 },
  legendAmount: { ...fontFace(FontFaces.AvertaSemibold), color: colors.TEXT.WHITE, fontSize: 12 },
  // The Teams dropdown opens over the Players section below it.
  rankedFirst: { zIndex: 20 },
  ranked: { zIndex: 10 },
  rankedHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', zIndex: 10 },
  dropdown: { width: 130, zIndex: 10 },
  expandRow: { flexDirection: 'row', justifyContent: 'center', marginTop: 4 },
  expandButton: { paddingHorizontal: 16, paddingVertical: 4 },
});
