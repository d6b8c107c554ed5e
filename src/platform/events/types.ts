import type { EventPayloads } from '@/domain';

export interface EventSubscription {
  remove(): void;
}

/** The arguments after an event's name: its payload, optional where the event may carry none. */
export type EventPayloadArgs<
  Events extends object,
  Name extends keyof Events,
> = undefined extends Events[Name] ? [payload?: Events[Name]] : [payload: Events[Name]];

/**
 * A synchronous event emitter over a map of event names to payloads: listeners are called in the
 * order they registered, and a listener that throws does not stop the others.
 */
export interface EventEmitterOf<Events extends object> {
  addListener<Name extends keyof Events & string>(
    eventName: Name,
    listener: (payload: Events[Name]) => void,
  ): EventSubscription;
  emit<Name extends keyof Events & string>(eventName: Name, ...payload: EventPayloadArgs<Events, Name>): void;
  removeAllListeners(eventName?: keyof Events & string): void;
  listenerCount(eventName: keyof Events & string): number;
}

/** The app-wide event emitter: names and payloads are those of `EventPayloads`. */
export type EventEmitter = EventEmitterOf<EventPayloads>;

/** A listener of one app-wide event. */
export type EventListener<Name extends keyof EventPayloads = keyof EventPayloads> = (
  payload: EventPayloads[Name],
) => void;
