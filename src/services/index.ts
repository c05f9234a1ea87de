export { auth } from './auth';
export { geocode } from './geocode';
export { places } from './places';
export { chat } from './chat';
export { getPresentableBrand, payments } from './payments';
export { Notification } from './push';
export { Statistic } from './statistic';
