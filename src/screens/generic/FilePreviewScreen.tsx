/*
 * Shows one file in a web view, with a spinner on top until the load ends or fails. The given
 * address is first turned into the one to load, and the origins of the two decide which
 * navigations the view accepts. An emitter handed in by the caller drives sharing: an event opens
 * the share sheet with the original address, then calls `close` whether or not the file was
 * shared.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { settings } from '@/config/settings';
import type { EventEmitter } from '@/core/utils/events';
import { getLogger } from '@/core/utils/logs';
import { isAndroid } from '@/platform/os';
import { shareSheet } from '@/platform/shareSheet';
import { webView } from '@/platform/webView';
import { screenDecorator } from '@/ui/screen';
import type { ScreenProps } from '../screenProps';

const logger = getLogger('FilePreviewScreen');

export interface FilePreviewScreenProps extends ScreenProps {
  name?: string;
  url?: string;
  close?: () => unknown;
  shareButton?: EventEmitter<void>;
}

/** On Android a PDF goes through the web document viewer; anything else loads directly. */
export function previewAddress(url: string): string {
  if (isAndroid() && url.includes('.pdf') && settings.documentViewerUrl) {
    // Encoding keeps the file's own query inside the one `url` parameter: `inv.pdf?sig=1&exp=2`
    // ends in `inv.pdf%3Fsig%3D1%26exp%3D2`. Left raw, `exp=2` would become a parameter of the
    // viewer.
    return `${settings.documentViewerUrl}/gview?embedded=true&url=${encodeURIComponent(url)}`;
  }
  return url;
}

const originOf = (url: string): string | null => {
  try {
    return new URL(url).origin;
  } catch {
    // Null is filtered out of `allowed` below, so a target that does not parse is refused instead
    // of matching another null.
    return null;
  }
};

function FilePreviewBody({ url = '', close, shareButton }: FilePreviewScreenProps) {
  const [loaded, setLoaded] = useState(false);
  const latest = useRef({ url, close });
  // Has no dependency list, so it runs after each render; the subscription below then reads the
  // current `url` and `close` without being renewed when they change.
  useEffect(() => {
    latest.current = { url, close };
  });

  useEffect(() => {
    const subscription = shareButton?.subscribe(() => {
      void (async () => {
        const shared = await shareSheet
          .get()
          .share({ title: 'Preview', message: 'Preview', type: 'pdf', url: latest.current.url })
          .catch(() => false);
        logger.info(`share(): ${shared ? 'shared' : 'not shared'}`);
        // A rejected share was already turned into false, so this line is reached after a failure
        // too.
        await latest.current.close?.();
      })();
    });
    return () => subscription?.remove();
  }, [shareButton]);

  const address = previewAddress(url);
  // the view stays on the document and the viewer; other addresses are refused
  const allowed = new Set([originOf(url), originOf(address)].filter(Boolean));
  const { WebView } = webView.get();
  // Serves both load end and error, so a failed load does not leave the spinner up.
  const done = () => {
    logger.info('load end');
    setLoaded(true);
  };
  return (
    <View testID="FilePreviewScreen" style={styles.root}>
      <WebView
        testID="FilePreviewScreen.page"
        source={{ uri: address }}
        javaScriptEnabled
        onShouldStartLoad={(next) => allowed.has(originOf(next))}
        onLoadEnd={done}
        onError={done}
        style={styles.root}
      />
      {loaded ? null : (
        <View testID="FilePreviewScreen.loading" style={styles.indicator} pointerEvents="none">
          <ActivityIndicator size="large" />
        </View>
      )}
    </View>
  );
}

export const FilePreviewScreen = screenDecorator({ scrollable: false })(FilePreviewBody);

const styles = StyleSheet.create({
  root: { flex: 1 },
  indicator: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
