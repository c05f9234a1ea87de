// The address search and its map, loaded together with the search.
export { AddressScreen } from './AddressScreen';
export { MapScreen } from './MapScreen';
