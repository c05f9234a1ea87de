export { geoposition } from './geoposition';
