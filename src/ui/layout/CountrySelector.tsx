/*
 * Draws one row per available country inside a titled Container, with flag, name and a check mark
 * on the chosen one. It keeps no selection of its own: a press hands the row's code to onSelect,
 * and the mark moves only when the caller passes that code back as value.
 */
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { t } from '@/core/i18n/I18n';
import { availableCountries, COUNTRIES, type CountryCode } from '@/core/utils/counties';
import { colors } from '@/resources/images/colors';
import * as widgets from '@/ui/widgets';
import { Container } from './Container';

export interface CountrySelectorProps {
  /**
   * The code of the marked row; null or a code that isn't in the list leaves every row unmarked.
   */
  value?: string | null;
  /**
   * Without a handler the rows get no onPress, and the list only displays the value.
   */
  onSelect?: (code: CountryCode) => void;
  showSubtitle?: boolean;
}

/** A titled single-choice list of the countries the build serves, in their configured order. */
export const CountrySelector = memo(function CountrySelector({
  value,
  onSelect,
  showSubtitle,
}: CountrySelectorProps) {
  return (
    <View style={countryStyles.root}>
      <Container
        title={t('finishAccount.chooseYourCountry.title')}
        description={showSubtitle ? t('finishAccount.chooseYourCountry.subtitle') : undefined}
      >
        {availableCountries().map((code) => {
          const country = COUNTRIES[code];
          const selected = code === value;
          return (
            <widgets.ListItem
              key={code}
              onPress={onSelect ? () => onSelect(code) : undefined}
              containerStyle={selected && countryStyles.selected}
            >
              <Image source={country.icon} style={countryStyles.flag} />
              <widgets.ListItem.Content>
                <widgets.ListItem.Title>{country.name}</widgets.ListItem.Title>
              </widgets.ListItem.Content>
              {selected ? <widgets.Text style={countryStyles.check}>✓</widgets.Text> : null}
            </widgets.ListItem>
          );
        })}
      </Container>
    </View>
  );
});

const countryStyles = StyleSheet.create({
  root: { flex: 1 },
  flag: { width: 32, height: 24, marginRight: 15 },
  selected: { backgroundColor: colors.WHITE },
  check: { color: colors.COOL_GREEN, fontSize: 18 },
});
