export type EventListener = (payload?: unknown) => void;

export interface EventSubscription {
  remove(): void;
}

/**
 * The app-wide event emitter: synchronous, listeners called in the order they registered.
 * A listener that throws does not stop the others.
 */
export interface EventEmitter {
  addListener(eventName: string, listener: EventListener): EventSubscription;
  emit(eventName: string, payload?: unknown): void;
  removeAllListeners(eventName?: string): void;
  listenerCount(eventName: string): number;
}
