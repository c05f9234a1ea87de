import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { t } from '@/core/i18n/I18n';
import { fonts } from '@/core/theme/fonts';
import { isEmpty } from '@/core/utils/isEmpty';
import { colors } from '@/resources/images/colors';
import { qrPath } from '@/screens/generic/QRCodeScreen';

export const QR_SIZE = 195;
export const QR_QUIET_ZONE = 12;

export interface QRCodeViewProps {
  url?: string | null;
  onPress?: (url: string) => void;
}

/** The pickup code of an order: a caption and a pressable QR code of its link. */
export const QRCodeView = memo(function QRCodeView({ url, onPress }: QRCodeViewProps) {
  const text = typeof url === 'string' ? url : '';
  const code = useMemo(() => (isEmpty(text) ? null : qrPath(text)), [text]);
  if (!code) return null;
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
        <Svg width={inner} height={inner} viewBox={`0 0 ${code.size} ${code.size}`}>
          <Path d={code.path} fill="#000000" />
        </Svg>
      </Pressable>
    </View>
  );
});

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
