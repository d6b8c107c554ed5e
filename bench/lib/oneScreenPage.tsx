// A bench page's app shell: the store, and one screen in a stack above the tab bar's room, as the app
// lays out a tab's first screen.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { View } from 'react-native';
import { Provider } from 'react-redux';
import type { makeStore } from '@/backend';

const Stack = createStackNavigator();

export function OneScreenPage({
  store,
  name,
  screen,
}: {
  store: ReturnType<typeof makeStore>;
  name: string;
  screen: ComponentType;
}) {
  return (
    <Provider store={store}>
      {/* As the app's root view: it fills the page, so the list has a bounded viewport. */}
      <View style={{ flex: 1 }}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name={name} component={screen} />
          </Stack.Navigator>
        </NavigationContainer>
        {/* The tab bar's place: a stack that fills the whole page would let the page scroll instead. */}
        <View style={{ height: 84 }} />
      </View>
    </Provider>
  );
}
