import { createStackNavigator } from '@react-navigation/stack';
import { ScreenNames } from '@/domain';
import { PlaceholderScreen } from './PlaceholderScreen';

// Stands where the signed-out stack will be: its first screen and the two routes that links open.
type SignedOutRoutes = {
  LandingPage: undefined;
  Registration: undefined;
  AutoLogin: { nonce?: string } | undefined;
};

const Stack = createStackNavigator<SignedOutRoutes>();
const NO_HEADER = { headerShown: false } as const;

function LandingPlaceholder() {
  return <PlaceholderScreen name="LoginNavStack" detail="Signed-out root" />;
}

function RegistrationPlaceholder() {
  return <PlaceholderScreen name={ScreenNames.Registration} />;
}

function AutoLoginPlaceholder({ route }: { route: { params?: { nonce?: string } } }) {
  return <PlaceholderScreen name={ScreenNames.AutoLogin} detail={`nonce ${route.params?.nonce ?? ''}`} />;
}

/** The signed-out root until the signed-out stack is in the app. */
export function SignedOutRootPlaceholder() {
  return (
    <Stack.Navigator screenOptions={NO_HEADER}>
      <Stack.Screen name="LandingPage" component={LandingPlaceholder} />
      <Stack.Screen name="Registration" component={RegistrationPlaceholder} />
      <Stack.Screen name="AutoLogin" component={AutoLoginPlaceholder} />
    </Stack.Navigator>
  );
}
