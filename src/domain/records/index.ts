export * from './bet';
export * from './game';
export * from './home';
export * from './insights';
export * from './odds';
export * from './sites';
export * from './user';
export * from './teamNames';
