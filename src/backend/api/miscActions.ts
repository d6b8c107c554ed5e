/** "/misc": featured cards, team details and device presence. */
export const miscActions = {};
