import { t } from '@/core/i18n/I18n';
import { SVG } from '@/resources/images/SVG';
import { Button } from '@/ui/buttons/Button';

export interface CityButtonCity {
  mainText?: string | null;
  [field: string]: unknown;
}

const LocationIcon = () => <SVG.LOCATION_SMALL_GREEN width={16} height={16} />;

/** The city of the supplier screens: its main text, or a highlighted prompt without one. */
export function CityButton({
  city,
  onPress,
}: {
  city: CityButtonCity | null | undefined;
  onPress: () => unknown;
}) {
  return city ? (
    <Button
      testID="city-button"
      medium
      secondary
      icon={LocationIcon}
      title={city.mainText ?? ''}
      onPress={onPress}
    />
  ) : (
    <Button
      testID="city-button"
      medium
      outline
      highlight
      icon={LocationIcon}
      title={t('main.emptyCity')}
      onPress={onPress}
    />
  );
}
