import { useEffect, useRef } from 'react';
import { Text, View } from 'react-native';
import type { WebViewNavigationState, WebViewProps } from './types';

/** A mounted fake web view: its latest props, and the page's side of it. */
export interface FakeWebViewHandle {
  props: WebViewProps;
  /** The page went to `url` (reported as the platform would, with `loading` false). */
  navigate(url: string, extra?: Partial<WebViewNavigationState>): void;
  /** The page posted `data` to the app. */
  postMessage(data: unknown): void;
}

export interface FakeWebViews {
  /** The fake view component, for `setWebViewImpl`. */
  Component: (props: WebViewProps) => React.JSX.Element;
  /** The mounted views, in mounting order. */
  readonly mounted: FakeWebViewHandle[];
  /** The mounted view with this test id. */
  byTestId(testID: string): FakeWebViewHandle | undefined;
}

/** Web views for tests: each shows its address as text, and tests drive its page. */
export function createFakeWebViews(): FakeWebViews {
  const mounted: FakeWebViewHandle[] = [];
  function Component(props: WebViewProps) {
    const handle = useRef<FakeWebViewHandle | null>(null);
    handle.current ??= {
      props,
      navigate(url, extra = {}) {
        this.props.onNavigationStateChange?.({ loading: false, ...extra, url });
      },
      postMessage(data) {
        this.props.onMessage?.({ nativeEvent: { data } });
      },
    };
    handle.current.props = props;
    useEffect(() => {
      const own = handle.current as FakeWebViewHandle;
      mounted.push(own);
      return () => void mounted.splice(mounted.indexOf(own), 1);
    }, []);
    return (
      <View testID={props.testID}>
        <Text>{props.source.uri}</Text>
      </View>
    );
  }
  return {
    Component,
    mounted,
    byTestId: (testID) => mounted.find((entry) => entry.props.testID === testID),
  };
}
