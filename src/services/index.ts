export { auth } from './auth';
export { geocode } from './geocode';
export { places } from './places';
export { Cache } from './cache';
