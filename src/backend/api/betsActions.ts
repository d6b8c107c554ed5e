/** Bet filter values and requests to correct how a bet was graded. */
export const betsActions = {};
