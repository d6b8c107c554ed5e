// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ActionTypes, ScreenNames } from '@/domain';
import {
  makeStore,
  setDebugConsole,
  setSharpsportsInstanceAction,
  showLinkingViewAction,
  showRefreshViewAction,
  type AppAction,
  type AppStore,
} from '@/backend';
import { renderWithProviders } from '@/backend/testing/renderWithProviders';
import { createFakeBetSyncService, type FakeBetSyncClient } from '@/platform/betSync';
import { resetBuildSettings, setBuildSettings } from '@/platform/buildSettings';
import { createFakeNavigation, setNavigationImpl, type FakeNavigation } from '@/platform/navigation';
import { createFakeWebViews, setWebViewImpl, type FakeWebViews } from '@/platform/webView';
import { SharpsportsWebView } from './SharpsportsWebView';

/**
 * Has a path of its own, so the tests can tell the full portal address from its bare origin, and
 * the page kind in the logs must be found below "/ui".
 */
const PORTAL = 'https://portal.example.test/ui';
/**
 * The "CID_" prefix is what the console test searches the logged lines for, so changing it here
 * means changing that pattern too.
 */
const CID = 'CID_9f00secret';
const LINKING = 'sharpsports-linking-webview';
const REFRESH = 'sharpsports-refresh-webview';

let webViews: FakeWebViews;
let nav: FakeNavigation;
let lines: string[];
let client: FakeBetSyncClient;

// Every test gets fresh fakes, so their recorded calls start empty. They have to be in place
// before `open` renders, since the screen reads the portal address and mounts its web views while
// rendering.
beforeEach(() => {
  setBuildSettings({ betSyncPortalUrl: PORTAL });
  webViews = createFakeWebViews();
  setWebViewImpl(webViews.Component);
  nav = createFakeNavigation({ initialRoute: { name: ScreenNames.SharpsportsWebView } });
  setNavigationImpl(nav);
  lines = [];
  setDebugConsole((_level, line) => lines.push(line));
  client = createFakeBetSyncService().createClient('tessa', 'key', 'token') as FakeBetSyncClient;
});
// These replacements live at module level and would otherwise carry over into later tests.
afterEach(() => {
  setWebViewImpl(null);
  setDebugConsole(null);
  resetBuildSettings();
});

/**
 * Renders the screen with both flags off, then dispatches the given actions, so panels appear
 * through a store change on a mounted screen. `withClient` set to false leaves the store without a
 * bet-sync client.
 */
function open(actions: AppAction[], withClient = true) {
  const store: AppStore = makeStore();
  const dispatched: string[] = [];
  const dispatch = store.dispatch;
  // Wrapped before the render, because `useDispatch` hands the screen whatever `store.dispatch` is
  // at that time. The wrapper notes the action type and still passes the action on.
  store.dispatch = ((action: AppAction) => {
    dispatched.push(action.type);
    return dispatch(action);
  }) as AppStore['dispatch'];
  const view = renderWithProviders(<SharpsportsWebView />, { store });
  act(() => {
    if (withClient) store.dispatch(setSharpsportsInstanceAction({ sharpsports: client }));
    actions.forEach((action) => store.dispatch(action));
  });
  // Drops the setup actions by emptying the array in place, so `dispatched` then holds only what
  // happens after opening.
  dispatched.splice(0);
  // Looks the handle up at each call, so a test reads the current props after a navigation. A
  // panel that is not mounted fails with its test ID in the message.
  const page = (testID: string) => {
    const handle = webViews.byTestId(testID);
    if (!handle) throw new Error(`no ${testID}`);
    return handle;
  };
  return { ...view, dispatched, page };
}

const uriOf = (handle: { props: { source: { uri: string } } }) => handle.props.source.uri;

describe('SharpsportsWebView', () => {
  it('renders nothing while both flags are off', () => {
    open([]);
    expect(webViews.mounted).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
  });

  // The region "BR 3/1" must arrive as "BR%203%2F1": left as it is, its slash would split the
  // address into an extra path segment.
  it.each([
    ['without a region at the linking page', undefined, `${PORTAL}/link/${CID}`],
    ['with a region at its login page', 'BR 3/1', `${PORTAL}/link/${CID}/region/BR%203%2F1/login`],
  ])('opens %s', (_case, bookRegionId, address) => {
    const { page } = open([showLinkingViewAction({ cid: CID, bookRegionId })]);
    expect(uriOf(page(LINKING))).toBe(address);
    expect(page(LINKING).props).toMatchObject({
      allowedOrigin: 'https://portal.example.test',
      injectedJavaScript: client.injectedJavaScript,
      userAgent: 'FakeBetSync/1',
      thirdPartyCookiesEnabled: true,
      mediaPlaybackRequiresUserAction: true,
    });
  });

  // The "/null" address leaves the handler before it is kept or passed on, so the view stays on
  // the region login and the client has seen one navigation, not two. Neither address ends in
  // "/done", so nothing is dismissed.
  it('keeps and passes on a new address, but neither for one ending in "/null"', () => {
    const { page, dispatched } = open([showLinkingViewAction({ cid: CID })]);
    act(() => page(LINKING).navigate(`${PORTAL}/link/${CID}/region/BR_1/login`));
    act(() => page(LINKING).navigate(`${PORTAL}/link/null`));
    expect(uriOf(page(LINKING))).toBe(`${PORTAL}/link/${CID}/region/BR_1/login`);
    expect(client.navigations.map((state) => state.url)).toEqual([`${PORTAL}/link/${CID}/region/BR_1/login`]);
    expect(dispatched).toEqual([]);
  });

  it('closes the linking panel at "/done" after passing it on: back first, then the dismiss', () => {
    const { page, dispatched, store } = open([showLinkingViewAction({ cid: CID })]);
    act(() => page(LINKING).navigate(`${PORTAL}/done`));
    expect(client.navigations.map((state) => state.url)).toEqual([`${PORTAL}/done`]);
    expect(nav.calls.map((call) => call.kind)).toEqual(['goBack']);
    // Exactly one dismissal is expected: the handler's own, with none added by the cleanup that
    // runs when the screen is removed.
    expect(dispatched).toEqual([ActionTypes.DISMISS_LINKING_VIEW]);
    expect(store.getState().sharpsports).toMatchObject({ showLinkingWebView: false, cid: null });
  });

  it('shows the second-factor page and closes it at "/done"', () => {
    const { page, dispatched } = open([showRefreshViewAction({ cid: CID })]);
    expect(uriOf(page(REFRESH))).toBe(`${PORTAL}/otp/${CID}`);
    // Only the linking web view is given the client's user agent; the second-factor one is left at
    // its default.
    expect(page(REFRESH).props.userAgent).toBeUndefined();
    act(() => page(REFRESH).navigate(`${PORTAL}/otp/${CID}/done`));
    expect(dispatched).toEqual([ActionTypes.DISMISS_REFRESH_VIEW]);
    expect(webViews.mounted).toEqual([]);
  });

  it('shows both panels in one layer, linking first, each with its own "Close"', () => {
    const { dispatched } = open([showLinkingViewAction({ cid: CID }), showRefreshViewAction({ cid: CID })]);
    expect(webViews.mounted.map((handle) => handle.props.testID)).toEqual([LINKING, REFRESH]);
    const closes = screen.getAllByRole('button', { name: 'Close' });
    expect(closes).toHaveLength(2);
    // Index 1 is the second-factor panel's button, as the linking panel comes first. Only that
    // panel's flag may be dismissed.
    act(() => closes[1]?.click());
    expect(dispatched).toEqual([ActionTypes.DISMISS_REFRESH_VIEW]);
  });

  it('passes messages to the client with the cid, and loads without a client', () => {
    const { page } = open([showLinkingViewAction({ cid: CID })]);
    act(() => page(LINKING).postMessage({ event: 'verified', cid: CID }));
    expect(client.messages).toEqual([
      { event: { nativeEvent: { data: { event: 'verified', cid: CID } } }, cid: CID },
    ]);

    // The first screen is still rendered, so its handles are cleared from the list before a second
    // screen is opened with its own store.
    webViews.mounted.splice(0);
    const bare = open([showRefreshViewAction({ cid: CID })], false);
    const refresh = bare.page(REFRESH);
    expect(refresh.props.injectedJavaScript).toBeUndefined();
    act(() => refresh.navigate(`${PORTAL}/otp/${CID}/step`));
    act(() => refresh.postMessage('hello'));
    // Still the one message from the first screen: without a client in the second store, the
    // navigation and the message are dropped without an error.
    expect(client.messages).toHaveLength(1);
  });

  // The path ends in "/done", which would close the panel on the portal itself. The origin is
  // compared first, so the client hears nothing and the panel stays.
  it('ignores a navigation reported off the portal origin', () => {
    const { page, dispatched } = open([showLinkingViewAction({ cid: CID })]);
    act(() => page(LINKING).navigate('https://evil.test/done'));
    expect(client.navigations).toEqual([]);
    expect(dispatched).toEqual([]);
  });

  // The cleanup reads the flags from the store at removal and dispatches the plain dismiss
  // actions. Using the closing helpers there would add a `goBack` for a screen that is already
  // gone.
  it('dismisses the flags still set when the screen is removed, without navigating', () => {
    const { unmount, dispatched } = open([
      showLinkingViewAction({ cid: CID }),
      showRefreshViewAction({ cid: CID }),
    ]);
    unmount();
    expect(dispatched).toEqual([ActionTypes.DISMISS_LINKING_VIEW, ActionTypes.DISMISS_REFRESH_VIEW]);
    expect(nav.calls).toEqual([]);
  });

  it('writes no cid and no portal address to the console', () => {
    const { page } = open([showLinkingViewAction({ cid: CID, bookRegionId: 'BR_1' })]);
    act(() => page(LINKING).navigate(`${PORTAL}/link/${CID}/step`));
    act(() => page(LINKING).postMessage({ cid: CID }));
    act(() => page(LINKING).navigate(`${PORTAL}/done`));
    // Other lines may appear between these and order does not matter. The "/step" address is
    // logged as "/link" because only the start of the path below "/ui" is named.
    expect(lines).toEqual(
      expect.arrayContaining([
        'Initializing webviewUrl with /link with data',
        '[App] Linking Nav State Change to url /link with data',
        '[App] Linking Nav State Change to url /done with data',
        '[App] Recieved a message',
        'Show SharpsportsWebView: true',
        'Show web linking view true',
      ]),
    );
    // All lines are joined first, so a single search covers everything logged since the test
    // began.
    expect(lines.join('\n')).not.toMatch(/CID_|portal\.example/);
  });
});
