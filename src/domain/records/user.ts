// The backend's record of a user: the signed-in user's own copy and other users on bets, feeds and
// profiles. Social payloads add ranking metrics and profile preferences (see `LeaderboardUser`), which
// the index signature lets through untyped here.
import type { SubscriptionDuration } from '../metrics';

export interface User {
  /** Compared with other records' user ids; the monitoring service's user id. */
  id: number;
  /** Unique user name; fills the ":username" segment of paths and the "username" storage key. */
  username: string;
  email?: string;
  fName?: string;
  lName?: string;
  /** International form: "+", the calling code and the digits, without separators. */
  phoneNumber?: string;
  // Screens fall back on `username` when there is no display name.
  displayName?: string | null;
  /** The name shown to friends. */
  friendDisplayName?: string | null;
  // Sent by the backend, read by no screen.
  isAnonymous?: boolean;
  /** The user's id at the bet-sync service. */
  sharpSportsId?: string | null;
  /** ISO date-time texts. */
  createdAt?: string;
  updatedAt?: string;
  deletedAt?: string | null;
  [field: string]: unknown;
}

/** The seller identity-check form that the identity check sends as a multipart form. */
export interface KycForm {
  /** Address of the licence photo on the device. */
  licensePhotoImageUri: string;
  displayName: string;
  firstName: string;
  lastName: string;
  /** An ISO date text, or "" when not given. */
  birthdate: string;
  /** Nine digits; sent as text. */
  ssn: string | number;
  /** The chosen weekly cash price. */
  price: number;
  duration: SubscriptionDuration;
}

/**
 * True for a record that can stand for a user: a positive whole `id` and a `username` that is a
 * text, not empty. Anything less (an empty record, a name without an id) is no user: the sockets
 * subscribe by the id and every ":username" path needs the name.
 */
export function isUserRecord(value: unknown): value is User {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const { id, username } = value as { id?: unknown; username?: unknown };
  return (
    typeof id === 'number' &&
    Number.isSafeInteger(id) &&
    id > 0 &&
    typeof username === 'string' &&
    username.trim() !== ''
  );
}
