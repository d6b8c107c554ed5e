/*
 * Pins the exact text of the live channel names and offering keys, then checks which box-score
 * channel a bet leg follows. Expected values are mostly written out as full literals, because a
 * subscriber only hears a channel whose name matches the published one character for character.
 * The name builders are plain string functions, so their cases need no setup. The leg cases feed
 * fixture records through `getBoxScoreStatsRedisChannelNameFromSubbet`, which picks a map and an
 * id and hands them to the same box-score builder tested in the first table.
 */
import { describe, expect, it } from 'vitest';
import { SportAffiliationIds, SubbetTypes } from '@/domain';
import { makeGame, makeSubbet } from '@/domain/testing/fixtures';
import {
  BoxScoreMapNames,
  GameOfferingKeys,
  getBoxScoreStatsRedisChannelName,
  getBoxScoreStatsRedisChannelNameFromSubbet,
  getEventPlayerStatsChannelName,
  getEventTeamStatsChannelName,
  getLatestBoxScorePlayerMapChannelName,
  getPlayerTotalOfferingKey,
  getRedisAllGameLinesChannelName,
  getRedisEventScoreChannelName,
  getRedisMyLiveBetsChannelName,
  getRedisOddsJamOfferingChannelName,
  getRedisOddsJamOfferingChannelPrefix,
  getRedisQuickBettingChannelName,
  getRedisScoreChannelName,
  getTournamentWinnerOfferingKey,
  getUserEventsChannelName,
} from './channelNames';

/**
 * Appears as 1118 in the expected strings below, so a changed enum value fails these tests.
 */
const NFL = SportAffiliationIds.NFL;

describe('channel names', () => {
  // Each row holds a label, a built name and the literal expected. The builders run while the
  // table is being set up, before any test starts, so one that throws stops the file from loading
  // instead of failing its own row.
  it.each([
    ['score', getRedisScoreChannelName(NFL, 18442), 'global:scores:latest:1118:18442'],
    [
      'event score',
      getRedisEventScoreChannelName(SportAffiliationIds.TENNIS, 77),
      'global:eventScores:2902:77',
    ],
    [
      'player box score',
      getBoxScoreStatsRedisChannelName(NFL, 18442, BoxScoreMapNames.playerMap, 3050),
      'global:boxScoreStats:1118:18442:playerMap:3050',
    ],
    [
      'team box score',
      getBoxScoreStatsRedisChannelName(NFL, 18442, BoxScoreMapNames.teamMap, 12),
      'global:boxScoreStats:1118:18442:teamMap:12',
    ],
    [
      'offering',
      getRedisOddsJamOfferingChannelName(NFL, 18442, GameOfferingKeys.Spread),
      'global:oddsJamGameLines:offerings:1118:18442:Spread:Game',
    ],
    ['quick odds', getRedisQuickBettingChannelName(NFL, 18442), 'liveBetting:allLines:1118:18442'],
    ['consensus latest', getRedisMyLiveBetsChannelName('a', 2, 'c'), 'liveBetting:consensus:latest:a:2:c'],
    [
      'consensus history',
      getRedisMyLiveBetsChannelName('a', 2, 'c', true),
      'liveBetting:consensus:history:a:2:c',
    ],
    ['all game lines', getRedisAllGameLinesChannelName(1, 'x'), 'all-game-lines:1:x'],
    ['user events', getUserEventsChannelName(42), 'global:events:42'],
    [
      'event players stats',
      getEventPlayerStatsChannelName(SportAffiliationIds.GOLF, 5),
      'global:eventStats:2888:5:playerStats',
    ],
    [
      'event player stats',
      getEventPlayerStatsChannelName(SportAffiliationIds.GOLF, 5, 99),
      'global:eventStats:2888:5:playerStats:99',
    ],
    [
      'event team stats',
      getEventTeamStatsChannelName(SportAffiliationIds.F1, 5, 8),
      'global:eventStats:2901:5:teamStats:8',
    ],
    [
      'latest box score of all players',
      getLatestBoxScorePlayerMapChannelName(NFL, 18442),
      'global:boxScoreStats:1118:18442:latestBoxScore:playerMap',
    ],
    ['missing ids written as -1', getRedisEventScoreChannelName(-1, -1), 'global:eventScores:-1:-1'],
  ])('builds the %s channel', (_form, name, expected) => {
    // `_form` serves only to fill `%s` in the test title.
    expect(name).toBe(expected);
  });

  // The blank, slash and question mark are characters URL encoding would change: "a b/c?d" would
  // become "a%20b%2Fc%3Fd", which names a different channel.
  it('keeps offering keys and backend ids unchanged, with no encoding', () => {
    expect(getRedisOddsJamOfferingChannelName(NFL, 18442, 'a b/c?d')).toBe(
      'global:oddsJamGameLines:offerings:1118:18442:a b/c?d',
    );
  });

  // The prefix must end without a colon, since the caller adds it. The key has colons of its own,
  // which pass through untouched.
  it('gives the same offering channel from the prefix plus ":" and the key', () => {
    const key = 'PlayerTotal:ABC-1:Passing_Yards:Game';
    expect(`${getRedisOddsJamOfferingChannelPrefix(NFL, 18442)}:${key}`).toBe(
      getRedisOddsJamOfferingChannelName(NFL, 18442, key),
    );
  });
});

describe('offering keys', () => {
  // Three words give two blanks. Replacing only the first would leave "Player_Passing Yards" and
  // fail here.
  it('turns every blank of the metric into "_" in a player total key', () => {
    expect(getPlayerTotalOfferingKey('ABC-1', 'Player Passing Yards')).toBe(
      'PlayerTotal:ABC-1:Player_Passing_Yards:Game',
    );
  });

  // Unlike the player total key, this one ends with the player id and has no ":Game" part.
  it('builds the tournament winner key of a player', () => {
    expect(getTournamentWinnerOfferingKey(314)).toBe('PlayerProp:Tournament_Winner:314');
  });
});

describe('getBoxScoreStatsRedisChannelNameFromSubbet', () => {
  // Shared by the cases below, which only read it. Its sport and id supply the "1118:18442" in
  // each expected channel.
  const game = makeGame({ id: 18442, sportAffiliationId: NFL });

  // The first two rows carry both a player id (3050) and a team id (12), so picking the wrong one
  // for the leg type shows up in the result. The null rows cover other leg types and then a
  // missing `Game`, player id or team id. The row without a `Game` still sets `gameId`, proving
  // that the leg's own id is no fallback.
  it.each([
    [
      'a player total leg follows its player',
      makeSubbet({ subbetType: SubbetTypes.PlayerTotal, Game: game, playerId: 3050, truthTeamId: 12 }),
      'global:boxScoreStats:1118:18442:playerMap:3050',
    ],
    [
      'a team total leg follows its team',
      makeSubbet({ subbetType: SubbetTypes.TeamOu, Game: game, playerId: 3050, truthTeamId: 12 }),
      'global:boxScoreStats:1118:18442:teamMap:12',
    ],
    ['a moneyline leg has none', makeSubbet({ subbetType: SubbetTypes.Moneyline, Game: game }), null],
    [
      'a player prop leg has none',
      makeSubbet({ subbetType: SubbetTypes.PlayerProp, Game: game, playerId: 1 }),
      null,
    ],
    [
      'a player total leg without its Game has none',
      makeSubbet({ subbetType: SubbetTypes.PlayerTotal, gameId: 18442, playerId: 3050 }),
      null,
    ],
    [
      'a player total leg with a null Game has none',
      makeSubbet({ subbetType: SubbetTypes.PlayerTotal, Game: null, playerId: 3050 }),
      null,
    ],
    [
      'a player total leg without a player id has none',
      makeSubbet({ subbetType: SubbetTypes.PlayerTotal, Game: game, playerId: null }),
      null,
    ],
    [
      'a team total leg without a team id has none',
      makeSubbet({ subbetType: SubbetTypes.TeamOu, Game: game }),
      null,
    ],
  ])('%s', (_case, subbet, expected) => {
    // `toBe` tells null from undefined, so a leg without a channel has to give null itself.
    expect(getBoxScoreStatsRedisChannelNameFromSubbet(subbet)).toBe(expected);
  });

  // The leg deliberately disagrees with its `Game`: NBA and game 1 on the leg, NFL and game 18442
  // on the record.
  it('takes the sport and game from the Game record, not from the leg', () => {
    const subbet = makeSubbet({
      subbetType: SubbetTypes.PlayerTotal,
      sportAffiliationId: SportAffiliationIds.NBA,
      gameId: 1,
      Game: game,
      playerId: 7,
    });
    // Reading either value from the leg would change the "1118:18442" part. Only the player id, 7,
    // comes from the leg.
    expect(getBoxScoreStatsRedisChannelNameFromSubbet(subbet)).toBe(
      'global:boxScoreStats:1118:18442:playerMap:7',
    );
  });
});
