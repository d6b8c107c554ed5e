import { ActionTypes } from '@/domain';
import { makeAction, type ReducerAction } from '../store/action';

/** One snack bar as producers dispatch it; the slice stores it as given and reads none of its fields. */
export interface SnackBarItem {
  title: string;
  body: string;
  /** Shown large in green beside the currency icon, such as "+" and an amount. */
  centerBody?: string;
  /** Shown as a flame and "x" followed by the number. */
  streak?: number;
  /** Run when the item is pressed; the item is then removed. */
  onPress?: () => void;
  /** Absent counts as true: the item is removed 10,000 ms after it is drawn. */
  autoDismiss?: boolean;
}

/** Snack bars waiting or on screen, oldest first. */
export type BrixaSnackBarState = SnackBarItem[];

export interface RemoveBrixaSnackBarPayload {
  /** Position in the list, from 0. */
  idx: number;
}

export const brixaSnackBarInitialState: BrixaSnackBarState = [];

/** The most cards the stack holds; a new card beyond it makes the oldest leave, as if timed out. */
export const MAX_SNACK_BARS = 5;

export function brixaSnackBarReducer(
  state: BrixaSnackBarState = brixaSnackBarInitialState,
  action: ReducerAction,
): BrixaSnackBarState {
  switch (action.type) {
    case ActionTypes.ADD_BRIXA_SNACK_BAR:
      // A card from the server has passed the frame router's check of its title and body.
      return [...state.slice(Math.max(0, state.length - MAX_SNACK_BARS + 1)), action.payload];
    case ActionTypes.REMOVE_BRIXA_SNACK_BAR: {
      const { idx } = action.payload;
      // The card may have left already (timed out, pushed out by a newer one).
      if (!Number.isInteger(idx) || idx < 0 || idx >= state.length) return state;
      return state.filter((_, position) => position !== idx);
    }
    default:
      return state;
  }
}

export const selectBrixaSnackBars = (state: { brixaSnackBar: BrixaSnackBarState }): BrixaSnackBarState =>
  state.brixaSnackBar;

// Creators of the slice's actions.
export const addBrixaSnackBarAction = (item: SnackBarItem) =>
  makeAction(ActionTypes.ADD_BRIXA_SNACK_BAR, item);
export const removeBrixaSnackBarAction = (payload: RemoveBrixaSnackBarPayload) =>
  makeAction(ActionTypes.REMOVE_BRIXA_SNACK_BAR, payload);
