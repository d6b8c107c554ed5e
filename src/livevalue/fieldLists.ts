import { SportAffiliationIds } from '@/domain';
import { getFieldMeta } from './boxScoreFields';
import type { FieldMeta } from './boxScoreFields';
import { logLiveValue } from './logger';
import { getSportsdataPlayerMetricFieldNamesForSubbetMetric } from './metricFieldMaps';
import type { playerGameBoxScoreData } from './types';

// Which box-score fields the app shows depends on the sport and the player's position. The order
// of every list is the column order.

export const mlbHitterFields = [
  'Hits',
  'RunsBattedIn',
  'HomeRuns',
  'Runs',
  'AtBats',
  'Strikeouts',
  'Walks',
  'BattingAverage',
  'Singles',
  'Doubles',
  'Triples',
  'TotalBases',
  'Outs',
  'HitByPitch',
  'StolenBases',
  'CaughtStealing',
  'Errors',
  'PlateAppearances',
  'PitchesSeen',
  'OnBasePercentage',
  'SluggingPercentage',
  'OnBasePlusSlugging',
  'FantasyPoints',
] as const;

// Pitchers' saves read the goaltending field, as the provider names saves in every sport.
export const mlbPitcherFields = [
  'InningsPitchedDecimal',
  'PitchingEarnedRuns',
  'PitchingStrikeouts',
  'PitchingWalks',
  'PitchingHits',
  'PitchingRuns',
  'PitchesThrown',
  'PitchesThrownStrikes',
  'Wins',
  'Losses',
  'GoaltendingSaves',
  'TotalOutsPitched',
  'EarnedRunAverage',
  'PitchingTotalBases',
  'FantasyPointsPitching',
] as const;

export const mlbTeamFields = [
  'Runs',
  'Hits',
  'Errors',
  'Singles',
  'Doubles',
  'Triples',
  'HomeRuns',
  'RunsBattedIn',
  'BattingAverage',
  'Strikeouts',
  'Walks',
  'StolenBases',
  'PitchingStrikeouts',
  'PitchingWalks',
  'PitchingHits',
  'PitchingRuns',
  'PitchingEarnedRuns',
] as const;

export const nhlGoalieFields = [
  'GoaltendingSaves',
  'GoaltendingShotsAgainst',
  'GoaltendingGoalsAgainst',
  'GoaltendingWins',
  'GoaltendingLosses',
  'GoaltendingShutouts',
  'Position',
] as const;

export const nhlSkaterFields = [
  'Goals',
  'Assists',
  'Points',
  'ShotsOnGoal',
  'Hits',
  'Blocks',
  'PlusMinus',
  'Minutes',
  'Seconds',
  'PowerPlayGoals',
  'ShortHandedGoals',
  'PenaltyMinutes',
  'FaceoffsWon',
  'FaceoffsLost',
  'FantasyPoints',
  'Position',
] as const;

export const nhlTeamFields = [
  'Goals',
  'PowerPlayGoals',
  'ShortHandedGoals',
  'ShotsOnGoal',
  'PenaltyMinutes',
  'Blocks',
  'Hits',
  'Takeaways',
  'Giveaways',
  'FaceoffsWon',
  'FaceoffsLost',
] as const;

export const basketballPlayerFields = [
  'Points',
  'Rebounds',
  'Assists',
  'BlockedShots',
  'FieldGoalsPercentage',
  'FieldGoalsMade',
  'FieldGoalsAttempted',
  'ThreePointersPercentage',
  'ThreePointersMade',
  'ThreePointersAttempted',
  'FreeThrowsPercentage',
  'FreeThrowsMade',
  'FreeThrowsAttempted',
  'Minutes',
  'Seconds',
  'OffensiveRebounds',
  'DefensiveRebounds',
  'Steals',
  'Turnovers',
  'PersonalFouls',
  'PlusMinus',
] as const;

export const basketballTeamFields = [
  'Points',
  'FieldGoalsPercentage',
  'FieldGoalsMade',
  'FieldGoalsAttempted',
  'ThreePointersMade',
  'ThreePointersAttempted',
  'ThreePointersPercentage',
  'TwoPointersMade',
  'TwoPointersAttempted',
  'TwoPointersPercentage',
  'FreeThrowsPercentage',
  'FreeThrowsMade',
  'FreeThrowsAttempted',
  'Rebounds',
  'OffensiveRebounds',
  'DefensiveRebounds',
  'Assists',
  'Steals',
  'BlockedShots',
  'Turnovers',
] as const;

export const footballPassingFields = [
  'PassingCompletions',
  'PassingAttempts',
  'PassingYards',
  'PassingTouchdowns',
  'PassingInterceptions',
  'PassingRating',
  'PassingCompletionPercentage',
  'PassingYardsPerAttempt',
  'PassingYardsPerCompletion',
  'PassingLong',
] as const;

export const footballRushingFields = [
  'RushingAttempts',
  'RushingYards',
  'RushingTouchdowns',
  'RushingLong',
  'RushingYardsPerAttempt',
] as const;

export const footballReceivingFields = [
  'Receptions',
  'ReceivingYards',
  'ReceivingTouchdowns',
  'ReceivingTargets',
  'ReceivingYardsPerReception',
  'ReceivingLong',
] as const;

// Defenders' interceptions read the passing field, as the provider names interceptions.
export const footballDefenseFields = [
  'Tackles',
  'Sacks',
  'QuarterbackHits',
  'PassingInterceptions',
  'FumblesForced',
  'FumblesRecovered',
  'SoloTackles',
  'AssistedTackles',
  'TacklesForLoss',
  'PassesDefended',
] as const;

export const footballPuntingFields = [
  'Punts',
  'PuntAverage',
  'PuntLong',
  'PuntTouchbacks',
  'PuntInside20',
  'PuntYards',
  'PuntNetYards',
  'PuntNetAverage',
] as const;

export const footballKickingFields = [
  'FieldGoalsAttempted',
  'FieldGoalsMade',
  'ExtraPointsMade',
  'ExtraPointsAttempted',
  'FieldGoalsLongestMade',
  'FieldGoalsMade0to19',
  'FieldGoalsMade20to29',
  'FieldGoalsMade30to39',
  'FieldGoalsMade40to49',
  'FieldGoalsMade50Plus',
] as const;

const footballTeamFields = [
  'Score',
  'RushingYards',
  'PassingYards',
  'Sacks',
  'FirstDowns',
  'Touchdowns',
  'RushingTouchdowns',
  'PassingTouchdowns',
  'Punts',
  'Giveaways',
  'Takeaways',
] as const;

// Golf shows a leaderboard row, without a "Name" column in front.
const golfFields = [
  'Rank',
  'TotalScore',
  'TotalThrough',
  'RoundCurr',
  'OddsToWin',
  'Round1',
  'Round2',
  'Round3',
  'Round4',
  'PreTournamentOddsToWin',
  'LastResult',
] as const;

/** The fields to show for one player or team, in column order. */
export interface PlayerMetricKeys {
  metricsToShow: string[];
}

function footballPlayerFields(
  position: string | null | undefined,
  positionCategory: string | null | undefined,
) {
  // Position tests come before the category test: a quarterback filed under "DEF" stays a quarterback.
  switch (position) {
    case 'QB':
      return [...footballPassingFields, ...footballRushingFields];
    case 'RB':
      return [...footballRushingFields, ...footballReceivingFields];
    case 'WR':
    case 'TE':
      return [...footballReceivingFields, ...footballRushingFields];
    default:
      break;
  }
  if (positionCategory === 'DEF') return [...footballDefenseFields];
  // "P" is a punter here (in baseball it is a pitcher's category).
  if (position === 'P') return [...footballPuntingFields];
  if (position === 'K') return [...footballKickingFields];
  return [...footballPassingFields, ...footballRushingFields, ...footballReceivingFields];
}

/**
 * The fields to show for a player (by position and position category) or a team (`isTeam`) of a
 * sport. An unknown sport gives an empty list and a log line.
 */
export function getPlayerMetricKeysForSportAndPosition(
  sportId: number,
  position: string | null | undefined,
  positionCategory: string | null | undefined,
  isTeam: boolean,
): PlayerMetricKeys {
  switch (sportId) {
    case SportAffiliationIds.MLB:
      if (isTeam) return { metricsToShow: ['Name', ...mlbTeamFields] };
      if (positionCategory === 'P') {
        return { metricsToShow: ['Name', ...mlbPitcherFields, ...mlbHitterFields, 'Position'] };
      }
      return { metricsToShow: ['Name', ...mlbHitterFields, 'Position'] };
    case SportAffiliationIds.NHL:
      if (isTeam) return { metricsToShow: ['Name', ...nhlTeamFields] };
      if (position === 'G') return { metricsToShow: ['Name', ...nhlGoalieFields] };
      return { metricsToShow: ['Name', ...nhlSkaterFields] };
    case SportAffiliationIds.NBA:
    case SportAffiliationIds.CBB:
      if (isTeam) return { metricsToShow: ['Name', ...basketballTeamFields] };
      return { metricsToShow: ['Name', ...basketballPlayerFields, 'Position'] };
    case SportAffiliationIds.NFL:
    case SportAffiliationIds.CFB:
      if (isTeam) {
        const possession =
          sportId === SportAffiliationIds.NFL
            ? ['TimeOfPossession']
            : ['TimeOfPossessionMinutes', 'TimeOfPossessionSeconds'];
        return { metricsToShow: ['Name', ...footballTeamFields, ...possession] };
      }
      return {
        metricsToShow: [
          'Name',
          ...footballPlayerFields(position, positionCategory),
          'Touchdowns',
          'Position',
        ],
      };
    case SportAffiliationIds.GOLF:
      return { metricsToShow: [...golfFields] };
    default:
      logLiveValue(() => `Invalid league id to get box score metrics for ${sportId}.`);
      return { metricsToShow: [] };
  }
}

/** One column of a box-score strip: the field's words, its name, and whether the bet counts it. */
export interface FieldMetaItem extends FieldMeta {
  fieldName: string;
  isYourMetric: boolean;
}

/**
 * The fields to show for the player or team of `record`, each with its labels as a new record. The
 * fields of the bet's metric move up right behind the first item (the one met last in front) and
 * are flagged; a bet field that is not shown is not added.
 */
export function getFieldMetaListForSportAndPosition(
  sportId: number,
  record: playerGameBoxScoreData,
  isTeam: boolean,
  metric: string | null | undefined,
): FieldMetaItem[] {
  const { metricsToShow } = getPlayerMetricKeysForSportAndPosition(
    sportId,
    record.Position,
    record.PositionCategory,
    isTeam,
  );
  const betFields = metric ? getSportsdataPlayerMetricFieldNamesForSubbetMetric(metric, record, sportId) : [];
  const result: FieldMetaItem[] = [];
  for (const fieldName of metricsToShow) {
    const betFieldIndex = betFields.indexOf(fieldName);
    const isYourMetric = betFieldIndex >= 0;
    const item: FieldMetaItem = { ...getFieldMeta(fieldName), fieldName, isYourMetric };
    if (isYourMetric) {
      betFields.splice(betFieldIndex, 1);
      result.splice(result.length === 0 ? 0 : 1, 0, item);
    } else {
      result.push(item);
    }
  }
  return result;
}

/** Which players a position group holds, and the title shown above its table. */
export interface PositionCategory {
  title: string;
  positionCategoryForPlayers?: readonly string[];
  positionsForPlayers?: readonly string[];
}

/** One position group of a sport: its players and its columns (the first is the initial sort). */
export interface PositionGroup {
  positionCategory: PositionCategory;
  fields: readonly string[];
}

const basketballGroups: readonly PositionGroup[] = [
  {
    positionCategory: { title: 'Players', positionsForPlayers: ['PG', 'PF', 'SG', 'SF', 'C', 'G', 'F'] },
    fields: basketballPlayerFields,
  },
];

const hockeyGroups: readonly PositionGroup[] = [
  {
    positionCategory: { title: 'Forwards', positionsForPlayers: ['F', 'LW', 'RW', 'C'] },
    fields: nhlSkaterFields,
  },
  {
    positionCategory: { title: 'Defenceman', positionsForPlayers: ['D', 'LD', 'RD'] },
    fields: nhlSkaterFields,
  },
  { positionCategory: { title: 'Goalies', positionsForPlayers: ['G'] }, fields: nhlGoalieFields },
];

const baseballGroups: readonly PositionGroup[] = [
  {
    positionCategory: { title: 'Hitters', positionCategoryForPlayers: ['IF', 'OF', 'DH'] },
    fields: mlbHitterFields,
  },
  { positionCategory: { title: 'Pitchers', positionCategoryForPlayers: ['P'] }, fields: mlbPitcherFields },
];

const footballGroups: readonly PositionGroup[] = [
  {
    positionCategory: { title: 'Quarterbacks', positionsForPlayers: ['QB'] },
    fields: [...footballPassingFields, ...footballRushingFields],
  },
  {
    positionCategory: { title: 'Running Backs', positionsForPlayers: ['RB'] },
    fields: [...footballRushingFields, ...footballReceivingFields],
  },
  {
    positionCategory: { title: 'Receivers', positionsForPlayers: ['WR', 'TE'] },
    fields: [...footballReceivingFields, ...footballRushingFields],
  },
  {
    positionCategory: { title: 'Defense', positionCategoryForPlayers: ['DEF'], positionsForPlayers: [] },
    fields: footballDefenseFields,
  },
  { positionCategory: { title: 'Kickers', positionsForPlayers: ['K'] }, fields: footballKickingFields },
  { positionCategory: { title: 'Punters', positionsForPlayers: ['P'] }, fields: footballPuntingFields },
];

/** The position groups of a sport in display order; college sports take the professional groups. */
export function getPlayerPositionCategoriesAndFieldsForSport(sportId: number): readonly PositionGroup[] {
  switch (sportId) {
    case SportAffiliationIds.NBA:
    case SportAffiliationIds.CBB:
      return basketballGroups;
    case SportAffiliationIds.NHL:
      return hockeyGroups;
    case SportAffiliationIds.MLB:
      return baseballGroups;
    case SportAffiliationIds.NFL:
    case SportAffiliationIds.CFB:
      return footballGroups;
    default:
      return [];
  }
}

/** The field that holds a team's score in a sport, or undefined where there is none. */
export function getMainTeamMetricForSport(sportId: number): string | undefined {
  switch (sportId) {
    case SportAffiliationIds.MLB:
      return 'Runs';
    case SportAffiliationIds.NHL:
      return 'Goals';
    case SportAffiliationIds.NBA:
    case SportAffiliationIds.CBB:
    case SportAffiliationIds.NFL:
    case SportAffiliationIds.CFB:
      return 'Points';
    case SportAffiliationIds.TENNIS:
      return 'Games';
    case SportAffiliationIds.UFC:
      return 'Rounds';
    default:
      return undefined;
  }
}
