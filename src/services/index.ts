export { auth } from './auth';
export { geocode } from './geocode';
export { places } from './places';
export { geoposition } from './geoposition';
export { google } from './google';
export { chat } from './chat';
export { getPresentableBrand, payments } from './payments';
export { Notification } from './push';
export { Statistic } from './statistic';
