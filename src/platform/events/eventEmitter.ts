import { monitoring } from '../monitoring';
import type { EventPayloads } from '@/domain';
import type { EventEmitterOf } from './types';

interface Registration {
  listener: (payload: unknown) => void;
  active: boolean;
}

/** Told about a listener that threw; the emit carries on with the next listener. */
export type ListenerErrorReporter = (eventName: string, error: unknown) => void;

const reportToMonitoring: ListenerErrorReporter = (eventName, error) => {
  // The payload is left out: some events carry tokens ("WriteTokenStorage").
  monitoring.log('error', 'Event listener threw', {
    eventName,
    error: error instanceof Error ? error.message : String(error),
  });
};

/**
 * A synchronous event emitter: `emit` calls the event's listeners in registration order before
 * it returns. A listener removed during an emit is not called by the rest of that emit; one added
 * during an emit is first called by the next one. A listener that throws is reported and the
 * others still run.
 */
export function createEventEmitter<Events extends object = EventPayloads>(
  reportError: ListenerErrorReporter = reportToMonitoring,
): EventEmitterOf<Events> {
  const registrations = new Map<string, Registration[]>();

  function detach(eventName: string, registration: Registration): void {
    registration.active = false;
    const list = registrations.get(eventName);
    if (!list) return;
    const remaining = list.filter((entry) => entry !== registration);
    if (remaining.length > 0) registrations.set(eventName, remaining);
    else registrations.delete(eventName);
  }

  // The emitter itself takes any name and payload; the map types only its callers.
  const emitter: EventEmitterOf<Record<string, unknown>> = {
    addListener(eventName, listener) {
      const registration: Registration = { listener, active: true };
      // A new array rather than a push, so an emit in progress keeps iterating its own snapshot.
      registrations.set(eventName, [...(registrations.get(eventName) ?? []), registration]);
      return { remove: () => detach(eventName, registration) };
    },
    emit(eventName, ...[payload]) {
      for (const registration of registrations.get(eventName) ?? []) {
        if (!registration.active) continue;
        try {
          registration.listener(payload);
        } catch (error) {
          reportError(eventName, error);
        }
      }
    },
    removeAllListeners(eventName) {
      const names = eventName === undefined ? [...registrations.keys()] : [eventName];
      for (const name of names) {
        for (const registration of registrations.get(name) ?? []) registration.active = false;
        registrations.delete(name);
      }
    },
    listenerCount: (eventName) => registrations.get(eventName)?.length ?? 0,
  };
  return emitter as unknown as EventEmitterOf<Events>;
}
