/*
 * Checks the portal state by folding lists of actions through the real reducer and comparing the
 * state that comes out. `act` builds an action and `run` reduces a list of them, from the initial
 * state or from a state an earlier `run` returned. The order of actions matters, since a session
 * id, a region or a client set by one action is carried until another replaces it.
 */
import { describe, expect, it } from 'vitest';
import { ActionTypes, StatusTypes } from '@/domain';
import { createFakeBetSyncService } from '@/platform/betSync';
import { unchecked, type UncheckedAction } from '../testing/uncheckedAction';
import {
  setSharpsportsInstanceAction,
  sharpsportsInitialState,
  sharpsportsReducer,
  type SharpsportsState,
} from './sharpsports';

const act = (type: ActionTypes, payload: unknown = {}): UncheckedAction => ({
  type,
  status: StatusTypes.COMPLETED,
  payload,
});
/**
 * Passing an earlier result as `state` continues from it, so a test can check the state between
 * two steps.
 */
const run = (actions: UncheckedAction[], state: SharpsportsState = sharpsportsInitialState) =>
  actions.map(unchecked).reduce(sharpsportsReducer, state);

describe('sharpsports', () => {
  it('clears the region of a linking portal opened without one after one with a region', () => {
    const state = run([
      act(ActionTypes.SHOW_LINKING_VIEW, { cid: 'CID_1', bookRegionId: 'REGION_NJ' }),
      act(ActionTypes.DISMISS_LINKING_VIEW),
      act(ActionTypes.SHOW_LINKING_VIEW, { cid: 'CID_2' }),
    ]);
    // The null proves an overwrite: 'REGION_NJ' survives the dismissal, so only the second
    // SHOW_LINKING_VIEW, through `bookRegionId ?? null`, can have cleared it.
    expect(state).toEqual({
      cid: 'CID_2',
      bookRegionId: null,
      showLinkingWebView: true,
      showRefreshWebView: false,
    });
  });

  it('keeps the region through a refresh portal and a dismissed linking portal', () => {
    const linked = run([act(ActionTypes.SHOW_LINKING_VIEW, { cid: 'CID_1', bookRegionId: 'REGION_NJ' })]);
    const dismissed = run([act(ActionTypes.DISMISS_LINKING_VIEW)], linked);
    expect(dismissed).toEqual({
      cid: null,
      bookRegionId: 'REGION_NJ',
      showLinkingWebView: false,
      showRefreshWebView: false,
    });
    expect(run([act(ActionTypes.SHOW_REFRESH_VIEW, { cid: 'CID_R' })], dismissed)).toMatchObject({
      cid: 'CID_R',
      bookRegionId: 'REGION_NJ',
      showRefreshWebView: true,
    });
  });

  it('turns the refresh portal off and forgets its session', () => {
    const open = run([act(ActionTypes.SHOW_REFRESH_VIEW, { cid: 'CID_R' })]);
    expect(run([act(ActionTypes.DISMISS_REFRESH_VIEW)], open)).toMatchObject({
      cid: null,
      showRefreshWebView: false,
    });
  });

  it('stores the client instance, and takes by type only a client', () => {
    const client = createFakeBetSyncService().createClient('tessa', 'public-key', 'mobile-token');
    const state = run([act(ActionTypes.SET_SHARPSPORTS_INSTANCE, { sharpsports: client })]);
    // `toBe` requires the very object that was passed in; a copy of the client would fail.
    expect(state.sharpsports).toBe(client);
    // @ts-expect-error the client is required
    setSharpsportsInstanceAction({});
  });

  it('keeps its state through LOG_OUT', () => {
    const open = run([act(ActionTypes.SHOW_LINKING_VIEW, { cid: 'CID_1' })]);
    // Identity, not equality: LOG_OUT falls to the reducer's default branch, which returns the
    // state object it was given.
    expect(run([{ type: ActionTypes.LOG_OUT }], open)).toBe(open);
  });
});
