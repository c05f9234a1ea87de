import { createContext } from 'react';
import type { LatLng, PolygonProps, PolylineProps } from './map.types';

/** What a mounted browser map offers its overlays; each call gives back the overlay's removal. */
export interface MapSurface {
  addPolygon(props: PolygonProps): () => void;
  addPolyline(props: PolylineProps): () => void;
  /** Places the marker; the handle moves it and takes it off. */
  addMarker(
    element: HTMLElement,
    coordinate: LatLng,
    onPress?: () => void,
  ): { move(coordinate: LatLng): void; remove(): void };
}

export const MapSurfaceContext = createContext<MapSurface | null>(null);
