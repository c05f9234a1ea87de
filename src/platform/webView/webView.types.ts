import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A page by address, or a document given as its text. */
export type WebViewSource = { uri: string } | { html: string };

export interface WebViewProps {
  source: WebViewSource;
  /** Scripts of the page run only when set. */
  javaScriptEnabled?: boolean;
  /** Asked before every navigation, the first load included; false keeps the view where it is. */
  onShouldStartLoad?: (url: string) => boolean;
  onLoadEnd?: () => void;
  onError?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A view that shows a web page inside the screen. */
export interface WebViewPlatform {
  WebView: ComponentType<WebViewProps>;
}
