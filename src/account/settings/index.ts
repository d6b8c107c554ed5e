// The settings area: the settings stack that the Home and Store tab stacks register, the screens
// it leads to, and the delete-account card of the signed-in root stack.
export { SettingsScreenNavigation, type SettingsScreenNavigationParams } from './SettingsScreenNavigation';
export { SettingsScreen } from './SettingsScreen';
export { SettingsOptionCell, type SettingsOptionCellProps } from './SettingsOptionCell';
export {
  settingsStyles,
  settingOptionsCellStyle,
  settingsPageStyles,
  settingsHeaderOptions,
} from './settingsStyles';
export { BrixaTessaroExplained } from './BrixaTessaroExplained';
export {
  GeneralSettingsNavigation,
  GeneralSettingsNavStack,
  GeneralSettingsScreen,
  MyAccountNavigation,
  navStack,
} from './GeneralSettingsNavigation';
export { MyAccountSettingsScreen } from './MyAccountSettingsScreen';
export { DeleteAccountCard } from './DeleteAccountCard';
export { setSettingsOutsideScreens, type SettingsOutsideScreens } from './settingsRouteScreens';
