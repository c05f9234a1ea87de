import { Text, View } from 'react-native';
import type { WebViewPlatform, WebViewProps } from './webView.types';

/** Draws the source as text and keeps the latest props, so a test can end or fail the load. */
export class WebViewDouble implements WebViewPlatform {
  readonly shown: WebViewProps[] = [];

  readonly WebView = (props: WebViewProps) => {
    this.shown.push(props);
    const text = 'uri' in props.source ? props.source.uri : props.source.html;
    return (
      <View testID={props.testID ?? 'web-view'}>
        <Text>{text}</Text>
      </View>
    );
  };

  get last(): WebViewProps | undefined {
    return this.shown[this.shown.length - 1];
  }
}
