// The place search of the address screens: a debounced runner asking for addresses as the user
// types, the completion of a chosen row that lacks its position, and the list drawn under the
// search field, and that list as a project's address screens show it.

import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { t } from '@/core/i18n/I18n';
import { UIController } from '@/core/UIController';
import { DelayExecute } from '@/core/utils/DelayExecute';
import { isPlainRecord } from '@/core/utils/isEmpty';
import type { Logger } from '@/core/utils/logs';
import { SVG } from '@/resources/images/SVG';
import type { Address } from '@/services/google/types';
import { places } from '@/services/places';
import { Button } from '@/ui/buttons/Button';
import { LocationSearchBar } from '@/ui/inputs/LocationSearchBar';
import { PoweredByGoogle } from '@/ui/layout/PoweredByGoogle';
import { PlaceView } from '@/ui/order/place/PlaceView';
import { isHeldLocation, isTextOrNone } from '../../recordChecks';

export type Place = Address;

/** A place as a project draft holds it: one picked here, or the address the server sent. */
// a type literal, so that the draft's own loose record takes it
export type HeldPlace = {
  id?: string | null;
  mainText?: string | null;
  secondaryText?: string | null;
  location?: { latitude?: number | null; longitude?: number | null } | null;
};

const isPosition = (value: unknown): boolean =>
  isPlainRecord(value) && typeof value.latitude === 'number' && typeof value.longitude === 'number';

/** Whether a value is a whole place: its id, main text and position or none, and its parts. */
export function isPlace(value: unknown): value is Place {
  if (!isPlainRecord(value)) return false;
  const { id, mainText, location, secondaryText, state, country, city, zip } = value;
  return (
    typeof id === 'string' &&
    typeof mainText === 'string' &&
    (location === null || isPosition(location)) &&
    [secondaryText, state, country, city, zip].every(isTextOrNone)
  );
}

/** Whether a value is a place as a draft or a form holds it, whole or as the server sent it. */
export function isHeldPlace(value: unknown): value is HeldPlace {
  return (
    isPlainRecord(value) &&
    [value.id, value.mainText, value.secondaryText].every(isTextOrNone) &&
    isHeldLocation(value.location)
  );
}

/** The value when it is a whole place; null for anything else. */
export const placeOf = (value: unknown): Place | null => (isPlace(value) ? value : null);

/** The wait after the last keystroke before a text is searched, in milliseconds. */
export const SEARCH_DELAY = 600;

export interface PlaceSearchSettings {
  logger: Logger;
  /** The found places of the latest text. */
  found: (list: Place[]) => void;
  /** While a search runs. */
  busy: (loading: boolean) => void;
}

/** Blank text lists nothing without asking; other text asks for addresses. */
export class PlaceSearch {
  private readonly runner: DelayExecute<string, Place[]>;

  constructor(private readonly settings: PlaceSearchSettings) {
    this.runner = new DelayExecute<string, Place[]>({
      delayedTime: SEARCH_DELAY,
      initialValue: '',
      execute: (text) =>
        text.trim() === '' ? Promise.resolve([]) : places.autocomplete(text, { type: 'address' }),
      changeState: ({ processing }) => settings.busy(processing),
      complete: (list) => settings.found(list),
      error: (failure) => settings.logger.error('Place search failed', failure),
    });
  }

  start(): void {
    this.runner.start();
  }

  stop(): void {
    this.runner.stop();
  }

  next(text: string): void {
    this.runner.next(text);
  }

  /**
   * The row's place with its position, under the lock: looked up in the cache first and then
   * asked for when it has none. Null when it stays without one (a failed look-up included).
   */
  locate(place: Place): Promise<Place | null> {
    return UIController.withLockedActivity(async () => {
      if (place.location) return place;
      try {
        const found =
          (await places.placeInfo(place.id, true)) ?? (await places.placeInfo(place.id));
        return found?.location ? found : null;
      } catch (error) {
        this.settings.logger.error('Place look-up failed', error);
        return null;
      }
    });
  }
}

export interface PlaceSearchListProps {
  placeholder: string;
  text: string;
  loading: boolean;
  places: readonly Place[];
  onChangeText: (text: string) => void;
  onChoose: (place: Place) => void;
  /** The select-on-map button, when the screen offers one. */
  mapButton?: { title: string; onPress: () => unknown } | null;
  /** Drawn under the button, above the attribution. */
  children?: ReactNode;
  testID?: string;
}

const PinIcon = () => <SVG.PIN width={16} height={16} />;

/** The search field, the found places, the select-on-map button and the attribution. */
export function PlaceSearchList({
  placeholder,
  text,
  loading,
  places: found,
  onChangeText,
  onChoose,
  mapButton,
  children,
  testID,
}: PlaceSearchListProps) {
  return (
    <View testID={testID} style={styles.root}>
      <LocationSearchBar
        placeholder={placeholder}
        value={text}
        loading={loading}
        onChange={onChangeText}
      />
      <View style={styles.list}>
        {found.map((place, index) => (
          <PlaceView
            key={`${place.id}-${index}`}
            testID="place-search-row"
            place={place}
            icon={<SVG.LOCATION_SMALL />}
            onPress={onChoose}
          />
        ))}
      </View>
      {mapButton ? (
        <Button
          testID="place-search-map"
          secondary
          icon={PinIcon}
          title={mapButton.title}
          style={styles.mapButton}
          onPress={mapButton.onPress}
        />
      ) : null}
      {children}
      <PoweredByGoogle withDivider />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flexGrow: 1, padding: 20 },
  list: { marginTop: 10 },
  mapButton: { marginVertical: 15 },
});

/** The search list of a project's address: its placeholder, and its map button opening the map. */
export function ProjectAddressSearchList({
  onSelectOnMap,
  ...list
}: Omit<PlaceSearchListProps, 'placeholder' | 'mapButton'> & { onSelectOnMap: () => unknown }) {
  return (
    <PlaceSearchList
      {...list}
      placeholder={t('newProjectAddress.input.projectAddress')}
      mapButton={{
        title: t('newProjectAddress.button.selectOnMap'),
        onPress: onSelectOnMap,
      }}
    />
  );
}
