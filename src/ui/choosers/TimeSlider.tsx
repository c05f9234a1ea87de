import { memo, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { t } from '@/core/i18n/I18n';
import { styleMiddleware } from '@/core/theme/styleMiddleware';
import { formatTime } from '@/core/utils/formatTime';
import { colors } from '@/resources/images/colors';
import * as widgets from '@/ui/widgets';

export interface TimeSliderProps {
  title?: string;
  /** Minutes, held by the owner. */
  value?: number;
  onChange?: (value: number) => void;
  minimumValue?: number;
  maximumValue?: number;
  step?: number;
  style?: StyleProp<ViewStyle>;
}

/** Half the thumb: the texts keep this far from either end. */
const HALF_THUMB = 13;

/** Where the texts centre: on the thumb's centre along the track. */
export function textCentre(value: number, min: number, max: number, width: number): number {
  const share = max > min ? (value - min) / (max - min) : 0;
  return share * (width - 2 * HALF_THUMB) + HALF_THUMB;
}

/** A slider of minutes with the time floating above the thumb and "per truck" below it. */
export const Slider = memo(function Slider({
  title,
  value = 0,
  onChange,
  minimumValue = 0,
  maximumValue = 100,
  step = 1,
  style,
}: TimeSliderProps) {
  const [width, setWidth] = useState(0);
  const centre = textCentre(value, minimumValue, maximumValue, width);
  // a text box as wide as the component, moved so that its middle stands at the centre
  const follow = { transform: [{ translateX: centre - width / 2 }] };
  return (
    <View style={style} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      {title ? <widgets.Text style={timeStyles.title}>{title}</widgets.Text> : null}
      <View style={[timeStyles.line, follow]}>
        <widgets.Text testID="time-slider-time" style={timeStyles.time}>
          {formatTime(value)}
        </widgets.Text>
      </View>
      <widgets.Slider
        minimumValue={minimumValue}
        maximumValue={maximumValue}
        step={step}
        value={Math.max(value, minimumValue)}
        onValueChange={onChange}
      />
      <View style={[timeStyles.line, follow]}>
        <widgets.Text testID="time-slider-caption" style={timeStyles.caption}>
          {t('slider.perTruck')}
        </widgets.Text>
      </View>
    </View>
  );
});

const timeStyles = StyleSheet.create({
  title: styleMiddleware({
    fontSize: 22,
    fontWeight: 'bold',
    letterSpacing: 0.5,
    color: colors.CHARCOAL_GREY,
    marginTop: 20,
    marginBottom: 20,
  }),
  line: { alignSelf: 'stretch', alignItems: 'center' },
  time: styleMiddleware({ fontSize: 18, fontWeight: 'bold', color: colors.COOL_GREEN }),
  caption: styleMiddleware({ fontSize: 16, color: colors.COOL_GREEN }),
});
