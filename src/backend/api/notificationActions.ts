/** "/notifications": push-notification groups and the user's switches. */
export const notificationActions = {};
