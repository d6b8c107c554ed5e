/**
 * The left part of the headers of the settings, bet-sync, provider-selection, general-settings
 * and transaction-history stacks' first screens: nothing, so those headers show no back button.
 */
export function renderBackButton(
  _currentRouteName?: string,
  _stackName?: string,
  _navigation?: unknown,
): null {
  return null;
}
