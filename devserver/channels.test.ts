/*
 * Builds the same channel name twice with equal ids, once through the local backend's builder and
 * once through the app's, and compares both strings with a fixed text. No server or socket is
 * started: the builders run while the table is put together, before the first test. Within a row
 * the ids differ from one another, so swapped arguments would change the string. Player statistics
 * take two rows because the last id is optional: 9 and 77 end at `playerStats`, while a third id
 * of 501 adds `:501`.
 */
import { describe, expect, it } from 'vitest';
import {
  BoxScoreMapNames,
  getBoxScoreStatsRedisChannelName,
  getEventPlayerStatsChannelName,
  getLatestBoxScorePlayerMapChannelName,
  getRedisEventScoreChannelName,
  getRedisMyLiveBetsChannelName,
  getRedisOddsJamOfferingChannelName,
  getRedisScoreChannelName,
  getUserEventsChannelName,
} from '../src/backend/channelNames';
import {
  boxScoreChannel,
  consensusLineChannel,
  eventPlayerStatsChannel,
  eventScoreChannel,
  latestPlayersBoxScoreChannel,
  offeringChannel,
  scoreChannel,
  userEventsChannel,
} from './channels';

// Each row: the channel, the name the local backend publishes on, the name the app subscribes to,
// and the literal both must be (so a fault made on both sides at once is caught too).
describe('the local backend and the app name each channel alike', () => {
  // The first column only fills `%s` in the test title. The other three reach the callback as
  // finished strings, so a builder that throws stops the table from being built instead of failing
  // one row.
  it.each([
    ['a game score', scoreChannel(1, 2001), getRedisScoreChannelName(1, 2001), 'global:scores:latest:1:2001'],
    [
      'an event score',
      eventScoreChannel(9, 77),
      getRedisEventScoreChannelName(9, 77),
      'global:eventScores:9:77',
    ],
    [
      "a player's box score",
      boxScoreChannel(1, 2001, 'playerMap', 55),
      getBoxScoreStatsRedisChannelName(1, 2001, BoxScoreMapNames.playerMap, 55),
      'global:boxScoreStats:1:2001:playerMap:55',
    ],
    [
      "a team's box score",
      boxScoreChannel(2, 3001, 'teamMap', 14),
      getBoxScoreStatsRedisChannelName(2, 3001, BoxScoreMapNames.teamMap, 14),
      'global:boxScoreStats:2:3001:teamMap:14',
    ],
    [
      "all players' latest box score",
      latestPlayersBoxScoreChannel(1, 2001),
      getLatestBoxScorePlayerMapChannelName(1, 2001),
      'global:boxScoreStats:1:2001:latestBoxScore:playerMap',
    ],
    [
      'an offering',
      offeringChannel(1, 2001, 'PlayerTotal:ab12:Points:Game'),
      getRedisOddsJamOfferingChannelName(1, 2001, 'PlayerTotal:ab12:Points:Game'),
      'global:oddsJamGameLines:offerings:1:2001:PlayerTotal:ab12:Points:Game',
    ],
    [
      "a side's consensus line",
      consensusLineChannel(1, 2001, 14),
      getRedisMyLiveBetsChannelName(1, 2001, 14),
      'liveBetting:consensus:latest:1:2001:14',
    ],
    [
      "an event's player statistics",
      eventPlayerStatsChannel(9, 77),
      getEventPlayerStatsChannelName(9, 77),
      'global:eventStats:9:77:playerStats',
    ],
    [
      "one player's statistics in an event",
      eventPlayerStatsChannel(9, 77, 501),
      getEventPlayerStatsChannelName(9, 77, 501),
      'global:eventStats:9:77:playerStats:501',
    ],
    ["a user's events", userEventsChannel(42), getUserEventsChannelName(42), 'global:events:42'],
  ])('%s', (_channel, published, subscribed, expected) => {
    // Comparing the pair in one assertion shows both names in the failure: the first entry is the
    // local backend's, the second the app's.
    expect([published, subscribed]).toEqual([expected, expected]);
  });
});
