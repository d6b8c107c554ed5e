// Pure parts shared by the player and team pages.
import type { RootState } from '@/backend';

/** The route's id as a number, or undefined where it is missing or no number. */
export function routeSubjectId(id: unknown): number | undefined {
  const value = Number(id);
  return Number.isFinite(value) ? value : undefined;
}

/** The signed-in user's id; -1 without one. */
export const selectUserId = (state: RootState) => state.user.brixaUser?.id ?? -1;

/** The option whose key was asked for first, else the first; none without options. */
export function firstKeyedOption<O extends { key: string }>(
  options: readonly O[],
  preselectedKey: string | null | undefined,
): O | undefined {
  return options.find((option) => option.key === preselectedKey) ?? options[0];
}

/** A stack header's title: the route's name of the subject, else `fallback`. */
export function subjectTitle(name: unknown, fallback: string): string {
  return typeof name === 'string' && name !== '' ? name : fallback;
}
