/** "/games": events (tournaments, races, fights) and their sub-events. */
export const eventActions = {};
