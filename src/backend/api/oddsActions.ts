/** "/odds": lines, futures, head-to-head props and the live value of open bets. */
export const oddsActions = {};
