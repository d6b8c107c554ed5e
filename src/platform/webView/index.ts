/*
 * Renders every `WebView` through one replaceable module-level component, the iframe view at
 * first. A replacement holds for all later renders until `setWebViewImpl(null)` brings the iframe
 * view back.
 */
import { createElement, type ComponentType } from 'react';
import { IframeWebView } from './IframeWebView';
import type { WebViewProps } from './types';

export * from './types';
export { IframeWebView } from './IframeWebView';
export { createFakeWebViews } from './fake';
export type { FakeWebViewHandle, FakeWebViews } from './fake';

let current: ComponentType<WebViewProps> = IframeWebView;

/** A web view of one origin's pages (see `WebViewProps`). */
export function WebView(props: WebViewProps) {
  return createElement(current, props);
}

export function setWebViewImpl(impl: ComponentType<WebViewProps> | null): void {
  current = impl ?? IframeWebView;
}
