// @vitest-environment jsdom
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { recordMonitoring } from './testing/monitoringSink';
import {
  TITLE_FONT_SIZE,
  YesNoModal,
  YesNoModalWithoutNav,
  fitTitleFontSize,
  yesNoModalScreenOptions,
  type ModalActionItem,
  type YesNoModalParams,
} from './YesNoModal';

/**
 * Called inside each test to read the action names recorded so far. The exact lists compared below
 * only match if names from an earlier test are not carried over.
 */
const sink = recordMonitoring();

/**
 * Home comes first in the stack and is therefore the route under the dialog. Other exists only to
 * be opened over the dialog, which takes its focus without closing it.
 */
type Routes = { Home: undefined; YesNoModal: YesNoModalParams; Other: undefined };
const Stack = createStackNavigator<Routes>();

function HomeScreen() {
  return <Text>Home screen</Text>;
}
function OtherScreen() {
  return <Text>Other screen</Text>;
}

/** The dialog opened over a home screen in a real stack; `routeName` reads the focused route. */
async function openDialog(params: YesNoModalParams) {
  const ref = createNavigationContainerRef<ParamListBase>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator>
        <Stack.Screen name="Home" component={HomeScreen} />
        <Stack.Screen name="YesNoModal" component={YesNoModal} options={yesNoModalScreenOptions} />
        <Stack.Screen name="Other" component={OtherScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Navigating through the ref has no effect until the container has mounted its navigator, so the
  // dialog can only be opened after this.
  await waitFor(() => expect(ref.isReady()).toBe(true));
  act(() => ref.navigate('YesNoModal', params));
  // The card carries the alert role, so finding it means the dialog is drawn and its buttons can
  // be queried.
  await screen.findByRole('alert');
  // A function rather than a value, because the tests need the focused route at the moment of
  // asking, after taps have changed it.
  const routeName = () => ref.getCurrentRoute()?.name;
  return { ref, routeName };
}

/** An item whose action records the route that was focused when it ran. */
function recordingItem(
  buttonText: string,
  ranOn: string[],
  routeName: () => string | undefined,
  extra: Partial<ModalActionItem> = {},
): ModalActionItem {
  // The route is read when the action runs, not when the item is built, so an entry such as
  // "Unfriend@Home" shows where focus was at that moment. A missing route name is recorded as "-".
  return { buttonText, onPress: () => void ranOn.push(`${buttonText}@${routeName() ?? '-'}`), ...extra };
}

const tap = (name: string) => userEvent.click(screen.getByRole('button', { name }));

describe('YesNoModal', () => {
  it('closes on an "OK" without action, and nothing else happens', async () => {
    const { routeName } = await openDialog({ title: 'Saved', actionItems: [{ buttonText: 'OK' }] });
    expect(screen.getByText('Saved')).toBeInTheDocument();

    await tap('OK');

    await waitFor(() => expect(routeName()).toBe('Home'));
    // The name is built from the button's text. A closing button must not also record
    // "ClickedOffDismiss", which belongs to the backdrop.
    expect(sink().actions).toEqual(['Yes-No-Modal-Action-OK']);
  });

  it('runs a dismiss-after-click action once the dialog has closed, with the opening screen on top', async () => {
    const ranOn: string[] = [];
    // The item has to exist before openDialog can return routeName, so it gets a closure over this
    // variable, which is filled in before the first tap.
    let route: () => string | undefined = () => undefined;
    const { routeName } = await openDialog({
      actionItems: [recordingItem('Unfriend', ranOn, () => route(), { dismissAfterClick: true })],
    });
    route = routeName;

    await tap('Unfriend');

    // "Unfriend@YesNoModal" would mean the action ran while the dialog still had focus. The action
    // runs from the focus cleanup, after goBack has changed the route.
    await waitFor(() => expect(ranOn).toEqual(['Unfriend@Home']));
  });

  // Each way is a function because its element does not exist until the dialog is drawn. The
  // backdrop and the card text reach the same outer press handler; the close icon has its own.
  it.each([
    ['the backdrop', () => userEvent.click(screen.getByTestId('yes-no-modal-backdrop'))],
    ['the card text', () => userEvent.click(screen.getByText('Stop selling your picks?'))],
    ['the close icon', () => tap('Close')],
  ])('keeps a chosen action until the dialog is closed by %s, then runs it once', async (_way, closeIt) => {
    const ranOn: string[] = [];
    let route: () => string | undefined = () => undefined;
    const { routeName } = await openDialog({
      subTitle: 'Stop selling your picks?',
      showCloseIcon: true,
      actionItems: [recordingItem('Stop Selling', ranOn, () => route())],
    });
    route = routeName;

    await tap('Stop Selling');
    // An item that has an action but no dismissAfterClick is only stored: the dialog stays focused
    // and nothing has run yet.
    expect(routeName()).toBe('YesNoModal');
    expect(ranOn).toEqual([]);

    await closeIt();

    await waitFor(() => expect(ranOn).toEqual(['Stop Selling@Home']));
  });

  it('runs the chosen action when the system back closes the dialog', async () => {
    const ranOn: string[] = [];
    const { ref, routeName } = await openDialog({
      actionItems: [recordingItem('Continue', ranOn, () => 'x')],
    });

    await tap('Continue');
    // Goes back through the container's ref, bypassing the dialog's own close function, so the
    // action depends on the loss of focus alone and not on a handler inside the dialog.
    act(() => ref.goBack());

    await waitFor(() => expect(routeName()).toBe('Home'));
    expect(ranOn).toEqual(['Continue@x']);
  });

  it('runs only the item chosen last: a new choice replaces the held one without running it', async () => {
    const first = vi.fn();
    const second = vi.fn();
    const { routeName } = await openDialog({
      showCloseIcon: true,
      actionItems: [
        { buttonText: 'Weekly', onPress: first },
        { buttonText: 'Daily', onPress: second },
      ],
    });

    await tap('Weekly');
    // The second tap overwrites the single held item, so "Weekly" is dropped without being called.
    await tap('Daily');
    expect(first).not.toHaveBeenCalled();
    expect(second).not.toHaveBeenCalled();

    await tap('Close');

    await waitFor(() => expect(routeName()).toBe('Home'));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();
  });

  it('clears the held action when a button without one ("Cancel") is tapped, and closes', async () => {
    const unfriend = vi.fn();
    const { routeName } = await openDialog({
      actionItems: [{ buttonText: 'Unfriend', onPress: unfriend }, { buttonText: 'Cancel' }],
    });

    await tap('Unfriend');
    // "Cancel" has no action, so it first empties the held item and then closes. In that order the
    // cleanup that runs on closing finds nothing to call.
    await tap('Cancel');

    await waitFor(() => expect(routeName()).toBe('Home'));
    expect(unfriend).not.toHaveBeenCalled();
  });

  it('closes on the backdrop with nothing held and runs no action', async () => {
    const onPress = vi.fn();
    const { routeName } = await openDialog({ actionItems: [{ buttonText: 'Continue', onPress }] });

    await userEvent.click(screen.getByTestId('yes-no-modal-backdrop'));

    await waitFor(() => expect(routeName()).toBe('Home'));
    expect(onPress).not.toHaveBeenCalled();
    expect(sink().actions).toEqual(['ClickedOffDismiss']);
  });

  it('ignores the backdrop and the card text when background dismiss is off; buttons and close icon still work', async () => {
    const onPress = vi.fn();
    const { routeName } = await openDialog({
      subTitle: 'Pick a side',
      showCloseIcon: true,
      disableClickBackgroundDismiss: true,
      actionItems: [{ buttonText: 'Continue', onPress }],
    });

    // With background dismiss off the outer area still takes the tap but does nothing with it, so
    // the route stays and, as the list at the end shows, no "ClickedOffDismiss" is recorded.
    await userEvent.click(screen.getByTestId('yes-no-modal-backdrop'));
    await userEvent.click(screen.getByText('Pick a side'));
    expect(routeName()).toBe('YesNoModal');

    await tap('Continue');
    await tap('Close');

    await waitFor(() => expect(routeName()).toBe('Home'));
    expect(onPress).toHaveBeenCalledOnce();
    expect(sink().actions).toEqual(['Yes-No-Modal-Action-Continue', 'CloseClicked']);
  });

  it('runs the held action when a screen opens over it, and not again when it closes later', async () => {
    const onPress = vi.fn();
    const { ref, routeName } = await openDialog({
      showCloseIcon: true,
      actionItems: [{ buttonText: 'Go', onPress }],
    });

    await tap('Go');
    // Opening another screen takes focus from the dialog while it stays mounted below, which is
    // enough to run the held action.
    act(() => ref.navigate('Other'));
    await waitFor(() => expect(onPress).toHaveBeenCalledOnce());

    act(() => ref.goBack());
    await waitFor(() => expect(routeName()).toBe('YesNoModal'));
    // This is the dialog's second loss of focus. The held item was emptied before its action ran
    // the first time, so this cleanup has nothing left to call.
    act(() => ref.goBack());

    await waitFor(() => expect(routeName()).toBe('Home'));
    expect(onPress).toHaveBeenCalledOnce();
  });

  it('draws no buttons without action items and the header view with the close icon at its right', async () => {
    await openDialog({ showCloseIcon: true, headerView: <Text>Custom header</Text> });

    expect(screen.getByText('Custom header')).toBeInTheDocument();
    // The full list of buttons is compared, so this also checks that the pressable backdrop is not
    // exposed as a button of its own.
    expect(screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual([
      'Close',
    ]);
  });
});

describe('fitTitleFontSize', () => {
  it.each([
    ['a short title', 'Success', TITLE_FONT_SIZE],
    ['an empty title', '', TITLE_FONT_SIZE],
  ])('keeps size 20 for %s', (_case, title, size) => {
    // At width 320 and size 20 a line is estimated at floor(288 / 11.2) = 25 characters, so up to
    // 50 fit in two lines. The empty title returns early with the full size.
    expect(fitTitleFontSize(title, 320)).toBe(size);
  });

  it('shrinks a title too long for two lines, never below 10', () => {
    // 69 characters. At width 300, size 20 allows 2 × 24 = 48 and size 14 allows 2 × 34 = 68, so
    // the first size that fits is 13, with 2 × 37 = 74.
    const long = 'This is a title that keeps going well past two lines at twenty points';
    const shrunk = fitTitleFontSize(long, 300);
    expect(shrunk).toBeLessThan(TITLE_FONT_SIZE);
    expect(shrunk).toBeGreaterThan(10);
    // 690 characters do not fit even at size 11, which allows 2 × 43 = 86, so the loop ends and
    // the minimum is returned.
    expect(fitTitleFontSize(long.repeat(10), 300)).toBe(10);
  });
});

describe('YesNoModalWithoutNav', () => {
  it('runs a button action at once, ignores a button without one, and has an inert backdrop', async () => {
    const onPress = vi.fn();
    // Rendered without a NavigationContainer on purpose: this form must not use navigation hooks,
    // which throw outside one.
    render(
      <YesNoModalWithoutNav
        route={{
          params: {
            title: "It's time to update!",
            subTitle: 'Tap below',
            actionItems: [{ buttonText: 'OK', onPress }, { buttonText: 'Later' }],
          },
        }}
      />,
    );

    await tap('OK');
    expect(onPress).toHaveBeenCalledOnce();
    await tap('Later');
    await userEvent.click(screen.getByText('Tap below'));

    expect(onPress).toHaveBeenCalledOnce();
    expect(screen.getByText("It's time to update!")).toBeInTheDocument();
    // Both taps are recorded, including the one on the button without an action, while the tap on
    // the card text leaves no entry.
    expect(sink().actions).toEqual(['Yes-No-Modal-Action-OK', 'Yes-No-Modal-Action-Later']);
  });
});
