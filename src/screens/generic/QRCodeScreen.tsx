/*
 * Draws a link as a QR code with a caption, under a button that calls `cancel`. The link is
 * reduced to a string first, and an empty one leaves just the button, so the code is never
 * computed for a missing link.
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { t } from '@/core/i18n/I18n';
import { isEmpty } from '@/core/utils/isEmpty';
import { SVG } from '@/resources/images/SVG';
import { qrPath } from '@/ui/order/qrPath';
import { screenDecorator } from '@/ui/screen';
import type { ScreenProps } from '../screenProps';

export interface QRCodeScreenProps extends ScreenProps {
  url?: string | null;
  cancel?: () => unknown;
}

const SIZE = 285;

function QRCodeView({ url }: { url: string }) {
  // The path is in units of `size`, and the view box scales it to `SIZE`: with a size of 57, one
  // unit is drawn 285 / 57 = 5 wide. It is recomputed only when the link changes.
  const { size, path } = useMemo(() => qrPath(url), [url]);
  return (
    <Svg testID="QRCodeScreen.code" width={SIZE} height={SIZE} viewBox={`0 0 ${size} ${size}`}>
      <Path d={path} fill="#000000" />
    </Svg>
  );
}

const Down = SVG.DOWN;

/** A pickup order's link as a large code to show at the pickup office. */
function QRCodeScreenBody({ url, cancel }: QRCodeScreenProps) {
  // Null and undefined both become an empty string, so one check below covers every case without a
  // link.
  const text = typeof url === 'string' ? url : '';
  return (
    <View testID="QRCodeScreen" style={styles.root}>
      <Pressable
        testID="QRCodeScreen.close"
        accessibilityRole="button"
        hitSlop={20}
        style={styles.close}
        onPress={() => cancel?.()}
      >
        <Down width={48} height={48} />
      </Pressable>
      {isEmpty(text) ? null : (
        <>
          <View style={styles.code}>
            <QRCodeView url={text} />
          </View>
          <Text style={styles.caption}>{t('qrCode.yourCode')}</Text>
        </>
      )}
    </View>
  );
}

export const QRCodeScreen = screenDecorator()(QRCodeScreenBody);

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center' },
  close: { marginTop: 44, opacity: 0.8 },
  code: { marginTop: 160 },
  caption: { marginTop: 30, fontSize: 20, fontWeight: '800', textAlign: 'center' },
});
