import { RESERVED_DISPLAY_NAME_MESSAGE, RESERVED_DISPLAY_NAME_PREFIX } from '../src/domain';
import type { DevContext } from './context';
import { getWorld } from './liveState';
import { seededUsers } from './users';

// The one check of a display name, for every route that stores one. It looks at the text as it
// will be stored, trimmed, so a leading blank cannot carry a reserved or a taken name past it.

export const DISPLAY_NAME_MAX = 30;

/** The text a display name is stored as. */
export const storedDisplayName = (name: string): string => name.trim();

/** Whether another user (an account or a user of the social world) shows this name, in any case. */
export function displayNameTaken(ctx: DevContext, name: string, holderId: number): boolean {
  const wanted = storedDisplayName(name).toLowerCase();
  const same = (other: string | null | undefined) => storedDisplayName(other ?? '').toLowerCase() === wanted;
  return (
    [...getWorld(ctx).users.values()].some((user) => user.id !== holderId && same(user.displayName)) ||
    seededUsers(ctx).some((user) => user.id !== holderId && user.deletedAt === null && same(user.displayName))
  );
}

/** Why a name is refused: the words for the user, and 409 for a name in use, else 400. */
export interface NameRefusal {
  clientMessage: string;
  status: 400 | 409;
}

const LENGTH_REFUSAL = (): NameRefusal => ({
  clientMessage: `Display names are 1 to ${DISPLAY_NAME_MAX} characters.`,
  status: 400,
});

/**
 * Why `name` may not be stored as a display name of the user `holderId`, or undefined when it may.
 * `current` is the name the user holds now: keeping it is never refused as taken.
 */
export function displayNameRefusal(
  ctx: DevContext,
  name: unknown,
  holderId: number,
  current?: string | null,
): NameRefusal | undefined {
  if (typeof name !== 'string') return LENGTH_REFUSAL();
  const stored = storedDisplayName(name);
  if (stored === '' || stored.length > DISPLAY_NAME_MAX) return LENGTH_REFUSAL();
  if (stored.startsWith(RESERVED_DISPLAY_NAME_PREFIX))
    return { clientMessage: RESERVED_DISPLAY_NAME_MESSAGE, status: 400 };
  if (stored !== storedDisplayName(current ?? '') && displayNameTaken(ctx, stored, holderId))
    return { clientMessage: 'That display name is taken.', status: 409 };
  return undefined;
}
