/** "/social": friends, follows, feed, profiles, leaderboards and profile preferences. */
export const socialActions = {};
