/** "/sites": sportsbooks and the user's choice of sportsbooks for lines. */
export const siteActions = {};
