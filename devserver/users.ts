import type { DevContext } from './context';

/** A user as the seed keeps it: the app's user record plus the password hash. */
export interface StoredUser {
  id: number;
  username: string;
  email: string;
  fName: string;
  lName: string;
  phoneNumber: string;
  displayName: string | null;
  friendDisplayName: string | null;
  isAnonymous: boolean;
  sharpSportsId: string | null;
  /** ISO date-time texts. */
  createdAt: string;
  updatedAt: string;
  deletedAt: string | null;
  /** "scrypt$N$r$p$salt$hash" (see auth.ts); never leaves the server. */
  passwordHash: string;
}

export type PublicUser = Omit<StoredUser, 'passwordHash'>;

export function seededUsers(ctx: DevContext): StoredUser[] {
  const users = ctx.seed.users;
  return Array.isArray(users) ? (users as StoredUser[]) : [];
}

/** The live (not deleted) user with exactly this name. */
export function findUserByUsername(ctx: DevContext, username: string): StoredUser | undefined {
  return seededUsers(ctx).find((user) => user.username === username && user.deletedAt === null);
}

/** The record the app may see: everything but the password hash. */
export function publicUser(user: StoredUser): PublicUser {
  const { passwordHash: _hash, ...rest } = user;
  return rest;
}
