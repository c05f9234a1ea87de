import { t } from '@/core/i18n/I18n';
import { isPlainRecord } from '@/core/utils/isEmpty';
import { isHeldLocation } from '@/screens/recordChecks';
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

/** The city the user orders for, as the store holds the place picked for it. */
export interface CityRecord {
  mainText?: string | null;
  location?: { latitude?: number | null; longitude?: number | null } | null;
}

/** Whether a value is a city's place record. */
export function isCityRecord(value: unknown): value is CityRecord {
  return (
    isPlainRecord(value) &&
    (value.mainText === undefined ||
      value.mainText === null ||
      typeof value.mainText === 'string') &&
    isHeldLocation(value.location)
  );
}

/** The value as a city's place record; null for anything else. */
export const cityOf = (value: unknown): CityRecord | null => (isCityRecord(value) ? value : null);
