// The middle of a team page: a control of the team's markets and box-score metrics, and for the
// chosen one the chart of the team's results and the live lines of its first event or game.
import { memo, useMemo } from 'react';
import type { Event, Game } from '@/domain';
import type { BXGameOddViewCustomizationProps } from '@/games';
import { BrixaBarChart } from '@/ui/charts';
import {
  buildTeamBars,
  teamCardTitle,
  teamLinesChannel,
  type PageTeam,
  type StatsByGameId,
  type TeamOption,
} from './teamPage';
import { SubjectChartCard } from '../subject/SubjectChartCard';
import { SubjectOptionSection } from '../subject/SubjectOptionSection';

export interface TeamMarketSectionProps {
  team: PageTeam | undefined;
  /**
   * Without an id a market chart has no bars, since neither side of a game can be told to be the
   * team's own; metric bars still draw.
   */
  teamId: number | undefined;
  games: readonly Game[];
  events: readonly Event[];
  /**
   * Games and events share this one map, looked up by their id as text.
   */
  stats: StatsByGameId;
  loaded: boolean;
  options: readonly TeamOption[];
  selected: TeamOption | undefined;
  onSelect: (option: TeamOption) => void;
}

const CHART_HEIGHT = 200;
/**
 * Kept at module level so that every render hands the chart the same object.
 */
const X_INSET = { xAxis: { padding: { horizontal: 10 } } };
const X_TITLE_SIZE = 10;
const X_TITLE_LEN = 12;
const TITLE_BAND_EXTRA = 12;
const LINES_LOOK: BXGameOddViewCustomizationProps = { overridenSideNames: [''], showSeeAllButton: false };

export const TeamMarketSection = memo(function TeamMarketSection({
  team,
  teamId,
  games,
  events,
  stats,
  loaded,
  options,
  selected,
  onSelect,
}: TeamMarketSectionProps) {
  // The control shows at once; the chart card waits for both a selection and the loaded details,
  // so it never draws from a half-filled list.
  return (
    <SubjectOptionSection options={options} selected={selected} onSelect={onSelect}>
      {selected && loaded ? (
        <TeamChartCard
          team={team}
          teamId={teamId}
          games={games}
          events={events}
          stats={stats}
          option={selected}
        />
      ) : null}
    </SubjectOptionSection>
  );
});

interface TeamChartCardProps {
  team: PageTeam | undefined;
  teamId: number | undefined;
  games: readonly Game[];
  events: readonly Event[];
  stats: StatsByGameId;
  option: TeamOption;
}

/**
 * Being a component of its own, it runs its hooks only while there is an option, which is why
 * `option` is not optional here.
 */
const TeamChartCard = memo(function TeamChartCard({
  team,
  teamId,
  games,
  events,
  stats,
  option,
}: TeamChartCardProps) {
  // The bars read nothing else of the team, so the memo hangs on this string: a new team object
  // with the same short name keeps the bars.
  const nameAbbvShort = team?.nameAbbvShort;
  const bars = useMemo(
    () => buildTeamBars({ team: { nameAbbvShort }, teamId, games, events, stats, key: option.key }),
    [nameAbbvShort, teamId, games, events, stats, option.key],
  );
  // The first event wins over the first game. For team 12, Spread ends the channel in
  // `Spread:Game` and Points in `TeamOu:12:Points:Game`; with no games or events it is undefined.
  const channel = teamLinesChannel(games, events, teamId, option.key);
  return (
    <SubjectChartCard
      title={teamCardTitle(team, option)}
      titleIsHeader
      chartHeight={CHART_HEIGHT}
      liveChannel={channel}
      liveLook={LINES_LOOK}
      testID="team-chart-card"
    >
      <BrixaBarChart
        data={bars}
        axisOptions={X_INSET}
        xAxisFontSize={X_TITLE_SIZE}
        maxXAxisTitleLen={X_TITLE_LEN}
        additionalLabelHeight={TITLE_BAND_EXTRA}
      />
    </SubjectChartCard>
  );
});
