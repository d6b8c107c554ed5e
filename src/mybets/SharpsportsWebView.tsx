// The bet-sync service's own pages over the app: the linking page and the second-factor page, each
// in a web view of the portal's origin only. Addresses and messages of the pages carry the user's
// portal session (`cid`), so the console lines name only the kind of page.
import { useEffect, useState } from 'react';
import { KeyboardAvoidingView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { colors } from '@/domain';
import {
  dismissLinkingViewAction,
  dismissRefreshViewAction,
  logDebug,
  selectSharpsportsState,
  sharpsportsActions,
  type AppDispatch,
  type RootState,
} from '@/backend';
import { getBuildSettings } from '@/platform/buildSettings';
import {
  originOfAddress,
  WebView,
  type WebViewMessageEvent,
  type WebViewNavigationState,
} from '@/platform/webView';
import { PressableOpacity } from '@/ui';

const LINKING_TEST_ID = 'sharpsports-linking-webview';
const REFRESH_TEST_ID = 'sharpsports-refresh-webview';

/** The portal's linking page, at one book region's login when one is given. */
export function linkingPageAddress(
  portalUrl: string,
  cid: string | null,
  bookRegionId: string | null,
): string {
  const base = `${portalUrl}/link/${encodeURIComponent(String(cid))}`;
  return bookRegionId ? `${base}/region/${encodeURIComponent(bookRegionId)}/login` : base;
}

/** The portal's second-factor page. */
export function secondFactorPageAddress(portalUrl: string, cid: string | null): string {
  return `${portalUrl}/otp/${encodeURIComponent(String(cid))}`;
}

function pathOf(address: string): string {
  try {
    return new URL(address).pathname;
  } catch {
    return '';
  }
}

/** The kind of a portal page, the most a log line may say of its address. */
export function portalPageKind(address: string, portalUrl: string): string {
  const path = pathOf(address);
  if (path.endsWith('/done')) return '/done';
  const below = path.slice(pathOf(portalUrl).length);
  if (below.startsWith('/link')) return '/link';
  if (below.startsWith('/otp')) return '/otp';
  return 'another page';
}

const endsWith = (address: string, ending: string) => pathOf(address).endsWith(ending);

/**
 * The portal view of the root stack (transparent modal): the linking panel while
 * `showLinkingWebView` (with a `cid`), the second-factor panel while `showRefreshWebView`, both in
 * one layer, linking first. A page reaching an address ending in "/done" closes its panel; one
 * ending in "/null" is ignored. Removed with a flag still set (the system's back), the view
 * dismisses that flag so the next open starts clean.
 */
export function SharpsportsWebView() {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const { showLinkingWebView, showRefreshWebView, cid, bookRegionId, sharpsports } =
    useSelector(selectSharpsportsState);
  const portalUrl = getBuildSettings().betSyncPortalUrl;
  const portalOrigin = originOfAddress(portalUrl) ?? '';
  // The address last kept from the linking page, valid while the page it started from is the one
  // the current `cid` and `bookRegionId` give: a new context starts at its own address again.
  const initial = linkingPageAddress(portalUrl, cid, bookRegionId);
  const [kept, setKept] = useState<{ from: string; uri: string } | null>(null);
  const uri = kept && kept.from === initial ? kept.uri : initial;
  const show = showLinkingWebView || showRefreshWebView;

  logDebug(`Show SharpsportsWebView: ${show}`);
  logDebug(`Show Refreshr: ${show}`);
  logDebug(`Show web linking view ${showLinkingWebView}`);

  useEffect(() => {
    logDebug(`Initializing webviewUrl with ${portalPageKind(initial, portalUrl)} with data`);
  }, [initial, portalUrl]);

  useEffect(
    () => () => {
      const state = store.getState().sharpsports;
      if (state.showLinkingWebView) dispatch(dismissLinkingViewAction());
      if (state.showRefreshWebView) dispatch(dismissRefreshViewAction());
    },
    [dispatch, store],
  );

  const onNavigation = (panel: 'Linking' | 'Refresh') => (state: WebViewNavigationState) => {
    if (typeof state.url !== 'string' || originOfAddress(state.url) !== portalOrigin) return;
    logDebug(`[App] ${panel} Nav State Change to url ${portalPageKind(state.url, portalUrl)} with data`);
    if (endsWith(state.url, '/null')) return;
    setKept({ from: initial, uri: state.url });
    sharpsports?.onNavigationStateChange(state);
    if (!endsWith(state.url, '/done')) return;
    if (panel === 'Linking') sharpsportsActions.dismissLinkingWebview(dispatch);
    else sharpsportsActions.dismissRefreshWebview(dispatch);
  };
  const onMessage = (event: WebViewMessageEvent) => {
    logDebug('[App] Recieved a message');
    if (cid && sharpsports) sharpsports.onMessage(event, cid);
  };

  if (!show) return <View />;
  return (
    <View style={styles.layer}>
      {showLinkingWebView && cid ? (
        <KeyboardAvoidingView behavior="height" style={styles.linkingPanel}>
          <View style={styles.linkingBar}>
            <CloseButton
              actionName="CloseWebView"
              onPress={() => sharpsportsActions.dismissLinkingWebview(dispatch)}
            />
          </View>
          <WebView
            testID={LINKING_TEST_ID}
            source={{ uri }}
            allowedOrigin={portalOrigin}
            style={styles.webView}
            injectedJavaScript={sharpsports?.injectedJavaScript}
            thirdPartyCookiesEnabled
            userAgent={sharpsports?.getUserAgent()}
            mediaPlaybackRequiresUserAction
            onNavigationStateChange={onNavigation('Linking')}
            onMessage={onMessage}
          />
        </KeyboardAvoidingView>
      ) : null}
      {showRefreshWebView ? (
        <KeyboardAvoidingView behavior="height" style={styles.refreshPanel}>
          <View style={styles.refreshCard}>
            <View style={styles.refreshBar}>
              <CloseButton
                actionName="CloseRefresh2FA"
                onPress={() => sharpsportsActions.dismissRefreshWebview(dispatch)}
              />
            </View>
            <WebView
              testID={REFRESH_TEST_ID}
              source={{ uri: secondFactorPageAddress(portalUrl, cid) }}
              allowedOrigin={portalOrigin}
              style={styles.refreshWebView}
              injectedJavaScript={sharpsports?.injectedJavaScript}
              onNavigationStateChange={onNavigation('Refresh')}
              onMessage={onMessage}
            />
          </View>
        </KeyboardAvoidingView>
      ) : null}
    </View>
  );
}

function CloseButton({ actionName, onPress }: { actionName: string; onPress: () => void }) {
  return (
    <PressableOpacity
      actionName={actionName}
      accessibilityLabel="Close"
      onPress={onPress}
      style={styles.closeButton}
    >
      <Text style={styles.closeText}>Close</Text>
    </PressableOpacity>
  );
}

const PORTAL = colors.BET_SYNC_PORTAL;
const FILL = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

const styles = StyleSheet.create({
  layer: {
    ...FILL,
    width: '100%',
    height: '100%',
    zIndex: 10000,
    backgroundColor: 'transparent',
  },
  linkingPanel: { flex: 1, paddingTop: 60, backgroundColor: PORTAL.BACKGROUND },
  linkingBar: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 15, paddingBottom: 10 },
  webView: { flex: 1, backgroundColor: PORTAL.BACKGROUND },
  refreshPanel: {
    ...FILL,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: PORTAL.DIM,
  },
  refreshCard: {
    width: '80%',
    height: '80%',
    backgroundColor: PORTAL.BACKGROUND,
    borderRadius: 20,
    overflow: 'hidden',
  },
  refreshBar: { position: 'absolute', top: 10, right: 15, zIndex: 1 },
  refreshWebView: { flex: 1, backgroundColor: PORTAL.BACKGROUND, borderRadius: 20, marginTop: 50 },
  closeButton: {
    width: 60,
    height: 30,
    backgroundColor: PORTAL.CLOSE_BUTTON,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { color: PORTAL.CLOSE_TEXT, fontSize: 14 },
});
