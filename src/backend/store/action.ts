import type { ActionTypes, StatusTypes } from '@/domain';

/**
 * The action record of the store: a type, an optional progress word for results of fetches, and
 * the action's data. A few actions carry their status inside the payload (`SET_BALANCE`, `LOG_OUT`).
 */
export interface AppAction<P = unknown> {
  type: ActionTypes;
  status?: StatusTypes;
  payload?: P;
}

/** What a reducer receives: any action (the store's own and redux's internal ones alike). */
export interface ReducerAction {
  type: string;
  status?: unknown;
  payload?: unknown;
}
