// The slice modules, each as its starting state and its reducer, in the store's order.
export * from './user';
export * from './sites';
export * from './siteLogins';
export * from './analytics';
export * from './bets';
export * from './games';
export * from './websocketConnections';
export * from './sseConnections';
export * from './brixaSnackBar';
export * from './sharpsports';
export * from './brixaModal';
export * from './odds';
export * from './channelMap';
export * from './notifications';
export * from './social';
export * from './globalWebSocket';
// Beside the others, not part of the store.
export * from './errorMessage';
