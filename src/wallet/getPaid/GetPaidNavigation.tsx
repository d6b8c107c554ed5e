import { useEffect, useMemo, useRef, useState } from 'react';
import {
  createStackNavigator,
  type StackHeaderProps,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { EventEmitterTypes, ScreenNames } from '@/domain';
import { CurrentScrapesHeader } from '@/mybets';
import { globalEvents } from '@/platform/events';
import { screenErrorBoundary } from '@/ui';
import { GetCashScreen } from './GetCashScreen';
import { KycOnboardingNavigation } from './KycOnboardingNavigation';
import { GET_CASH_TITLE, GET_PAID_TITLE } from './titles';

/** The route parameters of `GetPaidNavigation`. */
export interface GetPaidNavigationParams {
  hasSeenOnboardingProp?: boolean;
  route?: string;
  payload?: object;
}

interface StackNavigation {
  navigate(name: string, params?: object): void;
}

export interface GetPaidNavigationProps {
  navigation: StackNavigation;
  route: { name: string; params?: object };
}

const Stack = createStackNavigator();

function headerOptions(title: string): StackNavigationOptions {
  return {
    headerShown: true,
    header: (props: StackHeaderProps) => (
      <CurrentScrapesHeader
        title={title}
        hideBalance
        showBackButtonInsteadOfScrapeStatus
        navigationProp={props.navigation}
      />
    ),
  };
}

const GET_CASH_OPTIONS = headerOptions(GET_CASH_TITLE);

/** Reads a forwarding from route parameters: a screen name and a payload record; else none. */
export function readForwarding(params: unknown): { route: string; payload: object } | null {
  if (typeof params !== 'object' || params === null) return null;
  const { route, payload } = params as Record<string, unknown>;
  if (typeof route !== 'string' || route === '' || typeof payload !== 'object' || payload === null)
    return null;
  return { route, payload };
}

/**
 * Get Paid: the identity check for a new seller, the earnings page for one who has passed it.
 * The first page is chosen once, from `hasSeenOnboardingProp` when the stack is created.
 */
export function GetPaidNavigation({ navigation, route }: GetPaidNavigationProps) {
  const params = route.params as GetPaidNavigationParams | undefined;
  const [firstPage] = useState(() =>
    params?.hasSeenOnboardingProp === true ? ScreenNames.GetCashScreen : ScreenNames.KycOnboardingNavigation,
  );
  const [title, setTitle] = useState(GET_PAID_TITLE);

  useEffect(() => {
    const subscription = globalEvents.addListener(EventEmitterTypes.updateTitleGetPaidNavigation, (next) => {
      if (typeof next === 'string') setTitle(next);
    });
    return () => subscription.remove();
  }, []);

  // The payload last forwarded: parameters merged again into the route must not forward twice.
  const forwarded = useRef<object | null>(null);
  useEffect(() => {
    const forwarding = readForwarding(route.params);
    if (!forwarding || forwarding.payload === forwarded.current) return;
    forwarded.current = forwarding.payload;
    navigation.navigate(route.name, { screen: forwarding.route, params: { ...forwarding.payload } });
  }, [navigation, route.name, route.params]);

  const kycOptions = useMemo(() => headerOptions(title), [title]);

  return (
    <Stack.Navigator initialRouteName={firstPage} screenLayout={screenErrorBoundary}>
      <Stack.Screen
        name={ScreenNames.KycOnboardingNavigation}
        component={KycOnboardingNavigation}
        options={kycOptions}
      />
      <Stack.Screen name={ScreenNames.GetCashScreen} component={GetCashScreen} options={GET_CASH_OPTIONS} />
    </Stack.Navigator>
  );
}
