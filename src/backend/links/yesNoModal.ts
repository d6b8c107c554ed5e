// The confirm dialog is a screen: it opens by navigating to `YesNoModal` with its texts and actions.
import { ScreenNames } from '@/domain';
import { navigation } from '@/platform/navigation';

/** One button of the confirm dialog. */
export interface YesNoActionItem {
  buttonText: string;
  /** Runs once the dialog has closed (or lost focus). */
  onPress?: () => void;
  /** Close the dialog at once when tapped (as does an item without `onPress`). */
  dismissAfterClick?: boolean;
}

/** The route parameters of `YesNoModal`. */
export interface YesNoModalParams {
  title: string;
  /** Blank lines and tabs show as written. */
  subTitle: string;
  actionItems: YesNoActionItem[];
  showCloseIcon?: boolean;
}

/** Opens the confirm dialog; false (and nothing opens) while the navigation container is not ready. */
export function openYesNoModal(params: YesNoModalParams): boolean {
  if (!navigation.isReady()) return false;
  navigation.navigate(ScreenNames.YesNoModal, params);
  return true;
}
