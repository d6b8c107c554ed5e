import type { AlertButton, AlertOptions, AlertPresenter } from './types';

/** An alert waiting for, or on, the screen. */
export interface QueuedAlert {
  id: number;
  title: string;
  message?: string;
  buttons: readonly AlertButton[];
  options: AlertOptions;
}

export interface AlertQueue extends AlertPresenter {
  /** The alert to draw now: the oldest one not yet closed. */
  current(): QueuedAlert | null;
  /** Closes the current alert with one of its buttons, then runs that button's action. */
  press(button: AlertButton): void;
  /** Closes the current alert without a button, when it is cancelable. */
  cancel(): void;
  /** For `useSyncExternalStore`: called after every change. */
  subscribe(listener: () => void): () => void;
}

const DEFAULT_BUTTONS: readonly AlertButton[] = [{ text: 'OK' }];

export function createAlertQueue(): AlertQueue {
  const waiting: QueuedAlert[] = [];
  const listeners = new Set<() => void>();
  let nextId = 1;
  const changed = () => {
    for (const listener of [...listeners]) listener();
  };
  const close = (): QueuedAlert | undefined => {
    const closed = waiting.shift();
    if (closed) changed();
    return closed;
  };
  return {
    showAlert(title, message, buttons, options) {
      waiting.push({
        id: nextId++,
        title,
        message,
        buttons: buttons && buttons.length > 0 ? [...buttons] : DEFAULT_BUTTONS,
        options: { ...options },
      });
      changed();
    },
    current: () => waiting[0] ?? null,
    press(button) {
      if (!waiting[0]?.buttons.includes(button)) return;
      // Closed first, so an action that shows another alert queues it behind nothing stale.
      close();
      button.onPress?.();
    },
    cancel() {
      const alert = waiting[0];
      if (!alert?.options.cancelable) return;
      close();
      alert.options.onDismiss?.();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

/** The queue that `showAlert` fills and the mounted `AlertHost` draws. */
export const sharedAlertQueue: AlertQueue = createAlertQueue();
