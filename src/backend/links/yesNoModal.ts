// The confirm dialog is a screen: it opens by navigating to `YesNoModal` with its texts and actions.
import { ScreenNames, type ConfirmDialogAction, type ConfirmDialogParams } from '@/domain';
import { navigation } from '@/platform/navigation';

/** One button of the confirm dialog. */
export type YesNoActionItem = ConfirmDialogAction;

/** The route parameters of `YesNoModal`. */
export type YesNoModalParams = ConfirmDialogParams;

/** Opens the confirm dialog; false (and nothing opens) while the navigation container is not ready. */
export function openYesNoModal(params: YesNoModalParams): boolean {
  if (!navigation.isReady()) return false;
  navigation.navigate(ScreenNames.YesNoModal, params);
  return true;
}
