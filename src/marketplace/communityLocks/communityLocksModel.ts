// The fixed tables of the community locks and the texts its header builds from the filter state.
import type { FilterDrawerMeta, FilterState } from '@/bets';
import {
  AnalyticsDateRangeType,
  FilterDrawerTitles,
  FilterSelectType,
  SportAffiliationIds,
  SubbetTypes,
  UserRankingMetricNames,
  UserRankingQueryParameters,
} from '@/domain';

/** Ranking metrics in segment order: the segment's text and the `sortColumn` sent. */
export const RANKING_METRICS = [
  { title: 'Brixa Rank', sortColumn: 'BRIXA_RANK' },
  { title: UserRankingMetricNames.NET_RESULT, sortColumn: UserRankingQueryParameters.netResult },
  { title: UserRankingMetricNames.ROI, sortColumn: UserRankingQueryParameters.roi },
  { title: 'Leg Win %', sortColumn: 'LEG_WIN_PCT' },
] as const;

export const DEFAULT_METRIC = RANKING_METRICS[0].title;

/** The wire value of a metric's display name; none for a name outside the table. */
export function sortColumnOf(metric: string): string | undefined {
  return RANKING_METRICS.find((entry) => entry.title === metric)?.sortColumn;
}

/** Periods in button order. */
export const PERIODS = [
  { title: 'This Week', period: AnalyticsDateRangeType.ONE_WEEK },
  { title: 'This Month', period: AnalyticsDateRangeType.ONE_MONTH },
  { title: 'Last 3 Months', period: AnalyticsDateRangeType.THREE_MONTH },
  { title: 'This Year', period: AnalyticsDateRangeType.ONE_YEAR },
] as const;

export const DEFAULT_PERIOD: string = AnalyticsDateRangeType.ONE_MONTH;

const multiSelect = (
  queryKey: string,
  entries: ReadonlyArray<readonly [string, string | number]>,
): FilterDrawerMeta => ({
  type: FilterSelectType.MULTI_SELECT,
  items: entries.map(([title, queryValue]) => ({ title, selected: false, queryKey, queryValue })),
});

/** The two drawers the filter offers here, every item unselected. */
export function communityLocksFilterOverrides(): Record<string, FilterDrawerMeta> {
  return {
    [FilterDrawerTitles.sports]: multiSelect('sportId[]', [
      ['NHL', SportAffiliationIds.NHL],
      ['NBA', SportAffiliationIds.NBA],
      ['MLB', SportAffiliationIds.MLB],
      ['NFL', SportAffiliationIds.NFL],
      ['CFB', SportAffiliationIds.CFB],
      ['CBB', SportAffiliationIds.CBB],
      ['NCAAB', SportAffiliationIds.NCAAB],
    ]),
    [FilterDrawerTitles.subbetType]: multiSelect('subbetType[]', [
      ['Moneyline', SubbetTypes.Moneyline],
      ['Spread', SubbetTypes.Spread],
      ['Player Total', SubbetTypes.PlayerTotal],
      ['Team Total', SubbetTypes.TeamOu],
      ['Game Total', SubbetTypes.GameOu],
    ]),
  };
}

export const FILTER_OPTIONS = [FilterDrawerTitles.subbetType, FilterDrawerTitles.sports] as const;

/** The blue summary: the chosen titles joined by ", ", the first four and "..." when there are more. */
export function filterSummary(state: Partial<FilterState> | null | undefined): string {
  const titles = state?.queryParametersTextArr;
  if (!state?.appliedFilterCount || !Array.isArray(titles)) return '';
  return titles.length > 4 ? `${titles.slice(0, 4).join(', ')}...` : titles.join(', ');
}

export const EMPTY_LOCKS_TEXT =
  'The best Brixers don’t have any open bets that match the criteria you selected';

const PARAGRAPH = '\n\t\t\t\n';

export const COMMUNITY_LOCKS_EXPLAINER =
  'For the first time ever, you have the ability to buy risk-free betting advice. ' +
  PARAGRAPH +
  'If the pick you unlock loses, you get all of your Brixa back – and if it wins, awesome, that means you probably won money tailing the bet. ' +
  PARAGRAPH +
  'This is democratized betting advice. Everyone’s betting advice is automatically listed, the best betting advice from the best bettors are the picks that get sold. ' +
  PARAGRAPH +
  'If someone unlocks your bet and it wins, you’ll be rewarded. ' +
  '\n\n' +
  'All data in Brixa Tessaro comes directly from the sportsbooks and can’t be manually edited by Brixers – that means you are unlocking real open bets that profitable bettors have their own real money on.';
