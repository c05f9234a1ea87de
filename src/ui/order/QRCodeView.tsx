import { memo, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { t } from '@/core/i18n/I18n';
import { fonts } from '@/core/theme/fonts';
import { isEmpty } from '@/core/utils/isEmpty';
import { colors } from '@/resources/images/colors';

type QrPath = typeof import('./qrPath').qrPath;

// the code's drawing comes with the QR chunk, fetched once the first code is shown
let drawCode: QrPath | null = null;
let loadingCode: Promise<QrPath> | null = null;
const loadCodeDrawing = (): Promise<QrPath> => {
  loadingCode ??= import('./qrPath').then((module) => {
    drawCode = module.qrPath;
    return drawCode;
  });
  return loadingCode;
};

/** The drawing of the code, once its chunk is there; null until then. */
function useCodeDrawing(): QrPath | null {
  const [draw, setDraw] = useState<QrPath | null>(() => drawCode);
  useEffect(() => {
    if (draw) return;
    let shown = true;
    void loadCodeDrawing().then((loaded) => {
      if (shown) setDraw(() => loaded);
    });
    return () => {
      shown = false;
    };
  }, [draw]);
  return draw;
}

export const QR_SIZE = 195;
export const QR_QUIET_ZONE = 12;

export interface QRCodeViewProps {
  url?: string | null;
  onPress?: (url: string) => void;
}

/** The pickup code of an order: a caption and a pressable QR code of its link. */
export const QRCodeView = memo(function QRCodeView({ url, onPress }: QRCodeViewProps) {
  const text = typeof url === 'string' ? url : '';
  // nothing shown, nothing loaded: the QR chunk comes only with a code to show
  return isEmpty(text) ? null : <QRCodeCard text={text} onPress={onPress} />;
});

/** The card of a code; its square stays blank for the moment the drawing takes to arrive. */
function QRCodeCard({ text, onPress }: { text: string; onPress?: (url: string) => void }) {
  const draw = useCodeDrawing();
  const code = useMemo(() => (draw ? draw(text) : null), [draw, text]);
  const inner = QR_SIZE - 2 * QR_QUIET_ZONE;
  return (
    <View testID="qr-card" style={qrStyles.card}>
      <Text style={qrStyles.caption}>{t('qrCode.showYourCode')}</Text>
      <Pressable
        testID="qr-code"
        accessibilityRole="button"
        onPress={onPress ? () => onPress(text) : undefined}
        style={({ pressed }) => [qrStyles.code, pressed && onPress ? qrStyles.pressed : null]}
      >
        {code ? (
          <Svg width={inner} height={inner} viewBox={`0 0 ${code.size} ${code.size}`}>
            <Path d={code.path} fill="#000000" />
          </Svg>
        ) : null}
      </Pressable>
    </View>
  );
}

const qrStyles = StyleSheet.create({
  card: {
    height: 377,
    margin: 20,
    borderRadius: 20,
    backgroundColor: colors.WHITE,
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 50,
  },
  caption: { fontFamily: fonts.PRIMARY_EXTRA_BOLD, fontSize: 20, textAlign: 'center' },
  code: {
    width: QR_SIZE,
    height: QR_SIZE,
    padding: QR_QUIET_ZONE,
    backgroundColor: colors.WHITE,
  },
  pressed: { opacity: 0.6 },
});
