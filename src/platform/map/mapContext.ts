import { createContext } from 'react';
import type { LatLng, PolygonProps } from './map.types';

/** What a mounted browser map offers its overlays; each call gives back the overlay's removal. */
export interface MapSurface {
  addPolygon(props: PolygonProps): () => void;
  addMarker(element: HTMLElement, coordinate: LatLng, onPress?: () => void): () => void;
}

export const MapSurfaceContext = createContext<MapSurface | null>(null);
