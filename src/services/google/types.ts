/** A position in degrees. */
export interface Position {
  latitude: number;
  longitude: number;
}

/** The system's one address record, whatever the place came from. */
export interface Address {
  /**
   * Filled from Google's place_id, not from the separate id that predictions and nearby places may
   * have.
   */
  id: string;
  mainText: string;
  secondaryText?: string | null;
  /**
   * Null for autocomplete predictions, whose position is known only after asking for the details.
   */
  location: Position | null;
  /**
   * This and the next three are null when unknown: resultAddress turns an empty part into null,
   * and the search adapter sets them all to null.
   */
  state: string | null;
  country: string | null;
  city: string | null;
  zip: string | null;
}

// The parts of Google's answers that the adapters read.

export interface GoogleAddressComponent {
  long_name?: string;
  short_name?: string;
  types?: string[];
}

export interface GoogleGeometry {
  location: { lat: number; lng: number };
}

export interface GooglePrediction {
  id?: string;
  place_id: string;
  description?: string;
  structured_formatting: { main_text: string; secondary_text?: string };
}

export interface GoogleNearbyPlace {
  id?: string;
  place_id: string;
  name: string;
  vicinity?: string;
  geometry: GoogleGeometry;
}

export interface GooglePlaceResult {
  place_id: string;
  formatted_address?: string;
  address_components?: GoogleAddressComponent[];
  geometry: GoogleGeometry;
  types?: string[];
}

/**
 * One loose shape for several services: autocomplete fills predictions, geocoding and nearby
 * search fill results, and details fill result. Callers narrow it to the list they asked for.
 */
export interface GoogleAnswer {
  status?: string;
  error_message?: string;
  predictions?: GooglePrediction[];
  results?: (GoogleNearbyPlace | GooglePlaceResult)[];
  result?: GooglePlaceResult;
}
