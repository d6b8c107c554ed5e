export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export interface AlertButton {
  text: string;
  style?: AlertButtonStyle;
  onPress?: () => void;
}

export interface AlertOptions {
  /** Tapping outside the alert (or the back key) closes it without pressing a button. */
  cancelable?: boolean;
  /** Runs when a cancelable alert is closed without a button. */
  onDismiss?: () => void;
}

/**
 * Shows a system alert; with no buttons it has a single "OK". Alerts shown while one is on
 * screen wait their turn. Pressing a button closes the alert, then runs the button's `onPress`.
 */
export type ShowAlert = (
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
) => void;

export interface AlertPresenter {
  showAlert: ShowAlert;
}
