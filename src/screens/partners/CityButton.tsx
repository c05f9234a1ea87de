import { t } from '@/core/i18n/I18n';
import { SVG, type SvgDrawing } from '@/resources/images/SVG';
import { Button } from '@/ui/buttons/Button';

export interface CityButtonCity {
  mainText?: string | null;
}

/** The city ordered for: its main text, or a highlighted prompt without one. */
export function CityButton({
  city,
  onPress,
  testID = 'city-button',
  drawing = SVG.LOCATION_SMALL_GREEN,
}: {
  city: CityButtonCity | null | undefined;
  onPress: () => unknown;
  testID?: string;
  /** The location mark before the text. */
  drawing?: SvgDrawing;
}) {
  const Drawing = drawing;
  const icon = <Drawing width={16} height={16} />;
  return city ? (
    <Button
      testID={testID}
      medium
      secondary
      icon={icon}
      title={city.mainText ?? ''}
      onPress={onPress}
    />
  ) : (
    <Button
      testID={testID}
      medium
      outline
      highlight
      icon={icon}
      title={t('main.emptyCity')}
      onPress={onPress}
    />
  );
}
