export { auth } from './auth';
export { geocode } from './geocode';
export { places } from './places';
export { geoposition } from './geoposition';
export { google } from './google';
