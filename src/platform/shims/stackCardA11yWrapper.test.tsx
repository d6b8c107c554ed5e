// @vitest-environment jsdom
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import { describe, expect, it } from 'vitest';

// Through the real stack navigator: the build puts the shim in place of the navigator's own wrapper.
const SHEET: StackNavigationOptions = {
  presentation: 'transparentModal',
  cardStyle: { backgroundColor: 'transparent' },
  headerShown: false,
};

/**
 * The one label is both the drawn text and the accessible name, and that name is what `reachable`
 * looks a control up by.
 */
function Control({ label }: { label: string }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label}>
      <Text>{label}</Text>
    </Pressable>
  );
}

/**
 * The header is itself a control so that the test can tell whether it falls inside the inert part
 * together with the card's body.
 */
const BELOW_OPTIONS: StackNavigationOptions = { header: () => <Control label="Header control" /> };
const Below = () => <Control label="Covered control" />;
const Above = () => <Control label="OK" />;

/** The drawn controls that sit in no inert part of the page. */
const reachable = () =>
  ['Header control', 'Covered control', 'OK'].filter(
    (label) => screen.queryByLabelText(label)?.closest('[inert]') === null,
  );

describe('a stack card covered by another', () => {
  // The wrapper branches on `animated` for pointer events and visibility but takes `inert` from
  // `focused` alone, so both rows expect the same lists.
  it.each([
    ['a see-through sheet that fades in', { ...SHEET, animation: 'fade' }],
    ['a see-through sheet without animation', { ...SHEET, animation: 'none' }],
  ] as const)(
    'is inert, its header too, under %s; the sheet stays in reach, and the card again once it closes',
    (_kind, options: StackNavigationOptions) => {
      const Stack = createStackNavigator();
      const ref = createNavigationContainerRef<ParamListBase>();
      render(
        <NavigationContainer ref={ref}>
          <Stack.Navigator>
            <Stack.Screen name="Below" component={Below} options={BELOW_OPTIONS} />
            <Stack.Screen name="Above" component={Above} options={options} />
          </Stack.Navigator>
        </NavigationContainer>,
      );
      // "OK" is missing because its screen is not mounted yet: the query gives null, the optional
      // chain turns that into undefined, and undefined is not null, so the filter drops the label.
      expect(reachable()).toEqual(['Header control', 'Covered control']);

      act(() => ref.navigate('Above'));
      expect(reachable()).toEqual(['OK']);
      // `getByLabelText` throws when nothing matches, so this also proves that the covered control
      // is still in the page and left the list by being inert, not by being unmounted.
      expect(screen.getByLabelText('Covered control').closest('[aria-hidden="true"]')).not.toBeNull();

      act(() => ref.goBack());
      expect(reachable()).toEqual(['Header control', 'Covered control']);
    },
  );
});
