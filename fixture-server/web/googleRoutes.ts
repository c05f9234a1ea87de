// Stand-ins of the Google Places, Geocoding and Directions web services and of the
// IP-geolocation service, answering from the seeded places.
import type { WebAnswer, WebRequest, WebRoute } from './recorder';
import { SEEDED_IP_ANSWER, SEEDED_PLACES, SEEDED_ROUTE, type SeededPlace } from './googleSeeds';
import { drawStaticMap, encodePng } from './staticMapPicture';

/**
 * Gives the first value when a name is repeated, and undefined when it is absent.
 */
const param = (request: WebRequest, name: string): string | undefined =>
  request.params.find(([key]) => key === name)?.[1];

/**
 * Reads "lat,lng" text. A missing text leaves no second part and "abc,1" gives NaN, so both end as
 * null, which callers turn into INVALID_REQUEST or a default centre.
 */
function parsePosition(text: string | undefined): { lat: number; lng: number } | null {
  const [lat, lng] = (text ?? '').split(',').map(Number);
  return lat !== undefined && lng !== undefined && Number.isFinite(lat) && Number.isFinite(lng)
    ? { lat, lng }
    : null;
}

/** Metres between two points (haversine). */
function metres(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  // The trigonometric functions take radians, while the seeded and requested positions are in
  // degrees.
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  // The radius is the Earth's in metres, so the result can be compared directly with a radius
  // parameter. One degree of latitude comes to about 111,195 m.
  return 2 * 6371000 * Math.asin(Math.sqrt(h));
}

/**
 * Copies the location, so an answer does not share that object with the seeds.
 */
const geometry = (place: SeededPlace) => ({ location: { ...place.location } });

/**
 * An empty list is a valid answer with its own status, distinct from a request that could not be
 * read.
 */
function listAnswer(name: 'predictions' | 'results', list: unknown[]): WebAnswer {
  return { json: { [name]: list, status: list.length ? 'OK' : 'ZERO_RESULTS' } };
}

const isLocality = (place: SeededPlace) => place.types.includes('locality');

/**
 * Matches the typed text anywhere in the formatted address, ignoring case. Empty input is excluded
 * explicitly, since every string contains the empty one. Places without a secondary text are left
 * out because the description is built from it. The type '(cities)' keeps localities, 'address'
 * keeps everything else, and other types do not filter.
 */
const autocomplete: WebRoute = (request) => {
  const input = (param(request, 'input') ?? '').toLowerCase();
  const type = param(request, 'type');
  const found = SEEDED_PLACES.filter(
    (place) =>
      !!place.secondary &&
      input !== '' &&
      place.formatted_address.toLowerCase().includes(input) &&
      (type === '(cities)' ? isLocality(place) : type === 'address' ? !isLocality(place) : true),
  );
  return listAnswer(
    'predictions',
    found.map((place) => ({
      place_id: place.place_id,
      description: `${place.name}, ${place.secondary}`,
      structured_formatting: { main_text: place.name, secondary_text: place.secondary },
      types: [...place.types, 'geocode'],
    })),
  );
};

const details: WebRoute = (request) => {
  // A missing placeid equals no seeded id and so ends as NOT_FOUND too.
  const place = SEEDED_PLACES.find((p) => p.place_id === param(request, 'placeid'));
  if (!place) return { json: { status: 'NOT_FOUND' } };
  return {
    json: {
      status: 'OK',
      result: {
        place_id: place.place_id,
        name: place.name,
        formatted_address: place.formatted_address,
        address_components: place.address_components,
        geometry: geometry(place),
        types: place.types,
      },
    },
  };
};

const nearby: WebRoute = (request) => {
  const at = parsePosition(param(request, 'location'));
  if (!at) return { json: { status: 'INVALID_REQUEST', results: [] } };
  const radius = Number(param(request, 'radius') ?? 50000);
  // Localities and plus codes are areas or codes rather than places to visit, so they stay out
  // here, unlike in geocode. The filter makes a new array, so sorting it leaves the order of
  // SEEDED_PLACES alone.
  const found = SEEDED_PLACES.filter(
    (place) =>
      !place.types.includes('plus_code') &&
      !isLocality(place) &&
      metres(at, place.location) <= radius,
  ).sort((a, b) => metres(at, a.location) - metres(at, b.location));
  return listAnswer(
    'results',
    found.map((place) => ({
      place_id: place.place_id,
      name: place.name,
      vicinity: place.vicinity,
      geometry: geometry(place),
      types: place.types,
    })),
  );
};

/** Reverse geocoding: the seeded places within 1 km, nearest first, of the requested types. */
const geocode: WebRoute = (request) => {
  const at = parsePosition(param(request, 'latlng'));
  if (!at) return { json: { status: 'INVALID_REQUEST', results: [] } };
  // Several types come joined by "|", and a place needs only one of them to match. Without the
  // parameter all types pass.
  const types = param(request, 'result_type')?.split('|');
  const found = SEEDED_PLACES.filter(
    (place) =>
      metres(at, place.location) <= 1000 &&
      (!types || place.types.some((type) => types.includes(type))),
  ).sort((a, b) => metres(at, a.location) - metres(at, b.location));
  return listAnswer(
    'results',
    found.map((place) => ({
      place_id: place.place_id,
      formatted_address: place.formatted_address,
      address_components: place.address_components,
      geometry: geometry(place),
      types: place.types,
    })),
  );
};

/** Google's encoded polyline of a list of points (precision 1e5). */
export function encodePolyline(points: readonly (readonly number[])[]): string {
  // Each point is written as its difference from the one before, the first from 0,0, so the order
  // of points and of latitude before longitude is part of the encoding.
  let out = '';
  let previous: readonly number[] = [0, 0];
  const write = (delta: number) => {
    // Moves the sign into the lowest bit: 1 becomes 2 and -1 becomes 1, so the loop below deals
    // only with non-negative values.
    let value = delta < 0 ? ~(delta << 1) : delta << 1;
    // Writes five bits at a time, lowest first, with 0x20 marking that more follow. A delta of 100
    // becomes 200: its low bits 8 give 8 + 32 + 63 = 103, "g", and the remaining 6 gives 69, "E".
    while (value >= 0x20) {
      out += String.fromCharCode((0x20 | (value & 0x1f)) + 63);
      value >>= 5;
    }
    out += String.fromCharCode(value + 63);
  };
  for (const point of points) {
    // Rounds the absolute coordinates before subtracting, so rounding errors do not add up along
    // the line.
    const scaled = point.map((degrees) => Math.round(degrees * 100000));
    write((scaled[0] ?? 0) - (previous[0] ?? 0));
    write((scaled[1] ?? 0) - (previous[1] ?? 0));
    previous = scaled;
  }
  return out;
}

/**
 * Origin and destination only have to be present; the route is the seeded one whatever they say.
 * When both are missing, the message names the origin, which is checked first.
 */
const directions: WebRoute = (request) => {
  for (const name of ['origin', 'destination']) {
    if (!param(request, name)) {
      return {
        json: {
          status: 'INVALID_REQUEST',
          error_message: `Invalid request. Missing the '${name}' parameter.`,
          routes: [],
        },
      };
    }
  }
  // Seeded distances are metres and durations seconds: 1500 reads "1.5 km" and 600 reads "10
  // mins", while value keeps the raw number.
  const legs = SEEDED_ROUTE.legs.map((leg) => ({
    distance: { text: `${leg.distance / 1000} km`, value: leg.distance },
    duration: { text: `${leg.duration / 60} mins`, value: leg.duration },
    steps: leg.steps.map((points) => ({ polyline: { points: encodePolyline(points) } })),
  }));
  // each step starts where the one before ended
  const overview = SEEDED_ROUTE.legs
    .flatMap((leg) => leg.steps)
    .flatMap((points, i) => (i === 0 ? points : points.slice(1)));
  return {
    json: {
      status: 'OK',
      routes: [{ legs, overview_polyline: { points: encodePolyline(overview) } }],
    },
  };
};

/**
 * A missing key is reported in the JSON body through its error field, so a caller has to look
 * there.
 */
const ipLookup: WebRoute = (request) =>
  param(request, 'key')
    ? { json: { ...SEEDED_IP_ANSWER } }
    : { json: { error: true, reason: 'Invalid API key' } };

/**
 * A picture of the streets around the asked centre, at the asked size, zoom and scale, with the
 * centre marker when the request places one (the real service's largest size is 640 points).
 */
const staticMap: WebRoute = (request) => {
  const center = parsePosition(param(request, 'center')) ?? { lat: 51.0447, lng: -114.0719 };
  // Each side is cut to whole points between 1 and 640, so "1000x300" becomes 640 by 300.
  const [width, height] = (param(request, 'size') ?? '')
    .split('x')
    .map((value) => Math.min(640, Math.max(1, Math.floor(Number(value)) || 0)));
  // Unreadable text gives zoom 14, and 25 is held at 21.
  const zoom = Math.min(21, Math.max(0, Number(param(request, 'zoom') ?? 14) || 14));
  // Only an explicit "1" gives the single scale; a missing or other value draws at 2.
  const scale = param(request, 'scale') === '1' ? 1 : 2;
  // The drawing reports its own width and height, and the PNG is encoded with those, so the
  // dimensions belong to the pixels in rgb and not to the request.
  const {
    width: w,
    height: h,
    rgb,
  } = drawStaticMap({
    center,
    zoom,
    width: width || 320,
    height: height || 160,
    scale,
    marker: !!param(request, 'markers'),
  });
  return { body: new Uint8Array(encodePng(w, h, rgb)), contentType: 'image/png' };
};

/** The routes by path. */
export const googleRoutes: Record<string, WebRoute> = {
  '/maps/api/place/autocomplete/json': autocomplete,
  '/maps/api/place/nearbysearch/json': nearby,
  '/maps/api/place/details/json': details,
  '/maps/api/geocode/json': geocode,
  '/maps/api/directions/json': directions,
  '/json/': ipLookup,
  '/maps/api/staticmap': staticMap,
};
