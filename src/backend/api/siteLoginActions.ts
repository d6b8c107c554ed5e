/** "/siteLogins": the user's sportsbook accounts and their syncs. */
export const siteLoginActions = {};
