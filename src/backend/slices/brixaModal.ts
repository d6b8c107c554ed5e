import type { ReactNode } from 'react';
import { ActionTypes } from '@/domain';
import { makeAction, type ReducerAction } from '../store/action';

/** The purchase confirm card: its content and whether it is shown. */
export interface BrixaModalState {
  title: string;
  subTitle: string;
  /** Drawn between the texts and the price. */
  midContentRender: ReactNode | null;
  /** In the app's currency. */
  price: number | null;
  /** Run by the confirm button. */
  confirmAction: () => void;
  isHidden: boolean;
  error: string;
}

export type ShowBrixaModalPayload = Partial<Omit<BrixaModalState, 'isHidden'>>;

export interface ShowBrixaModalErrorPayload {
  error: string;
}

const doNothing = (): void => {};

export const brixaModalInitialState: BrixaModalState = {
  title: '',
  subTitle: '',
  midContentRender: null,
  price: null,
  confirmAction: doNothing,
  isHidden: true,
  error: '',
};

export function brixaModalReducer(
  state: BrixaModalState = brixaModalInitialState,
  action: ReducerAction,
): BrixaModalState {
  switch (action.type) {
    case ActionTypes.SHOW_BRIXA_MODAL: {
      // A field the payload leaves out shows its empty value rather than the previous card's.
      const shown = action.payload;
      return {
        title: shown.title ?? brixaModalInitialState.title,
        subTitle: shown.subTitle ?? brixaModalInitialState.subTitle,
        midContentRender: shown.midContentRender ?? null,
        price: shown.price ?? null,
        confirmAction: shown.confirmAction ?? doNothing,
        error: shown.error ?? brixaModalInitialState.error,
        isHidden: false,
      };
    }
    case ActionTypes.HIDE_BRIXA_MODAL:
      return { ...brixaModalInitialState };
    case ActionTypes.SHOW_BRIXA_MODAL_ERROR: {
      return { ...state, error: action.payload.error };
    }
    default:
      return state;
  }
}

export const selectBrixaModal = (state: { brixaModal: BrixaModalState }): BrixaModalState => state.brixaModal;

// Creators of the slice's actions.
export const showBrixaModalAction = (payload: ShowBrixaModalPayload) =>
  makeAction(ActionTypes.SHOW_BRIXA_MODAL, payload);
export const hideBrixaModalAction = () => makeAction(ActionTypes.HIDE_BRIXA_MODAL, {});
export const showBrixaModalErrorAction = (payload: ShowBrixaModalErrorPayload) =>
  makeAction(ActionTypes.SHOW_BRIXA_MODAL_ERROR, payload);
