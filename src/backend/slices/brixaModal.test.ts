/*
 * Follows the purchase confirm card through its reducer: hidden at the start, filled and shown,
 * given an error, hidden again. The tests share one full `show` action and fold it, with any
 * further actions, from the initial state.
 */
import { describe, expect, it } from 'vitest';
import { ActionTypes } from '@/domain';
import type { AppAction } from '../store/action';
import { brixaModalInitialState, brixaModalReducer, type BrixaModalState } from './brixaModal';

/**
 * Functions compare by reference, so the payload and the expected state must both use this one
 * constant.
 */
const confirm = () => {};
const show: AppAction = {
  type: ActionTypes.SHOW_BRIXA_MODAL,
  payload: {
    title: 'Unlock pick',
    subTitle: 'One day',
    midContentRender: 'content',
    price: 25,
    confirmAction: confirm,
    error: '',
  },
};
const run = (actions: AppAction[], state: BrixaModalState = brixaModalInitialState) =>
  actions.reduce(brixaModalReducer, state);

describe('brixaModal', () => {
  it('starts hidden with empty texts, no content, no price and an action that does nothing', () => {
    expect(brixaModalInitialState).toMatchObject({
      title: '',
      subTitle: '',
      midContentRender: null,
      price: null,
      isHidden: true,
      error: '',
    });
    expect(brixaModalInitialState.confirmAction()).toBeUndefined();
  });

  it('shows the card with the six fields of the payload', () => {
    expect(run([show])).toEqual({
      title: 'Unlock pick',
      subTitle: 'One day',
      midContentRender: 'content',
      price: 25,
      confirmAction: confirm,
      error: '',
      isHidden: false,
    });
  });

  it('changes only the error on SHOW_BRIXA_MODAL_ERROR', () => {
    const shown = run([show]);
    expect(
      brixaModalReducer(shown, {
        type: ActionTypes.SHOW_BRIXA_MODAL_ERROR,
        payload: { error: 'Not enough' },
      }),
    ).toEqual({
      ...shown,
      error: 'Not enough',
    });
  });

  // The payload differs between the rows because the reducer does not read it on HIDE_BRIXA_MODAL;
  // an undefined one must not throw.
  it.each([[{}], [undefined]])(
    'returns to the starting record on HIDE_BRIXA_MODAL with %j, error included',
    (payload) => {
      const hidden = run([
        show,
        { type: ActionTypes.SHOW_BRIXA_MODAL_ERROR, payload: { error: 'x' } },
        { type: ActionTypes.HIDE_BRIXA_MODAL, payload },
      ]);
      expect(hidden).toEqual(brixaModalInitialState);
      // The state is equal but a fresh copy. Its `confirmAction` still matches because the spread
      // carries over the same do-nothing function.
      expect(hidden).not.toBe(brixaModalInitialState);
    },
  );

  // The full card comes first so that a merge with the previous state would show up: price would
  // then stay 25 instead of becoming null.
  it("shows empty values for fields a payload leaves out instead of the previous card's", () => {
    expect(
      run([show, { type: ActionTypes.SHOW_BRIXA_MODAL, payload: { title: 'Only a title' } }]),
    ).toMatchObject({
      title: 'Only a title',
      subTitle: '',
      price: null,
      isHidden: false,
    });
  });

  // This slice has no LOG_OUT case, so the action falls to the default branch and the very same
  // object comes back, still shown.
  it('keeps its content through LOG_OUT', () => {
    const shown = run([show]);
    expect(brixaModalReducer(shown, { type: ActionTypes.LOG_OUT })).toBe(shown);
  });
});
