/*
 * Serves the account endpoints by reading and changing the stored users of one dev context
 * directly. Routes for a signed-in user run the bearer check and then ownUser, and stop if that
 * returns no user. Password resets and e-mail changes take two requests: the first stores a code
 * under the username and prints it, the second checks the code, applies the change and deletes it.
 * Pending codes and reward times are kept per context, apart from the user records. Failures
 * either throw an HttpError with its status or send a refusal in the envelope.
 */
import { randomInt } from 'node:crypto';
import type { Request, Response, Router } from 'express';
import { hashPassword, requireBearer } from '../auth';
import type { DevContext } from '../context';
import { getWorld } from '../liveState';
import { HttpError, sendOk, sendRefusal } from '../envelope';
import {
  addUser,
  findUserById,
  findUserByEmail,
  findUserByUsername,
  ownUser,
  profileUser,
  publicUser,
  seededUsers,
  touchUser,
  usernameTaken,
  type StoredUser,
} from '../users';
import { CODE_TRIES, codeLimits, markFailedAttempt, storableBody } from '../limits';
import { endSessionsOf } from '../sessions';
import { isAccessTokenOf, printOutOfBand } from './auth';
import { moveCurrency } from '../ledger';
import { displayNameRefusal, storedDisplayName } from '../displayNames';
import { pushToUser } from '../pushes';
import { storeUploadedPicture } from '../pictures';
import { imageTypeOf, parseMultipart, readBody } from './sellerPayouts';

// Accounts: registration and its availability checks, password recovery, the user's own record and
// its changes, other users' basic records, the profile picture and identity check (accepted, not
// kept), post-login operations, feedback and referrals. Codes a real backend would e-mail are printed.

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * A plus sign and 8 to 15 digits with nothing between them: "+15555550142" passes, "+1 555 555
 * 0142" does not.
 */
const PHONE_PATTERN = /^\+\d{8,15}$/;
const USERNAME_PATTERN = /^[A-Za-z0-9_.]{3,20}$/;
// The app's own password rule: 6 or more characters (with its letter and digit classes).
const MIN_PASSWORD_LENGTH = 6;
/** Credited for a feedback; one more within the window credits nothing. */
export const FEEDBACK_REWARD = 20;
/**
 * Seven days are 604,800,000 ms, the unit of the ctx.now() differences it is compared with.
 */
export const FEEDBACK_REWARD_WINDOW_MS = 7 * 24 * 60 * 60 * 1000;

/**
 * A code waiting to be typed back. The maps hold one per username, so asking again replaces the
 * old code and starts its count of wrong tries at zero.
 */
interface PendingCode {
  code: string;
  /** Wrong tries so far; the code is void once it reaches CODE_TRIES. */
  wrongTries: number;
  /** For an e-mail change: the address that takes effect once confirmed. */
  email?: string;
}

/**
 * What these routes remember between requests. Codes and reward times are keyed by the username as
 * stored on the user, not as spelled in the URL.
 */
interface AccountState {
  resetCodes: Map<string, PendingCode>;
  emailChanges: Map<string, PendingCode>;
  /** When each user was last credited for feedback, epoch ms. */
  rewardedFeedback: Map<string, number>;
  /**
   * Referrer by key, where the key is the new username when it comes from a registration and the
   * device id when it comes from /ambassador/add.
   */
  referrals: Map<string, string>;
}

/**
 * Keyed by context, so two servers in one process don't share codes or rewards, and the state can
 * be collected along with its context.
 */
const states = new WeakMap<DevContext, AccountState>();

/**
 * Creates the state at first use and returns the same object from then on, so changes a route
 * makes to its maps are seen by later requests.
 */
function stateOf(ctx: DevContext): AccountState {
  let state = states.get(ctx);
  if (!state) {
    state = {
      resetCodes: new Map(),
      emailChanges: new Map(),
      rewardedFeedback: new Map(),
      referrals: new Map(),
    };
    states.set(ctx, state);
  }
  return state;
}

/**
 * The upper bound is exclusive, so the number is 0 to 999999. Padding keeps six characters, 42
 * becoming "000042", which matters because codes are compared as strings.
 */
const sixDigits = (): string => String(randomInt(0, 1_000_000)).padStart(6, '0');

/**
 * Whether `given` is the pending code of `username`. A wrong try counts against the code (and the
 * throttle); at CODE_TRIES wrong tries the code is void, so even the right one is then refused.
 */
function takeCode(codes: Map<string, PendingCode>, username: string, given: string, res: Response): boolean {
  const pending = codes.get(username);
  // A match leaves the code in place. The caller deletes it once its own checks have passed, so a
  // later refusal doesn't cost the user the code.
  if (pending && pending.code === given) return true;
  markFailedAttempt(res);
  if (pending) {
    pending.wrongTries += 1;
    if (pending.wrongTries >= CODE_TRIES) codes.delete(username);
  }
  return false;
}

/**
 * A missing body, a missing field and a value that isn't a string all become "", so callers have
 * one empty case to test. Passwords are read without this helper because trimming would change
 * them.
 */
function textField(body: unknown, name: string): string {
  const value = body && typeof body === 'object' ? (body as Record<string, unknown>)[name] : undefined;
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * Returns the message to show, or null if the name can be used. The form is tested first, so only
 * well-formed names are looked up.
 */
function usernameProblem(ctx: DevContext, username: string): string | null {
  if (!USERNAME_PATTERN.test(username)) return 'Usernames are 3 to 20 letters, digits, "_" or ".".';
  if (usernameTaken(ctx, username)) return 'That username is taken.';
  return null;
}

/**
 * Compares without regard to case and leaves out deleted accounts and the asking user, who may
 * keep their own name. A user without a display name counts as "", which can't match because the
 * caller requires at least 3 characters.
 */
function displayNameTaken(ctx: DevContext, displayName: string, except: StoredUser): boolean {
  const wanted = displayName.toLowerCase();
  return seededUsers(ctx).some(
    (user) => user !== except && user.deletedAt === null && (user.displayName ?? '').toLowerCase() === wanted,
  );
}

function requireMultipart(req: Request): void {
  // Only the start is compared, since the boundary follows the type in the same header.
  if (!(req.get('content-type') ?? '').startsWith('multipart/form-data')) {
    throw new HttpError(400, 'Bad request', 'Expected a multipart/form-data body');
  }
}

function sendUserRecord(res: Response, user: StoredUser): void {
  // The user fetch puts the record at the top level beside `success`, as the app reads it.
  res.status(200).json({ success: true, user: publicUser(user) });
}

export function registerUserRoutes(router: Router, ctx: DevContext): void {
  const bearer = requireBearer(ctx);

  router.post('/users/', (req, res) => {
    const username = textField(req.body, 'username');
    const email = textField(req.body, 'email').toLowerCase();
    const phoneNumber = textField(req.body, 'phoneNumber');
    // Taken as typed, spaces included; anything but a string becomes "" and fails the length check
    // below.
    const password = typeof req.body?.password === 'string' ? (req.body.password as string) : '';
    const problem = usernameProblem(ctx, username);
    if (problem)
      throw new HttpError(409, problem, `Username "${username}" refused`, 'USERNAME_ALREADY_EXISTS');
    if (!EMAIL_PATTERN.test(email))
      throw new HttpError(400, 'Please enter a valid e-mail address.', 'email is malformed');
    if (findUserByEmail(ctx, email)) {
      throw new HttpError(
        409,
        'An account with that e-mail address already exists.',
        'E-mail in use',
        'EMAIL_ALREADY_EXISTS',
      );
    }
    // The phone number is optional: the app sends "" when none was typed.
    if (phoneNumber !== '' && !PHONE_PATTERN.test(phoneNumber)) {
      throw new HttpError(
        400,
        'Please enter a valid phone number.',
        'phoneNumber is not in international form',
        'PHONE_NUMBER_INVALID',
      );
    }
    if (password.length < MIN_PASSWORD_LENGTH) {
      throw new HttpError(
        400,
        `Passwords need at least ${MIN_PASSWORD_LENGTH} characters.`,
        'Password too short',
      );
    }
    // Reached only after all checks have passed, so a refused registration leaves no account
    // behind.
    const user = addUser(ctx, {
      username,
      email,
      phoneNumber,
      fName: textField(req.body, 'fName'),
      lName: textField(req.body, 'lName'),
      passwordHash: hashPassword(password),
    });
    const referrer = textField(req.body, 'referrerUsername');
    if (referrer) stateOf(ctx).referrals.set(user.username, referrer);
    sendOk(res, { user: publicUser(user) });
  });

  router.get('/users/:username/availability/v2', (req, res) => {
    const problem = usernameProblem(ctx, String(req.params.username));
    // A name that can't be used is still a successful answer, with the reason in failedMessage; a
    // free name gives an empty object.
    sendOk(res, problem ? { failedMessage: problem } : {});
  });

  router.post('/users/emailAvailability', (req, res) => {
    const email = textField(req.body, 'email');
    if (!EMAIL_PATTERN.test(email)) {
      sendRefusal(res, 'Please enter a valid e-mail address.');
      return;
    }
    if (findUserByEmail(ctx, email)) {
      sendRefusal(res, 'An account with that e-mail address already exists.', 'EMAIL_ALREADY_EXISTS');
      return;
    }
    sendOk(res, null);
  });

  router.get('/users/:username/displayNameAvailability/v2', bearer, (req, res) => {
    const user = ownUser(ctx, req, res);
    if (!user) return;
    const displayName = typeof req.query.displayName === 'string' ? req.query.displayName.trim() : '';
    // The length is taken after trimming, so "  ab  " counts as 2 and is refused, as is a missing
    // query value. 3 and 24 characters are both accepted.
    if (displayName.length < 3 || displayName.length > 24) {
      sendOk(res, { failedMessage: 'Display names are 3 to 24 characters.' });
      return;
    }
    sendOk(
      res,
      displayNameTaken(ctx, displayName, user) ? { failedMessage: 'That display name is taken.' } : {},
    );
  });

  router.post('/users/:username/forgotPassword', (req, res) => {
    const user = findUserByUsername(ctx, String(req.params.username));
    if (!user) {
      throw new HttpError(
        404,
        "We couldn't find an account with that username.",
        'No such user',
        'USERNAME_NOT_FOUND',
      );
    }
    const code = sixDigits();
    // Stored under the record's own username, so the confirming request finds it however the URL
    // spells the name.
    stateOf(ctx).resetCodes.set(user.username, { code, wrongTries: 0 });
    printOutOfBand(ctx, `Password reset code for ${user.username}: ${code}`);
    sendOk(res, null);
  });

  // Tells the code limits which account a request is about, taken from the URL because the reset
  // route has no signed-in user.
  const pathAccount = (req: Request) => String(req.params.username ?? '');

  router.post('/users/:username/confirmForgotPassword', ...codeLimits(pathAccount), (req, res) => {
    const user = findUserByUsername(ctx, String(req.params.username));
    const password = typeof req.body?.password === 'string' ? (req.body.password as string) : '';
    const codes = stateOf(ctx).resetCodes;
    // An unknown user, a code that was never requested and a wrong code all get the same reply.
    if (!user || !takeCode(codes, user.username, textField(req.body, 'code'), res)) {
      markFailedAttempt(res);
      sendRefusal(res, 'That code is not valid. Please ask for a new one.');
      return;
    }
    // Checked after the code but before it is deleted, so someone who sends a 5-character password
    // can try again with the same code.
    if (password.length < MIN_PASSWORD_LENGTH) {
      sendRefusal(res, `Passwords need at least ${MIN_PASSWORD_LENGTH} characters.`);
      return;
    }
    // From here on the code is spent; a second request with it is refused.
    stateOf(ctx).resetCodes.delete(user.username);
    user.passwordHash = hashPassword(password);
    touchUser(ctx, user);
    sendOk(res, null);
  });

  router.get('/users/:username/getEmail', (req, res) => {
    const user = findUserByUsername(ctx, String(req.params.username));
    if (!user) {
      sendRefusal(res, "We couldn't find an account with that username.", 'USERNAME_NOT_FOUND');
      return;
    }
    sendOk(res, user.email);
  });

  router.post('/users/resendConfirmationEmail', (req, res) => {
    const user = findUserByUsername(ctx, textField(req.body, 'username'));
    if (!user) {
      sendRefusal(res, "We couldn't find an account with that username.", 'USERNAME_NOT_FOUND');
      return;
    }
    printOutOfBand(
      ctx,
      `Confirmation e-mail for ${user.username} sent again (accounts here need no confirmation)`,
    );
    sendOk(res, null);
  });

  router.get('/users/:username', bearer, (req, res) => {
    const user = ownUser(ctx, req, res, 'You can only read your own account.');
    if (user) sendUserRecord(res, user);
  });

  // An e-mail change waits for its code; a password change takes effect at once.
  router.patch('/users/:username', bearer, storableBody, (req, res) => {
    const user = ownUser(ctx, req, res);
    if (!user) return;
    const body = (req.body ?? {}) as Record<string, unknown>;
    // Names are checked before anything of the change is kept, so a refused name changes nothing.
    for (const field of ['displayName', 'friendDisplayName'] as const) {
      const name = body[field];
      // Absent and blank names skip the check. A blank string is still stored further down, which
      // is how a name gets cleared.
      if (typeof name !== 'string' || storedDisplayName(name) === '') continue;
      const refusal = displayNameRefusal(ctx, name, user.id, user[field]);
      if (refusal) throw new HttpError(refusal.status, refusal.clientMessage, `${field} refused`);
    }
    if (typeof body.email === 'string') {
      const email = body.email.trim().toLowerCase();
      if (!EMAIL_PATTERN.test(email))
        throw new HttpError(400, 'Please enter a valid e-mail address.', 'email is malformed');
      const holder = findUserByEmail(ctx, email);
      // The user's own current address is no conflict, so asking for it again is allowed.
      if (holder && holder !== user) {
        throw new HttpError(
          409,
          'An account with that e-mail address already exists.',
          'E-mail in use',
          'EMAIL_ALREADY_EXISTS',
        );
      }
      const code = sixDigits();
      // user.email stays as it is for now. The address is kept with the code, so the confirmation
      // applies the one asked for here and need not send it again.
      stateOf(ctx).emailChanges.set(user.username, { code, email, wrongTries: 0 });
      printOutOfBand(ctx, `E-mail change code for ${user.username}: ${code}`);
    }
    if (typeof body.password === 'string') {
      if (body.password.length < MIN_PASSWORD_LENGTH) {
        throw new HttpError(
          400,
          `Passwords need at least ${MIN_PASSWORD_LENGTH} characters.`,
          'Password too short',
        );
      }
      user.passwordHash = hashPassword(body.password);
    }
    for (const field of ['fName', 'lName', 'displayName', 'friendDisplayName'] as const) {
      // Only strings are copied, so a field that is left out or has another type keeps its stored
      // value.
      if (typeof body[field] === 'string') user[field] = (body[field] as string).trim();
    }
    touchUser(ctx, user);
    sendOk(res, publicUser(user));
  });

  router.post('/users/:username/verifyEmail', bearer, ...codeLimits(pathAccount), (req, res) => {
    const user = ownUser(ctx, req, res);
    if (!user) return;
    // The body must carry a live access token of this user besides the bearer token. It is checked
    // before the code, so a bad token doesn't count as a wrong try.
    if (!isAccessTokenOf(ctx, req.body?.accessToken, user.username)) {
      throw new HttpError(
        401,
        'Your session has ended. Please sign in again.',
        'Missing, forged or expired access token',
      );
    }
    const codes = stateOf(ctx).emailChanges;
    // Held in a variable because the address is still needed after the entry has been deleted from
    // the map.
    const pending = codes.get(user.username);
    if (!pending?.email || !takeCode(codes, user.username, textField(req.body, 'code'), res)) {
      sendRefusal(res, 'That code is not valid.');
      return;
    }
    codes.delete(user.username);
    user.email = pending.email;
    touchUser(ctx, user);
    sendOk(res, null);
  });

  router.delete('/users/:username', bearer, (req, res) => {
    const user = ownUser(ctx, req, res);
    if (!user) return;
    // The record is marked and not removed; displayNameTaken skips marked users, so the display
    // name becomes free again.
    user.deletedAt = new Date(ctx.now()).toISOString();
    // The mark alone stops requests with ID tokens at the user lookup; this ends the sessions, so
    // the refresh token is refused too.
    endSessionsOf(ctx, user.username);
    sendOk(res, null);
  });

  // The name a user shows friends goes to friends (and to the user) only.
  const seenBy = (viewer: StoredUser, other: StoredUser) => {
    const { friendDisplayName, ...rest } = profileUser(other);
    // Looks in the viewer's own friend set. A viewer without a set gives undefined, which the
    // comparison with true turns into "not a friend".
    const friend =
      viewer.id === other.id || getWorld(ctx).social.friends.get(viewer.id)?.has(other.id) === true;
    return friend ? { ...rest, friendDisplayName } : rest;
  };

  router.get('/users/:username/basicInfo', bearer, (req, res) => {
    // Only the check matters here: any signed-in user may ask, but under their own name in the
    // path.
    if (!ownUser(ctx, req, res)) return;
    const other =
      typeof req.query.username === 'string' ? findUserByUsername(ctx, req.query.username) : undefined;
    if (!other) {
      sendRefusal(res, 'No such user.');
      return;
    }
    // The names a friend-request confirmation shows under the picture. The friends' name is sent
    // to anyone here: the confirmation shows it to the person the requester invited, who is not
    // a friend yet and reads only this record.
    const user = { ...profileUser(other), fName: other.fName, lName: other.lName };
    sendOk(res, { user, numFriends: other.numFriends ?? 0 });
  });

  router.get('/users/:username/findUser', bearer, (req, res) => {
    const viewer = ownUser(ctx, req, res);
    if (!viewer) return;
    const { username, userId } = req.query;
    let found: StoredUser | undefined;
    // A username wins when both are given. An id must be all digits, so "1002" is looked up as
    // 1002 and "12a" is not looked up among the accounts.
    if (typeof username === 'string' && username !== '') found = findUserByUsername(ctx, username);
    else if (typeof userId === 'string' && /^\d+$/.test(userId)) found = findUserById(ctx, Number(userId));
    if (!found) {
      // The users of the social graph have no account here; their public record is what a link needs.
      const world = getWorld(ctx);
      // The same preference for the name applies here. An absent or non-numeric id becomes NaN,
      // finds nothing and ends in the refusal below.
      const other =
        typeof username === 'string' && username !== ''
          ? [...world.users.values()].find((user) => user.username === username)
          : world.users.get(Number(userId));
      if (other) {
        sendOk(res, { id: other.id, username: other.username, displayName: other.displayName });
        return;
      }
      sendRefusal(res, 'No such user.');
      return;
    }
    // Only accounts pass through the friend check; the users of the graph were answered above with
    // three public fields.
    sendOk(res, seenBy(viewer, found));
  });

  router.put('/users/:username/profilePicture', bearer, async (req, res) => {
    const user = ownUser(ctx, req, res);
    if (!user) return;
    // Comes before the body is read, so a JSON request gets its 400 without any parsing.
    requireMultipart(req);
    // The parser needs the full header because the boundary between the parts is written there.
    const parts = parseMultipart(await readBody(req), req.get('content-type') ?? '');
    const image = parts.find((part) => part.name === 'image');
    // Only real image bytes are kept and served back, whatever the part's label claims.
    const kind = image ? imageTypeOf(image.data) : undefined;
    // Covers both a form without an "image" part and a part whose bytes are no known picture type.
    if (!image || !kind) {
      sendRefusal(res, 'Please choose a JPEG or PNG picture.');
      return;
    }
    storeUploadedPicture(ctx, user.username, { type: `image/${kind}`, data: Buffer.from(image.data) });
    sendOk(res, { profilePictureUrl: `/assets/profiles/${user.id}/profile_picture` });
  });

  router.post('/users/:username/performPostLoginAuthOperations', bearer, (req, res) => {
    const user = ownUser(ctx, req, res);
    if (!user) return;
    // A missing or zero session count is reported as 1. Each region field falls back on its own
    // when the user has no stored value.
    sendOk(res, {
      sessionNumber: Math.max(1, user.sessionCount ?? 1),
      lastLoginRegion: user.lastLoginRegion ?? 'New York',
      lastRegionCode: user.lastRegionCode ?? 'NY',
      lastCountryCode: user.lastCountryCode ?? 'US',
    });
  });

  router.post('/users/:username/submitAppFeedbackV2', bearer, (req, res) => {
    const user = ownUser(ctx, req, res);
    if (!user) return;
    if (textField(req.body, 'feedback') === '') {
      sendRefusal(res, 'Please write a few words of feedback.');
      return;
    }
    const rewarded = stateOf(ctx).rewardedFeedback;
    const last = rewarded.get(user.username);
    // The window is open-ended at seven days: 6 days after a credit, 518,400,000 ms is less than
    // the window and gives 0, while exactly 7 days later gives 20 again.
    const amountCreditted =
      last !== undefined && ctx.now() - last < FEEDBACK_REWARD_WINDOW_MS ? 0 : FEEDBACK_REWARD;
    if (amountCreditted > 0) {
      // Set only when something is credited, so feedback sent within the window doesn't push the
      // next reward further away.
      rewarded.set(user.username, ctx.now());
      // The amount enters from outside the users' balances and is booked to the user as a REWARD
      // row.
      moveCurrency(ctx, {
        amount: amountCreditted,
        from: { outside: 'reward' },
        to: {
          username: user.username,
          row: { type: 'REWARD', productId: 'APP_FEEDBACK_BONUS', creditorId: user.id },
        },
      });
    }
    sendOk(res, { amountCreditted });
    // Sent after the reply, and only for a real credit, since a feedback worth 0 changes no
    // balance.
    if (amountCreditted > 0) {
      pushToUser(ctx, user.username, 'BALANCE_UPDATE', { amount: amountCreditted, increase: true });
    }
  });

  router.post('/ambassador/add', (req, res) => {
    const referrer = textField(req.body, 'referrerUsername');
    const deviceId = textField(req.body, 'deviceId');
    // Both values are needed for an entry; the reply is the same either way. A device sent again
    // replaces its earlier referrer.
    if (referrer && deviceId) stateOf(ctx).referrals.set(deviceId, referrer);
    sendOk(res, null);
  });
}
