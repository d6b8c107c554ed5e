/** No REST: opens and closes the bet-sync service's linking and refresh pages. */
export const sharpsportsActions = {};
