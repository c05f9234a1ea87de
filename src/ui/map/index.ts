export {
  MapStaticView,
  staticMapUrl,
  type MapLocation,
  type MapStaticViewProps,
} from './MapStaticView';
