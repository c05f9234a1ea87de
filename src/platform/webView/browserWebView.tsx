/*
 * Shows a web address or an HTML text in a sandboxed iframe and lets the caller veto navigation. A
 * first address is put to the callback while rendering, and a refusal draws an empty view without
 * a frame. Later link taps are caught by a click listener that is attached to the frame's document
 * after each load, which works only while scripts are off.
 */
import { createElement, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebViewPlatform, WebViewProps } from './webView.types';

/**
 * A sandboxed frame. Without scripts the frame shares the page's origin only so that its link
 * taps can be asked about; with scripts it gets an origin of its own.
 */
function BrowserWebView({
  source,
  javaScriptEnabled = false,
  onShouldStartLoad,
  onLoadEnd,
  onError,
  style,
  testID,
}: WebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  // Null for an HTML source, which has no address to ask about and is therefore shown without
  // asking.
  const uri = 'uri' in source ? source.uri : null;
  // Evaluated on every render, so the callback is asked about the same address repeatedly and
  // should have no side effects.
  const allowed = uri === null || !onShouldStartLoad || onShouldStartLoad(uri);

  useEffect(() => {
    const element = frame.current;
    // The ref is empty when the first address was refused. With scripts on, the sandbox gives the
    // frame an origin of its own and its document cannot be reached from here.
    if (!element || javaScriptEnabled) return undefined;
    // Each load brings a new document without listeners, so the click listener has to be added
    // again every time.
    const onLoad = () => {
      // Null when the loaded page is of another origin; no listener is attached then.
      const document = element.contentDocument;
      document?.addEventListener('click', (event) => {
        // the frame's elements are of the frame's own window
        const FrameElement = document.defaultView?.Element;
        const { target } = event;
        // A tap often lands on an element inside the link, such as an image, so the search goes
        // upwards to the enclosing anchor.
        const anchor =
          FrameElement && target instanceof FrameElement ? target.closest('a[href]') : null;
        if (!anchor) return;
        // Reads the attribute as written, so the callback receives a relative link such as
        // "/terms" unresolved.
        const href = anchor.getAttribute('href') ?? '';
        // A fragment link only moves within the document already shown, so it is not asked about.
        if (href.startsWith('#')) return;
        if (onShouldStartLoad && !onShouldStartLoad(href)) event.preventDefault();
      });
    };
    element.addEventListener('load', onLoad);
    return () => element.removeEventListener('load', onLoad);
  }, [javaScriptEnabled, onShouldStartLoad]);

  if (!allowed) return <View testID={testID} style={style} />;
  return (
    <View testID={testID} style={[styles.root, style]}>
      {createElement('iframe', {
        ref: frame,
        title: testID ?? 'web-view',
        sandbox: javaScriptEnabled ? 'allow-scripts' : 'allow-same-origin',
        referrerPolicy: 'no-referrer',
        src: uri ?? undefined,
        srcDoc: 'html' in source ? source.html : undefined,
        // Separate from the listener added in the effect, so the end of a load is reported with
        // scripts on as well.
        onLoad: () => onLoadEnd?.(),
        onError: () => onError?.(),
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
}

export function createBrowserWebView(): WebViewPlatform {
  return { WebView: BrowserWebView };
}

/**
 * Can stand below the component because it is read only when the component renders, after the
 * module has been evaluated.
 */
const styles = StyleSheet.create({ root: { flex: 1 } });
