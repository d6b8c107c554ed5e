import type { AlertButton, AlertOptions, AlertPresenter } from './types';

export interface RecordedAlert {
  title: string;
  message?: string;
  /** As given; empty when the caller gave none (the system's single "OK"). */
  buttons: readonly AlertButton[];
  options?: AlertOptions;
  /** Closed by a press or a dismissal. */
  closed: boolean;
}

export interface FakeAlertPresenter extends AlertPresenter {
  /** Every alert shown, in order. */
  readonly alerts: readonly RecordedAlert[];
  /** The alerts not yet closed. */
  open(): RecordedAlert[];
  /**
   * Presses the button with this text on the oldest open alert (as the screen would show it),
   * closing the alert and running its action. Throws when there is no such button.
   */
  press(buttonText: string): void;
  /** Closes the oldest open alert by tapping outside; throws unless it is cancelable. */
  dismiss(): void;
}

export function createFakeAlertPresenter(): FakeAlertPresenter {
  const alerts: RecordedAlert[] = [];
  const oldestOpen = (): RecordedAlert => {
    const alert = alerts.find((entry) => !entry.closed);
    if (!alert) throw new Error('No alert is open');
    return alert;
  };
  return {
    alerts,
    showAlert: (title, message, buttons, options) => {
      alerts.push({ title, message, buttons: buttons ?? [], options, closed: false });
    },
    open: () => alerts.filter((alert) => !alert.closed),
    press: (buttonText) => {
      const alert = oldestOpen();
      const buttons = alert.buttons.length > 0 ? alert.buttons : [{ text: 'OK' }];
      const button = buttons.find((entry) => entry.text === buttonText);
      if (!button) {
        throw new Error(`Alert "${alert.title}" has no button "${buttonText}"`);
      }
      alert.closed = true;
      button.onPress?.();
    },
    dismiss: () => {
      const alert = oldestOpen();
      if (!alert.options?.cancelable) throw new Error(`Alert "${alert.title}" is not cancelable`);
      alert.closed = true;
      alert.options.onDismiss?.();
    },
  };
}
