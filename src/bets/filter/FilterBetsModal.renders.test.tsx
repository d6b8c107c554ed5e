// @vitest-environment jsdom
import { createRef } from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import {
  NavigationContainer,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { setUpRestHarness } from '@/backend/testing/restHarness';
import { renderWithProviders } from '@/backend/testing/renderWithProviders';
import { FilterDrawerTitles as T } from '@/domain';
import { FilterBetsModal } from './FilterBetsModal';

// Counts how often each chip is drawn by its drawer; the chip itself is the real one.
const chipRenders = new Map<string, number>();
vi.mock('./SelectableFilterCell', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./SelectableFilterCell')>();
  const Real = actual.SelectableFilterCell;
  return {
    ...actual,
    SelectableFilterCell: (props: Parameters<typeof Real>[0]) => {
      chipRenders.set(props.title, (chipRenders.get(props.title) ?? 0) + 1);
      return <Real {...props} />;
    },
  };
});

setUpRestHarness();
const Stack = createStackNavigator();

it('redraws no other drawer’s chips while one drawer’s field is typed in or its slider dragged', async () => {
  const ref = createRef<NavigationContainerRef<ParamListBase>>();
  renderWithProviders(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Start">{() => null}</Stack.Screen>
        <Stack.Screen name="FilterBetsModal" component={FilterBetsModal} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  act(() =>
    ref.current?.navigate('FilterBetsModal', {
      filterOptions: [T.sports, T.sort, T.riskMinMaxInput],
      emitterId: 'renders',
    }),
  );
  await waitFor(() => expect(screen.getByTestId(`filter-drawer-${T.sports}`)).toBeInTheDocument());
  for (const title of [T.sports, T.sort, T.riskMinMaxInput]) {
    fireEvent.click(
      within(screen.getByTestId(`filter-drawer-${title}`)).getByRole('button', { name: title }),
    );
  }
  const before = new Map(chipRenders);

  const minimum = within(screen.getByTestId(`filter-drawer-${T.riskMinMaxInput}`)).getByLabelText('Minimum');
  for (const text of ['1', '12', '125']) fireEvent.change(minimum, { target: { value: text } });
  fireEvent.blur(minimum);
  fireEvent.change(screen.getByRole('slider', { name: `${T.riskMinMaxInput} upper` }), {
    target: { value: '400' },
  });
  expect(screen.getByLabelText('1 filters applied')).toBeInTheDocument();
  expect(minimum).toHaveValue('125');
  expect(screen.getByLabelText('Maximum')).toHaveValue('400');

  expect(chipRenders).toEqual(before);
  expect(before.get('NBA')).toBe(1);
  expect(before.get('Odds')).toBe(1);
});
