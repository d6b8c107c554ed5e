/*
 * Freezes constants exported by `./index`, so that a changed name, number or string shows up as a
 * failure. Two kinds of check work together: tables of rows compare chosen members with their
 * literal text, while counts of members and of distinct values guard a whole table without listing
 * it. Two small helpers serve those counts by finding members whose value is not their own name.
 * Adding a member to a counted table therefore means raising its number here as well.
 */
import { describe, expect, it } from 'vitest';
import {
  ActionTypes,
  APP_ENVIRONMENT,
  AnalyticsDateRangeType,
  BetDurationStrings,
  BetStatsTitle,
  BetTypeIds,
  BetTypeToId,
  DEFAULT_REGISTRATION_REWARD,
  EventEmitterTypes,
  GameStatuses,
  MOCK_SKELETON_DATA,
  OddsJamPlayerPropMetrics,
  PRICE_DROPDOWN_OPTIONS,
  PlayerPropMetrics,
  ScrapeEventStatuses,
  ScreenNames,
  Shared,
  SportAffiliationIds,
  SportsdataPlayerPropMetrics,
  UserRankingMetricNames,
  WsActions,
  appConfig,
  colors,
  communityLocksExplainerVideoUrl,
  explainerVideoMetaList,
  getRegistrationReward,
  lineChartLegendColors,
  packageManifest,
  sportsbookColors,
  tarrowExplainerVideoUrl,
} from './index';

/**
 * Widens a constant table to string keys and unknown values, so one helper serves tables of
 * different types.
 */
const entries = (record: object): [string, unknown][] => Object.entries(record);
/**
 * Compares strictly, case included, and keeps the order in which the table declares its keys, so a
 * test can expect the exact list or just its length.
 */
const keysWhoseValueDiffers = (record: object): string[] =>
  entries(record)
    .filter(([key, value]) => key !== value)
    .map(([key]) => key);

describe('ActionTypes', () => {
  it('dispatches the games-by-dates action under its older name', () => {
    expect(ActionTypes.GET_GAMES_BY_SPORT_BETWEEN_DATES).toBe('GET_TODAYS_GAMES_BY_SPORT');
    // Searches the values, not the keys: the member's own name is a key of the table but must not
    // be a dispatched string.
    expect(Object.values(ActionTypes)).not.toContain('GET_GAMES_BY_SPORT_BETWEEN_DATES');
  });

  it('gives every other action type its own name as value', () => {
    // An exact list, so a second member whose value strays from its key fails here too.
    expect(keysWhoseValueDiffers(ActionTypes)).toEqual(['GET_GAMES_BY_SPORT_BETWEEN_DATES']);
  });
});

describe('ScreenNames', () => {
  // These six rows are all the exceptions that the next test counts; a new route that differs from
  // its key changes that number.
  it.each([
    ['MY_BETS', 'MyBets'],
    ['SOCIAL', 'Social'],
    ['STORE', 'Store'],
    ['PERFORMANCE', 'Performance'],
    ['InsightsHomeScreen', 'Insights'],
    ['SocialBetsFeedScreen', 'SocialBetsFeed'],
  ] as const)('routes %s to "%s"', (member, route) => {
    expect(ScreenNames[member]).toBe(route);
  });

  it('differs from its key only for those six members', () => {
    expect(keysWhoseValueDiffers(ScreenNames)).toHaveLength(6);
  });

  it('has 99 members and 98 distinct routes, MY_BETS and MyBets being one', () => {
    expect(Object.keys(ScreenNames)).toHaveLength(99);
    // 99 keys give 98 routes because one text, "MyBets", is the value of two members. One more
    // shared route among the same members would make it 97.
    expect(new Set(Object.values(ScreenNames)).size).toBe(98);
    expect(ScreenNames.MY_BETS).toBe(ScreenNames.MyBets);
  });
});

describe('BetDurationStrings', () => {
  // `\d+` admits two-digit games such as `Set3Game11`, and the required `Game` part leaves out
  // whole-set members such as `Set3`.
  const setGameKeys = Object.keys(BetDurationStrings).filter((key) => /^Set\dGame\d+$/.test(key));

  it('has 115 members with distinct values, 65 of them set-and-game durations', () => {
    expect(Object.keys(BetDurationStrings)).toHaveLength(115);
    expect(new Set(Object.values(BetDurationStrings)).size).toBe(115);
    // Five sets of thirteen games each: 5 × 13 = 65.
    expect(setGameKeys).toHaveLength(65);
  });

  it('differs from its key for every member but OT and OT2', () => {
    const sameAsKey = entries(BetDurationStrings)
      .filter(([key, value]) => key === value)
      .map(([key]) => key);
    // `toEqual` compares arrays position by position, so `OT` has to be declared ahead of `OT2`.
    expect(sameAsKey).toEqual(['OT', 'OT2']);
  });

  // The texts follow no single pattern: `Set3` is "3RD SET" while its games read "SET 3 GAME 11".
  // A text therefore has to be looked up, not built from its key.
  it.each([
    ['Set1Game1', 'SET 1 GAME 1'],
    ['Set3Game11', 'SET 3 GAME 11'],
    ['Set5Game13', 'SET 5 GAME 13'],
    ['OTLast10', 'OT (10:00-09:59)'],
    ['Period3Last10', '3P (10:00-19:59)'],
    ['Inning9', '9I'],
    ['First7Innings', '1ST7'],
    ['Set3', '3RD SET'],
    ['Half2RegTime', '2H REG TIME'],
    ['Third30Min', '60:00-89:59'],
  ] as const)('writes %s as "%s"', (member, value) => {
    expect(BetDurationStrings[member]).toBe(value);
  });

  it('types each set-and-game duration as its exact text', () => {
    // Compile-time check: a widened `string` would not be assignable to these literals.
    const typed: readonly ['SET 3 GAME 11', 'SET 5 GAME 13'] = [
      BetDurationStrings.Set3Game11,
      BetDurationStrings.Set5Game13,
    ];
    // Vitest strips type annotations without checking them, so this line proves the values only; a
    // widened type shows up when the TypeScript compiler runs.
    expect(typed).toEqual(['SET 3 GAME 11', 'SET 5 GAME 13']);
  });

  // The count of 65 does not fix the range by itself, since the pattern would also accept
  // `Set6Game1` or `Set1Game0`. These names lie just outside it.
  it('has no set-and-game duration beyond set 5 or game 13', () => {
    expect(Object.keys(BetDurationStrings)).not.toContain('Set6Game1');
    expect(Object.keys(BetDurationStrings)).not.toContain('Set1Game14');
    expect(Object.keys(BetDurationStrings)).not.toContain('Set1Game0');
  });
});

describe('sport ids', () => {
  // Client `CBB` and `NCAAB` share one id, so going from the id back to a name cannot tell them
  // apart.
  it.each([
    ['client CBB', SportAffiliationIds.CBB],
    ['client NCAAB', SportAffiliationIds.NCAAB],
    ['shared CBB', Shared.SportAffiliationIds.CBB],
  ])('gives college basketball the id 2898 as %s', (_name, id) => {
    expect(id).toBe(2898);
  });

  it('keeps MyGames in the shared set only, and NCAAB in the client set only', () => {
    expect(Shared.SportAffiliationIds.MyGames).toBe(9998);
    // `in` looks for the key itself, so a member present with an undefined value would fail as
    // well.
    expect('MyGames' in SportAffiliationIds).toBe(false);
    expect('NCAAB' in Shared.SportAffiliationIds).toBe(false);
  });

  it('agrees with the client set on every id both name', () => {
    // Names absent from the client set, such as `MyGames`, are skipped and do not fail.
    for (const [name, id] of entries(Shared.SportAffiliationIds)) {
      if (name in SportAffiliationIds)
        expect(SportAffiliationIds[name as keyof typeof SportAffiliationIds]).toBe(id);
    }
  });
});

describe('status words', () => {
  it.each([
    ['client', GameStatuses],
    ['shared', Shared.GameStatuses],
  ])('keeps "Canceled" and "Cancelled" apart in the %s game statuses', (_set, statuses) => {
    // The two spellings are separate strings, so a comparison with one does not match the other.
    expect(statuses.Canceled).toBe('Canceled');
    expect(statuses.Cancelled).toBe('Cancelled');
  });

  it('reports a finished bet-sync run as "SUCCESS", with no "COMPLETED" status', () => {
    // The member name and its value differ: comparing a status with the text "COMPLETED" would
    // miss a finished run.
    expect(ScrapeEventStatuses.COMPLETED).toBe('SUCCESS');
    expect(Object.values(ScrapeEventStatuses)).not.toContain('COMPLETED');
  });

  it('numbers bet formats the same in BetTypeIds and BetTypeToId', () => {
    // Works in both directions: a format added to just one table, or numbered differently in one,
    // fails.
    expect(BetTypeToId).toEqual(BetTypeIds);
  });

  it.each([
    [UserRankingMetricNames.LOSS_COUNT, 'Loses'],
    [UserRankingMetricNames.NET_RESULT, 'Profit ($)'],
    [BetStatsTitle.RiskAvg, 'Risk Avg'],
    [AnalyticsDateRangeType.FOURTY_FIVE_DAY, '45D'],
  ])('keeps the wire text %s', (value, expected) => {
    expect(value).toBe(expected);
  });
});

describe('PlayerPropMetrics', () => {
  it('has 94 members with distinct values', () => {
    expect(Object.keys(PlayerPropMetrics)).toHaveLength(94);
    // As many distinct values as members means a text leads back to exactly one metric. The two
    // provider tables below do not offer that.
    expect(new Set(Object.values(PlayerPropMetrics)).size).toBe(94);
  });

  it.each([
    ['FourthDownConversions', '4th Down Conversions'],
    ['ThirdDownConversions', '3rd Down Conversions'],
    ['ThreePointFieldGoals', '3pt Field Goals'],
    ['ThreePointAttempts', '3pt Attempts'],
    ['RBIs', 'RBIs'],
    ['HitsAndRunsAndRBIs', 'Hits + Runs + RBIs'],
    ['PointsAndReboundsAndAssists', 'Points + Rebounds + Assists'],
    ['PassingAndRushingAndReceivingTouchdowns', 'Passing + Rushing + Receiving Touchdowns'],
    ['ShotsOnGoal', 'Shots On Goal'],
  ] as const)('names %s "%s"', (member, value) => {
    expect(PlayerPropMetrics[member]).toBe(value);
  });
});

describe('SportsdataPlayerPropMetrics', () => {
  it('has 148 members, 20 of them reading a field of another name', () => {
    expect(Object.keys(SportsdataPlayerPropMetrics)).toHaveLength(148);
    // The other 148 - 20 = 128 members read a field of their own name.
    expect(keysWhoseValueDiffers(SportsdataPlayerPropMetrics)).toHaveLength(20);
  });

  // Three members read one field, so a field name cannot be turned back into a single member.
  it.each(['FantasyPoints', 'HitterFantasyPoints', 'PitcherFantasyPoints'] as const)(
    'reads the "FantasyPoints" field for %s',
    (member) => {
      expect(SportsdataPlayerPropMetrics[member]).toBe('FantasyPoints');
    },
  );

  it.each([
    ['Bases', 'TotalBases'],
    ['GoalsAllowed', 'GoaltendingGoalsAgainst'],
    ['ThreePointAttempts', 'ThreePointersAttempted'],
    ['MinutesPlayed', 'Minutes'],
  ] as const)('reads %s from "%s"', (member, field) => {
    expect(SportsdataPlayerPropMetrics[member]).toBe(field);
  });

  it('shares the client table without Rounds', () => {
    // One less than the client table's 148, `Rounds` being the difference.
    expect(Object.keys(Shared.SportsdataPlayerPropMetrics)).toHaveLength(147);
    expect('Rounds' in Shared.SportsdataPlayerPropMetrics).toBe(false);
    expect(Shared.SportsdataPlayerPropMetrics.Rank).toBe('Rank');
    expect(SportsdataPlayerPropMetrics.Rounds).toBe('Rounds');
  });
});

describe('OddsJamPlayerPropMetrics', () => {
  it('has 63 members', () => {
    expect(Object.keys(OddsJamPlayerPropMetrics)).toHaveLength(63);
  });

  // A member name is no substitute for the market text: "Strikeouts" as a market belongs to
  // `PitchingStrikeouts`, while the member `Strikeouts` maps to "Batting Strikeouts". `Shots` and
  // `ShotsOnGoal` lead to the same market.
  it.each([
    ['Strikeouts', 'Batting Strikeouts'],
    ['PitchingStrikeouts', 'Strikeouts'],
    ['Shots', 'Shots On Goal'],
    ['ShotsOnGoal', 'Shots On Goal'],
    ['EarnedRunsAllowed', 'Earned Runs'],
    ['ThreePointersMade', 'Made Threes'],
    ['DoubleDoubles', 'Double Double'],
    ['Shutouts', 'To Record Shutout'],
    ['MinutesPlayed', 'Time On Ice'],
  ] as const)('names the %s market "%s"', (member, market) => {
    expect(OddsJamPlayerPropMetrics[member]).toBe(market);
  });
});

describe('EventEmitterTypes', () => {
  // The strings are compared exactly as they stand, `UDPATED` included. Code that writes an event
  // name by hand must match it letter for letter, or its listener is not reached.
  it.each([
    ['profilePictureUpdated', 'PROFILE_PICTURE_UDPATED'],
    ['refreshAnalytics', 'REFRESH_ANALYTICS'],
    ['scrapeBets', 'SCRAPE_BETS'],
    ['updateDailyDateRanges', 'UPDATE_DATE_RANGES'],
    ['clearLinkingDeeplinkUrl', 'CLEAR_LINKING_DEEP_LINK_URL'],
    ['refreshFinished', 'REFRESHED_FINISHED'],
    ['appHasBeenInBgFor30Seconds', 'APP_HAS_BEEN_IN_BG_FOR_30S'],
    ['subbetAutogradedPrefix', 'subbetAutogradedPrefix'],
  ] as const)('emits %s as "%s"', (member, value) => {
    expect(EventEmitterTypes[member]).toBe(value);
  });

  it('has 49 members, 22 of them named by their own member name', () => {
    const sameAsKey = entries(EventEmitterTypes).filter(([key, value]) => key === value);
    expect(Object.keys(EventEmitterTypes)).toHaveLength(49);
    expect(sameAsKey).toHaveLength(22);
  });

  it('gives every event a distinct name', () => {
    // Two events with one name would trigger each other's listeners. Comparing with the member
    // count, not a fixed number, keeps this check valid as events are added.
    expect(new Set(Object.values(EventEmitterTypes)).size).toBe(Object.keys(EventEmitterTypes).length);
  });

  it('sends realtime codes as their own names', () => {
    expect(keysWhoseValueDiffers(WsActions)).toEqual([]);
    // The empty list above would still pass if a code were dropped; the count catches that.
    expect(Object.keys(WsActions)).toHaveLength(28);
  });

  it('is built for production', () => {
    expect(APP_ENVIRONMENT).toBe('production');
  });
});

describe('palette', () => {
  // Colours are strings, so `toBe` compares their text: a pair passes when both hold the same
  // colour, whether or not one is defined from the other.
  it.each([
    ['MISC.DELETE_RED and COLORS.RED', colors.MISC.DELETE_RED, colors.COLORS.RED],
    ['TEXT.GREY and ACCENTS.BG_OVERLAY_4', colors.TEXT.GREY, colors.ACCENTS.BG_OVERLAY_4],
    ['BET_MGM and BETMGM', sportsbookColors.BET_MGM, sportsbookColors.BETMGM],
    ['POINTSBET and POINTS_BET', sportsbookColors.POINTSBET, sportsbookColors.POINTS_BET],
  ])('shares one colour between %s', (_pair, first, second) => {
    expect(first).toBe(second);
  });

  it('orders ten chart series colours with "#795548" ninth', () => {
    expect(lineChartLegendColors).toHaveLength(10);
    expect(lineChartLegendColors[0]).toBe('#FC7643');
    expect(lineChartLegendColors[8]).toBe('#795548');
  });

  it('writes gradients as start and end stops and the one rgba colour as given', () => {
    // `toEqual` is needed because the expected array is a new object; the order of the two stops
    // counts.
    expect(colors.GRADIENTS.GREY_PUSH).toEqual(['#96A9CF', '#4E576A']);
    expect(colors.MISC.SETTINGS_ICON_BG_GREY).toBe('rgba(171, 184, 203, .1)');
  });
});

describe('explainer videos', () => {
  it('lists the nine videos in order', () => {
    // The order matters beyond display: the tests below reach entries by index, with 1 for Tarrow,
    // 3 for Community Locks, 5 for My Bets and 8 for Bet Sync.
    expect(explainerVideoMetaList.map((video) => video.title)).toEqual([
      'App Overview (5 min)',
      'Tarrow Explained (39 sec)',
      'Get Paid Explained (32 sec)',
      'Community Locks Explained (29 sec)',
      'Social/Leaderboard Explained (27 sec)',
      'My Bets Explained (32 sec)',
      'Performance Explained (20 sec)',
      'Line Shopping Explained (1 min)',
      'Bet Sync (24 sec)',
    ]);
  });

  it('plays the bet sync video for entry 5 and gives every other entry its own', () => {
    const videos = explainerVideoMetaList.map((video) => video.videoUrl);
    expect(videos[4]).toBe(videos[8]);
    // Nine entries with 8 distinct URLs, of which indexes 4 and 8 share one, leave no room for a
    // second shared video. The thumbnails stay distinct for all nine.
    expect(new Set(videos).size).toBe(8);
    expect(new Set(explainerVideoMetaList.map((video) => video.thumbnailUrl)).size).toBe(9);
  });

  it('points the single-feature explainers at the list entries', () => {
    expect(tarrowExplainerVideoUrl).toBe(explainerVideoMetaList[1]?.videoUrl);
    expect(communityLocksExplainerVideoUrl).toBe(explainerVideoMetaList[3]?.videoUrl);
  });

  it('keeps the typos of the subtitles', () => {
    expect(explainerVideoMetaList[5]?.subTitle).toBe(
      'Get unprecendented access into your live and settled bets.',
    );
    expect(explainerVideoMetaList[8]?.subTitle).toBe(
      'Sync your sportsbooks to enjoy all of Brixa Tessaros features.',
    );
  });
});

describe('getRegistrationReward', () => {
  // Names match by exact case, so "sporttrade" misses the 350 and gets 1000. A null reward is an
  // answer of its own and must not turn into the default. "constructor" guards against finding a
  // property that plain objects inherit, which would return a function instead of an amount.
  it.each([
    ['Sporttrade', 350],
    ['SoBet', null],
    ['Rithmm', null],
    ['MangoRx', null],
    ['DraftKings', DEFAULT_REGISTRATION_REWARD],
    ['sporttrade', 1000],
    ['constructor', 1000],
    [null, 1000],
    [undefined, 1000],
  ])('gives %s a reward of %s', (siteName, reward) => {
    expect(getRegistrationReward(siteName)).toBe(reward);
  });
});

describe('other constants', () => {
  it('offers eleven weekly prices with $9.99 fourth', () => {
    expect(PRICE_DROPDOWN_OPTIONS).toHaveLength(11);
    // Each option holds its price twice, as text and as a number, so the two must change together.
    expect(PRICE_DROPDOWN_OPTIONS[3]).toEqual({ displayText: '$9.99 /wk', queryValue: 9.99 });
  });

  it('numbers the ten skeleton records 1 to 10', () => {
    expect(MOCK_SKELETON_DATA.map((item) => item.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(MOCK_SKELETON_DATA.every((item) => item.isMock)).toBe(true);
  });

  it('reads the package version and a digits-only Android version code', () => {
    // An exact match: raising the package version means changing this line too.
    expect(packageManifest.version).toBe('3.12.0');
    // `toMatch` accepts strings only, so the version code has to be text made of digits; a number
    // or a missing `android` section fails.
    expect(appConfig.android?.versionCode).toMatch(/^\d+$/);
  });
});
