/** Device storage keys of the session; "refreshToken" lives in secure storage, the rest in the key-value store. */
export const SessionStorageKeys = {
  username: 'username',
  idToken: 'idToken',
  user: 'user',
  refreshToken: 'refreshToken',
} as const;
export type SessionStorageKeys = (typeof SessionStorageKeys)[keyof typeof SessionStorageKeys];
