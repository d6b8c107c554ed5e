// The filter's result travels on the app-wide emitter under a name the opening screen chose, so its
// name is not one of the fixed event names; these two helpers are the one place that says so.
import { globalEvents, type EventEmitterOf, type EventSubscription } from '@/platform/events';
import type { FilterState } from './filterTypes';

const openerEvents = globalEvents as unknown as EventEmitterOf<Record<string, FilterState>>;

/** Hands a filter state back to the screen listening on `emitterId`. */
export function emitFilterState(emitterId: string, state: FilterState): void {
  openerEvents.emit(emitterId, state);
}

/** Listens for the filter state handed back on `emitterId`; remove the subscription when done. */
export function addFilterStateListener(
  emitterId: string,
  listener: (state: FilterState) => void,
): EventSubscription {
  return openerEvents.addListener(emitterId, listener);
}
