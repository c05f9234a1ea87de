/*
 * Lets the user choose a city from the served ones, from a text search or from the current
 * location, and hands the place to `onSelect`. Typed texts run through a stream that waits for a
 * pause, skips repeats and lets a newer search replace an older one. Blank text lists the served
 * cities fetched on mount, while other text goes to the places service. The stream starts only
 * after those cities are in, because its first value is the empty text that lists them. Every
 * choice then passes through one method that insists on a position.
 */
import { addTexts, t } from '@/core/i18n/I18n';
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { BehaviorSubject, EMPTY, from, type Subscription } from 'rxjs';
import { catchError, debounceTime, distinctUntilChanged, switchMap } from 'rxjs/operators';
import { UIController } from '@/core/UIController';
import { connect } from '@/core/utils/connect';
import { isPlainRecord } from '@/core/utils/isEmpty';
import { getLogger } from '@/core/utils/logs';
import { Actions as OrderActions } from '@/order/OrderActions';
import { SVG } from '@/resources/images/SVG';
import { geocode } from '@/services/geocode';
import type { Address, Position } from '@/services/google/types';
import { places } from '@/services/places';
import type { ScreenProps } from '@/screens/screenProps';
import type { Id } from '@/state/tarmello/tarmello.types';
import { Button } from '@/ui/buttons/Button';
import { LocationSearchBar } from '@/ui/inputs/LocationSearchBar';
import { Container } from '@/ui/layout/Container';
import { PoweredByGoogle } from '@/ui/layout/PoweredByGoogle';
import { PlaceView } from '@/ui/order/place/PlaceView';
import { screenDecorator } from '@/ui/screen/screenDecorator';
import { isHeldLocation, isTextOrNone } from '../recordChecks';
import { supplierTexts } from './texts';

addTexts(supplierTexts);

const logger = getLogger('SelectCityScreen');

/** The wait after the last keystroke before a text is searched, in milliseconds. */
export const SEARCH_DELAY = 600;

/**
 * The picker does no more with this than pass it to `fetchCities`; a missing partner is sent as
 * null.
 */
type PartnerRef = { id?: Id | null } | null;

/** A place the picker lists and hands over. */
export type CityPlace = Partial<Address> & { id: string; mainText: string };

/** A served city's address as the server sends it: any part of it may be missing. */
export interface ServedAddress {
  id?: string | null;
  mainText?: string | null;
  secondaryText?: string | null;
  state?: string | null;
  country?: string | null;
  city?: string | null;
  zip?: string | null;
  /**
   * Counts as a position only when both coordinates are numbers; one alone is treated as none.
   */
  location?: { latitude?: number | null; longitude?: number | null } | null;
}

export interface ServedCity {
  name?: string | null;
  address?: ServedAddress | null;
  country?: { name?: string | null } | null;
  /**
   * Lets a record carry further fields, which `isServedCity` does not check and the picker does
   * not read.
   */
  [field: string]: unknown;
}

/**
 * One field of the wrong kind rejects the whole address, and with it the city, which is then left
 * out of the list. Missing fields are fine.
 */
function isServedAddress(value: unknown): value is ServedAddress {
  if (!isPlainRecord(value)) return false;
  const { id, mainText, secondaryText, state, country, city, zip, location } = value;
  return (
    [id, mainText, secondaryText, state, country, city, zip].every(isTextOrNone) &&
    isHeldLocation(location)
  );
}

/** The position of a served address, when it has both coordinates. */
function positionOf(address: ServedAddress): Position | null {
  // The type test below, unlike a truthiness test, keeps a coordinate of 0: latitude 0 with
  // longitude 10 is a position, whereas latitude 50 with longitude null gives null.
  const latitude = address.location?.latitude;
  const longitude = address.location?.longitude;
  return typeof latitude === 'number' && typeof longitude === 'number'
    ? { latitude, longitude }
    : null;
}

/** Whether a record of the served cities is one the picker can list. */
export function isServedCity(value: unknown): value is ServedCity {
  if (!isPlainRecord(value)) return false;
  const { name, address, country } = value;
  return (
    isTextOrNone(name) &&
    (address === undefined || address === null || isServedAddress(address)) &&
    (country === undefined ||
      country === null ||
      (isPlainRecord(country) && isTextOrNone(country.name)))
  );
}

/** A served city as the place record the picker lists. */
export function servedCityPlace(city: ServedCity): CityPlace {
  // A city without an address goes through the same steps as one with an empty address, ending
  // with an empty `id` and `mainText` and a null location.
  const address = city.address ?? {};
  // The state comes from the address but the country name from the city. 'Texas' and 'USA' give
  // 'Texas, USA'; an empty state gives just 'USA', with no stray comma.
  const secondary = [address.state, city.country?.name]
    .filter((part): part is string => typeof part === 'string' && part !== '')
    .join(', ');
  // A null `location` is allowed in the list; `selectCity` looks the position up by `id` when the
  // row is pressed.
  return {
    id: String(address.id ?? ''),
    location: positionOf(address),
    city: city.name ?? null,
    mainText: address.mainText ?? '',
    secondaryText: secondary,
    state: address.state ?? null,
    country: address.country ?? null,
  };
}

export interface SelectCityScreenProps extends ScreenProps {
  partner?: PartnerRef;
  /**
   * Called only with a place that has a location, and awaited inside the locked activity.
   */
  onSelect?: (place: CityPlace) => unknown;
}

interface Actions {
  screen: { order: { fetchCities: (args: { partner?: PartnerRef }) => Promise<unknown[]> } };
}

interface State {
  locationInput: string;
  /**
   * What the list shows at the moment, be it search results or served cities. `cities` keeps the
   * full served list, so clearing the text can bring it back without another fetch.
   */
  searchedPlaces: CityPlace[];
  loading: boolean;
  cities: ServedCity[];
}

/** The choice of the city in which products and suppliers are looked up. */
export class SelectCityScreenView extends Component<SelectCityScreenProps & Actions, State> {
  state: State = { locationInput: '', searchedPlaces: [], loading: false, cities: [] };

  /**
   * A BehaviorSubject replays its latest value to a late subscriber. The initial empty text thus
   * triggers the first listing, and a text typed while the cities are still loading is searched
   * once the stream starts.
   */
  private readonly texts = new BehaviorSubject<string>('');
  private subscription: Subscription | null = null;
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    void UIController.withLockedActivity(async () => {
      const served = await this.props.screen.order.fetchCities({
        partner: this.props.partner ?? null,
      });
      // Records of an unexpected shape are dropped one by one, so a single bad entry does not cost
      // the whole list.
      const cities = served.filter(isServedCity);
      // An unmount during the fetch has already done its cleanup, so neither state nor a
      // subscription may be set up after it.
      if (!this.mounted) return;
      this.setState({ cities });
      // Repeats are compared after the pause: 'Par', 'Pari' and 'Par' typed quickly settle on
      // 'Par' again and start no new search. `switchMap` drops the result of a search that a newer
      // text has replaced. `catchError` sits on the inner stream, so a failure ends that one
      // search and later texts are still handled.
      this.subscription = this.texts
        .pipe(
          debounceTime(SEARCH_DELAY),
          distinctUntilChanged(),
          switchMap((text) => from(this.search(text)).pipe(catchError(() => EMPTY))),
        )
        .subscribe((found) => {
          if (this.mounted) this.setState({ searchedPlaces: found });
        });
    });
  }

  componentWillUnmount(): void {
    this.mounted = false;
    // Must come before `complete()`: on completion `debounceTime` emits the text it is still
    // holding, which would start a search after the unmount.
    this.subscription?.unsubscribe();
    this.subscription = null;
    this.texts.complete();
  }

  /**
   * Resolves with the list to show in each case, so the subscriber needs no separate path for
   * failures.
   */
  private async search(text: string): Promise<CityPlace[]> {
    this.setState({ loading: true });
    try {
      if (text.trim() !== '') {
        // The `await` matters here: without it a rejection would escape the `catch` below, and
        // `finally` would run before the answer came.
        return await places.autocomplete(text, { type: '(cities)' });
      }
      // Reached for text made only of spaces as well, since the test trims it.
      return this.state.cities.map(servedCityPlace);
    } catch (error) {
      logger.error('City search failed', error);
      // the list keeps what it showed
      return this.state.searchedPlaces;
    } finally {
      if (this.mounted) this.setState({ loading: false });
    }
  }

  /**
   * The field's value is set at once so typing is not held up; only the search waits for the
   * pause.
   */
  private readonly onChangeText = (text: string) => {
    this.setState({ locationInput: text });
    this.texts.next(text);
  };

  /** Completes the place when it lacks a position, then hands it over; else stays open. */
  private readonly selectCity = (place: CityPlace) =>
    UIController.withLockedActivity(async () => {
      let chosen: CityPlace | null = place;
      // Rows with a position skip the lookup. The second `placeInfo` call is made only when the
      // first gives null or undefined.
      if (!place.location) {
        const details =
          (await places.placeInfo(place.id, true)) ?? (await places.placeInfo(place.id));
        // The details replace the listed place and are not merged with it, so the row's own texts
        // are not carried over.
        chosen = details ? { ...details } : null;
      }
      if (chosen?.location) await this.props.onSelect?.(chosen);
    });

  /**
   * Takes the first result only and sends it through `selectCity`, so the rule about positions
   * holds here too. An empty result changes nothing.
   */
  private readonly onUseCurrentLocation = async () => {
    const found = await geocode.byLocation({ type: 'locality' });
    const first = found[0];
    if (first) await this.selectCity(first);
  };

  /**
   * The row key joins id and index because ids may be empty or repeated; `servedCityPlace` gives
   * an empty one when the address has none. An empty or null `city` makes the title fall back to
   * `mainText`.
   */
  render() {
    const { locationInput, loading, searchedPlaces } = this.state;
    return (
      <View testID="SelectCityScreen" style={styles.root}>
        <LocationSearchBar
          placeholder={t('selectCity.locationInput.placeholder')}
          value={locationInput}
          loading={loading}
          onChange={this.onChangeText}
        />
        <Button
          testID="select-city-current"
          secondary
          medium
          icon={TargetIcon}
          title={t('selectCity.button.useCurrentLocation')}
          style={styles.current}
          onPress={this.onUseCurrentLocation}
        />
        <Container title={t('selectCity.availableCities')} divider style={styles.section}>
          {searchedPlaces.map((place, index) => (
            <PlaceView
              key={`${place.id}-${index}`}
              testID="select-city-row"
              place={place}
              title={place.city || place.mainText}
              subtitle={place.secondaryText}
              icon={<SVG.LOCATION_SMALL />}
              onPress={this.selectCity}
            />
          ))}
        </Container>
        <PoweredByGoogle withDivider />
      </View>
    );
  }
}

/**
 * Handed to the button as a component, not as a rendered element.
 */
const TargetIcon = () => <SVG.TARGET_GREEN width={16} height={16} />;

/**
 * The null in place of a state mapping means that the view takes only actions from the store; the
 * served cities live in its own state.
 */
export const SelectCityScreen = screenDecorator()(
  connect(null, { screen: { order: OrderActions } })(SelectCityScreenView),
);

const styles = StyleSheet.create({
  root: { flexGrow: 1, padding: 20 },
  current: { marginTop: 15 },
  section: { marginTop: 20, flexGrow: 1 },
});
