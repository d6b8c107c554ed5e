// The navigation's param lists, screen props and route parameters: types only.
export type * from './paramLists';
export type * from './routeParams';
