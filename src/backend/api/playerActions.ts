/** Player details and the player-total trend metric. */
export const playerActions = {};
