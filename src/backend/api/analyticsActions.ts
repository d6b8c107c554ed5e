/** "/analytics": the user's results, charts, calendar, community rank and analytics settings. */
export const analyticsActions = {};
