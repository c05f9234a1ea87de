/*
 * Brings two kinds of Places results into one set of fields and gives them out as an address
 * record. A static factory fills a new instance, and toData reads it afterwards; without a factory
 * the fields hold just their blank defaults.
 */
import type { Address, GoogleNearbyPlace, GooglePrediction, Position } from '../types';

/** A search prediction or a nearby place of the Places service, made into an address record. */
export class PlaceAdapter {
  id: string | undefined = undefined;
  placeId = '';
  description = '';
  mainText = '';
  secondaryText: string | undefined = undefined;
  /**
   * Stays null for a prediction, which carries no coordinates; fromNearbyPlace sets it.
   */
  location: Position | null = null;

  static fromPrediction(prediction: GooglePrediction): PlaceAdapter {
    const { main_text, secondary_text } = prediction.structured_formatting;
    const adapter = new PlaceAdapter();
    adapter.id = prediction.id;
    adapter.placeId = prediction.place_id;
    adapter.description = prediction.description ?? '';
    adapter.mainText = main_text;
    adapter.secondaryText = secondary_text;
    return adapter;
  }

  static fromNearbyPlace(place: GoogleNearbyPlace): PlaceAdapter {
    const { lat, lng } = place.geometry.location;
    const adapter = new PlaceAdapter();
    adapter.id = place.id;
    adapter.placeId = place.place_id;
    adapter.description = `${place.name}, ${place.vicinity ?? ''}`;
    adapter.mainText = place.name;
    adapter.secondaryText = place.vicinity;
    adapter.location = { latitude: lat, longitude: lng };
    return adapter;
  }

  /**
   * The record's id is the place id, the value details() asks for; the adapter's own id and
   * description are not passed on. The four address parts are null because neither source has
   * address components.
   */
  toData(): Address {
    return {
      id: this.placeId,
      mainText: this.mainText,
      secondaryText: this.secondaryText,
      location: this.location,
      state: null,
      country: null,
      city: null,
      zip: null,
    };
  }
}
