import type { Request, Response } from 'express';
import type { AuthLocals } from './auth';
import type { DevContext } from './context';
import { sendError } from './envelope';

/** A user as the seed keeps it: the app's user record plus fields that never leave the server. */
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
  /** "scrypt$N$r$p$salt$hash" (see auth.ts), or null for an account made through Google. */
  passwordHash: string | null;
  // Server-only from here on.
  /** Sign-ins so far; the next sign-in's session number is one more. */
  sessionCount?: number;
  /** Accounts made through Google must give a backup e-mail address before their first session. */
  needsBackupEmail?: boolean;
  backupEmail?: string | null;
  /** Made through the Google stand-in, or linked to it: the only accounts it signs in. */
  googleLinked?: boolean;
  numFriends?: number;
  /** Region of the last sign-in, for sportsbook promotions. */
  lastLoginRegion?: string;
  lastRegionCode?: string;
  lastCountryCode?: string;
}

const SERVER_ONLY = [
  'passwordHash',
  'sessionCount',
  'needsBackupEmail',
  'backupEmail',
  'googleLinked',
  'numFriends',
  'lastLoginRegion',
  'lastRegionCode',
  'lastCountryCode',
] as const;

export type PublicUser = Omit<StoredUser, (typeof SERVER_ONLY)[number]>;

/** What one user may see of another: no e-mail address, phone number or names. */
export type ProfileUser = Pick<
  StoredUser,
  'id' | 'username' | 'displayName' | 'friendDisplayName' | 'createdAt'
>;

export function seededUsers(ctx: DevContext): StoredUser[] {
  if (!Array.isArray(ctx.seed.users)) ctx.seed.users = [];
  return ctx.seed.users as StoredUser[];
}

/** The live (not deleted) user with exactly this name. */
export function findUserByUsername(ctx: DevContext, username: string): StoredUser | undefined {
  return seededUsers(ctx).find((user) => user.username === username && user.deletedAt === null);
}

/** The live user with this e-mail address, compared without case. */
export function findUserByEmail(ctx: DevContext, email: string): StoredUser | undefined {
  const wanted = email.trim().toLowerCase();
  return seededUsers(ctx).find((user) => user.email.toLowerCase() === wanted && user.deletedAt === null);
}

export function findUserById(ctx: DevContext, id: number): StoredUser | undefined {
  return seededUsers(ctx).find((user) => user.id === id && user.deletedAt === null);
}

/** True when a live or deleted account holds the name (names are never reused). */
export function usernameTaken(ctx: DevContext, username: string): boolean {
  const wanted = username.toLowerCase();
  return seededUsers(ctx).some((user) => user.username.toLowerCase() === wanted);
}

/** Adds an account with the next free id; the caller has checked name and address. */
export function addUser(
  ctx: DevContext,
  fields: Pick<StoredUser, 'username' | 'email' | 'fName' | 'lName' | 'phoneNumber' | 'passwordHash'> &
    Partial<StoredUser>,
): StoredUser {
  const users = seededUsers(ctx);
  const now = new Date(ctx.now()).toISOString();
  const user: StoredUser = {
    id: users.reduce((max, existing) => Math.max(max, existing.id), 1000) + 1,
    displayName: null,
    friendDisplayName: null,
    isAnonymous: false,
    sharpSportsId: null,
    createdAt: now,
    updatedAt: now,
    deletedAt: null,
    sessionCount: 0,
    numFriends: 0,
    ...fields,
  };
  users.push(user);
  return user;
}

/** Marks a change of the record. */
export function touchUser(ctx: DevContext, user: StoredUser): void {
  user.updatedAt = new Date(ctx.now()).toISOString();
}

/** The record the signed-in user may see of themselves. */
export function publicUser(user: StoredUser): PublicUser {
  const copy: Record<string, unknown> = { ...user };
  for (const key of SERVER_ONLY) delete copy[key];
  return copy as PublicUser;
}

/** The record of another user. */
export function profileUser(user: StoredUser): ProfileUser {
  const { id, username, displayName, friendDisplayName, createdAt } = user;
  return { id, username, displayName, friendDisplayName, createdAt };
}

/**
 * The signed-in user named by the path's ":username", after `requireBearer`. Answers 403 when the
 * token is another user's and 404 when the account is gone, and then gives undefined.
 */
export function ownUser(
  ctx: DevContext,
  req: Request,
  res: Response,
  refusal = 'You can only change your own account.',
): StoredUser | undefined {
  const { auth } = res.locals as AuthLocals;
  const username = String(req.params.username);
  if (auth.username !== username) {
    sendError(res, 403, refusal, `Token of "${auth.username}" may not act for "${username}"`);
    return undefined;
  }
  const user = findUserByUsername(ctx, username);
  if (!user) {
    sendError(res, 404, 'Not found', `No user "${username}"`);
    return undefined;
  }
  return user;
}
