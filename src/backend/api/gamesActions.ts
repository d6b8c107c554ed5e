/** "/games" and "/insights": games by day, game information, scores, insights and quick odds. */
export const gamesActions = {};
