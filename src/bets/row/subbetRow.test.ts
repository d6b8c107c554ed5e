/*
 * Pins down the pure rules behind a sub-bet row by feeding fixture legs and games straight into
 * them, with no rendering and no store. Tables cover the badge, the expand rule and score
 * watching, while one longer case walks through the branches that choose the live line. Channel
 * names are written out in full, so a change to their format fails here.
 */
import { describe, expect, it } from 'vitest';
import { colors, GameStatuses, SportAffiliationIds, SubbetTypes, type Event } from '@/domain';
import { makeGame, makeSubbet } from '@/domain/testing/fixtures';
import { isExpandable, liveLineOf, resultBadgeOf, watchesScore } from './subbetRow';

/**
 * The channel is built from the id and sport alone, so the cast can leave out the other event
 * fields.
 */
const event = { id: 77, sportAffiliationId: SportAffiliationIds.UFC, type: 'PlayerMatchUp' } as Event;

describe('sub-bet row rules', () => {
  // A status other than 1 or 2 gets the grey gradient, so statuses 3 and 4 differ only in the text
  // taken from the result's name.
  it.each([
    [{ resultStatusId: 3, BetResult: { name: 'Push' } }, null, 'PUSH', colors.GRADIENTS.GREY_PUSH],
    [{ resultStatusId: 1, BetResult: null }, null, 'WON', colors.GRADIENTS.GREEN],
    [{ resultStatusId: null }, 1, 'WON', colors.GRADIENTS.GREEN],
    [{ resultStatusId: null }, 2, 'LOST', colors.GRADIENTS.RED],
    // The backend's result wins over the early one.
    [{ resultStatusId: 2, BetResult: { name: 'Lost' } }, 1, 'LOST', colors.GRADIENTS.RED],
    [{ resultStatusId: 4, BetResult: { name: 'Cancelled' } }, null, 'CANCELLED', colors.GRADIENTS.GREY_PUSH],
  ] as const)('badges %o with early %s as %s', (fields, early, text, gradient) => {
    expect(resultBadgeOf(makeSubbet(fields as never), early)).toEqual({ text, gradient });
  });

  it('shows no badge without a status', () => {
    expect(resultBadgeOf(makeSubbet({ resultStatusId: null }), null)).toBeNull();
  });

  // A record means a loaded Game or Event: gameId 9001 with a null Game does not count. The
  // standardised flag is checked first and overrides both the kind and the missing record.
  it.each([
    [{ subbetType: SubbetTypes.Future, Game: makeGame() }, false],
    [{ subbetType: SubbetTypes.PlayerProp, Game: makeGame() }, false],
    [{ subbetType: SubbetTypes.PlayerProp, isStandardized: true }, true],
    [{ subbetType: SubbetTypes.Moneyline, Game: null, gameId: 9001 }, false],
    [{ subbetType: SubbetTypes.Moneyline, Game: null, gameId: 9001, isStandardized: true }, true],
    [{ subbetType: SubbetTypes.Spread, Game: makeGame() }, true],
    [{ subbetType: SubbetTypes.Moneyline, Event: event }, true],
  ] as const)('expands %o: %s', (fields, expands) => {
    expect(isExpandable(makeSubbet(fields as never))).toBe(expands);
  });

  it('picks the live line by kind, event and game status', () => {
    const live = makeGame({ status: GameStatuses.InProgress });
    // The null home score must come out as 0 in the final text.
    const final = makeGame({ status: GameStatuses.Final, awayTeamFinalScore: 3, homeTeamFinalScore: null });
    const spread = makeSubbet({ subbetType: SubbetTypes.Spread });
    expect(liveLineOf(spread, live)).toEqual({
      kind: 'preview',
      channel: 'global:scores:latest:64:9001',
      isScoreMapUpdate: true,
    });
    expect(liveLineOf(spread, final)).toEqual({ kind: 'final', text: 'NYK 3, BOS 0 -- F' });
    expect(liveLineOf(spread, undefined)).toEqual({ kind: 'none' });
    // The event is looked at before the game, so an undefined game does not matter here.
    expect(liveLineOf(makeSubbet({ Event: event }), undefined)).toEqual({
      kind: 'preview',
      channel: 'global:eventScores:2872:77',
      isScoreMapUpdate: false,
    });
    const playerTotal = makeSubbet({ subbetType: SubbetTypes.PlayerTotal, playerId: 20000452 });
    // Without its own game record a player total has no box-score channel, even when the store has the game.
    expect(liveLineOf(playerTotal, live)).toEqual({ kind: 'none' });
    expect(liveLineOf({ ...playerTotal, Game: live }, live)).toEqual({
      kind: 'preview',
      channel: 'global:boxScoreStats:64:9001:playerMap:20000452',
      isScoreMapUpdate: false,
    });
    // Future is in neither group of kinds, so even a live game gives no line.
    expect(liveLineOf(makeSubbet({ subbetType: SubbetTypes.Future }), live)).toEqual({ kind: 'none' });
  });

  it.each([
    [GameStatuses.Scheduled, true],
    [GameStatuses.InProgress, true],
    [GameStatuses.Final, false],
    [GameStatuses.Postponed, false],
  ])('registers the score channel of a %s game: %s', (status, watches) => {
    expect(watchesScore(makeGame({ status }))).toBe(watches);
  });
});
