// The search of the all-games calendar and the parent event list: on the device, over the loaded
// list, at every keystroke. It reads only the domain, so it stays cheap to load and to measure.
import { SportingEventTypes, type Event, type Player } from '@/domain';

const lower = (value: unknown): string => (typeof value === 'string' ? value.toLowerCase() : '');

function teamMatches(team: Event['HomeTeam'], needle: string): boolean {
  if (!team) return false;
  const name = team.displayName || team.nameAbbvMed || '';
  return lower(name).includes(needle);
}

function playerMatches(player: Player | null | undefined, needle: string): boolean {
  if (!player) return false;
  if (lower(player.name).includes(needle)) return true;
  if (typeof player.firstName !== 'string' || typeof player.lastName !== 'string') return false;
  return lower(`${player.firstName} ${player.lastName}`).includes(needle);
}

/** Whether an item stays in the list for the (already lowercased, non-empty) search text. */
export function eventMatchesSearch(event: Event, needle: string): boolean {
  switch (event.type) {
    case SportingEventTypes.Game:
      return teamMatches(event.HomeTeam, needle) || teamMatches(event.AwayTeam, needle);
    case SportingEventTypes.PlayerMatchUp:
      return playerMatches(event.Player1, needle) || playerMatches(event.Player2, needle);
    case SportingEventTypes.ParentEvent:
      return lower(event.name).includes(needle);
    default:
      // Plain events never match a text.
      return false;
  }
}

/** The shown events: all of them for an empty text, else those matching it in any case. */
export function searchEvents(events: readonly Event[], searchText: string): readonly Event[] {
  if (searchText === '') return events;
  const needle = searchText.toLowerCase();
  return events.filter((event) => eventMatchesSearch(event, needle));
}
