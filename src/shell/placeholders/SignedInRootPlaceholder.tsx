import { createStackNavigator } from '@react-navigation/stack';
import { ScreenNames } from '@/domain';
import { YesNoModal, yesNoModalScreenOptions, type YesNoModalParams } from '@/ui/YesNoModal';
import type { SignedInRootProps } from '../roots';
import { PlaceholderScreen } from './PlaceholderScreen';

// Stands where the signed-in root will be: the tab bar's place, and the confirm dialog over it.
type SignedInRoutes = {
  AppNavBar: undefined;
  YesNoModal: YesNoModalParams;
};

const Stack = createStackNavigator<SignedInRoutes>();
const NO_HEADER = { headerShown: false } as const;

function AppNavBarPlaceholder() {
  return <PlaceholderScreen name={ScreenNames.AppNavBar} detail="Signed-in root" />;
}

/** The signed-in root until the navigation root and its tab bar are in the app. */
export function SignedInRootPlaceholder(_props: SignedInRootProps) {
  return (
    <Stack.Navigator screenOptions={NO_HEADER}>
      <Stack.Screen name="AppNavBar" component={AppNavBarPlaceholder} />
      <Stack.Screen name="YesNoModal" component={YesNoModal} options={yesNoModalScreenOptions} />
    </Stack.Navigator>
  );
}
