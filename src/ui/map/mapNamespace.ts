// The kit index's `map` namespace: its one member.
export { MapStaticView } from './MapStaticView';
