import type { ReactNode } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';
import { Config } from '@/config/Config';
import { isEmpty } from '@/core/utils/isEmpty';
import { CachedImage } from '@/ui/images/CachedImage';

export interface MapLocation {
  latitude: number;
  longitude: number;
}

export interface MapStaticViewProps {
  location: MapLocation;
  size: { width: number; height: number };
  /** The configured static zoom when left out. */
  zoom?: number;
  scale?: number;
  format?: string;
  mapType?: string;
  hasCenterMarker?: boolean;
  style?: StyleProp<ImageStyle>;
  onLoad?: () => void;
  onError?: () => void;
  children?: ReactNode;
}

type Parameter = [name: string, value: unknown];

/**
 * The static map picture's address: the service's base, then the parameters in a fixed order,
 * none percent-encoded, an empty one left out.
 */
export function staticMapUrl({
  location,
  size,
  zoom = Config.core.mapZoom.static,
  scale = 2,
  format = 'png',
  mapType = 'roadmap',
  hasCenterMarker = false,
}: Pick<
  MapStaticViewProps,
  'location' | 'size' | 'zoom' | 'scale' | 'format' | 'mapType' | 'hasCenterMarker'
>): string {
  const { staticRoute, markerUrl, apiKey } = Config.google;
  const point = `${location.latitude},${location.longitude}`;
  const parameters: Parameter[] = [
    ['center', point],
    ['zoom', zoom],
    ['scale', scale],
    ['size', `${Math.floor(size.width)}x${Math.floor(size.height)}`],
    ['maptype', mapType],
    ['format', format],
    ['markers', hasCenterMarker ? `anchor:bottom|scale:2|icon:${markerUrl}|${point}` : null],
    ['style', 'feature:poi|visibility:off'],
    ['key', apiKey],
    ['language', 'en'],
  ];
  const query = parameters
    .filter(([, value]) => !isEmpty(value))
    .map(([name, value]) => `${name}=${String(value)}`)
    .join('&');
  return `${staticRoute}?${query}`;
}

/** A small map around one point, as a picture through the image cache. */
export function MapStaticView({
  style,
  size,
  onLoad,
  onError,
  children,
  ...rest
}: MapStaticViewProps) {
  const uri = staticMapUrl({ size, ...rest });
  return (
    // the cached image keeps its first address: a new address is a new picture
    <CachedImage
      key={uri}
      uri={uri}
      style={[style, { width: size.width, height: size.height }]}
      {...(onLoad ? { onLoad } : null)}
      {...(onError ? { onError } : null)}
    >
      {children}
    </CachedImage>
  );
}
