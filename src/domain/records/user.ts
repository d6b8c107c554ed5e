// The backend's record of a user: the signed-in user's own copy and other users on bets, feeds and
// profiles. The backend sends more (ranking metrics and profile preferences on social payloads, time
// stamps) than is typed here.

export interface User {
  /** Compared with other records' user ids. */
  id: number;
  /** Unique user name; fills the ":username" segment of paths. */
  username: string;
  email?: string;
  fName?: string;
  lName?: string;
  /** International form: "+", the calling code and the digits, without separators. */
  phoneNumber?: string;
  // Screens fall back on `username` when there is no display name.
  displayName?: string | null;
  friendDisplayName?: string | null;
  [field: string]: unknown;
}
