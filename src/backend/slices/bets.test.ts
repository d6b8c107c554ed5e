/*
 * Checks that the bets reducer returns its shared initial object for an action it does not handle
 * and an equal, empty one on LOG_OUT.
 */
import { expect, it } from 'vitest';
import { ActionTypes } from '@/domain';
import { betsInitialState, betsReducer } from './bets';
import { unchecked } from '../testing/uncheckedAction';

it('holds nothing, ignores other actions and is empty after LOG_OUT', () => {
  const state = betsReducer(undefined, unchecked({ type: ActionTypes.UPDATE_GAMES_MAP, payload: { x: 1 } }));
  expect(state).toBe(betsInitialState);
  expect(betsReducer(state, { type: ActionTypes.LOG_OUT })).toEqual({});
});
