/*
 * Exposes the iframe-based web view as a platform piece and passes its types on.
 */
import { definePiece } from '../piece';
import { createBrowserWebView } from './browserWebView';
import type { WebViewPlatform } from './webView.types';

export type { WebViewPlatform, WebViewProps, WebViewSource } from './webView.types';

export const webView = definePiece<WebViewPlatform>(createBrowserWebView);
