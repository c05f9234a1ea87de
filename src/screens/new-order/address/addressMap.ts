// The figures and rules of the address screens' map that draw nothing: where the pin is read,
// the padding, the region handed to the draft, project order and nearness, the button's form, and
// the touch that puts the keyboard away.

import { Config } from '@/config/Config';
import { compare } from '@/core/utils/compare';
import { distanceBetween, type Point } from '@/core/utils/map';
import { round } from '@/core/utils/number';
import type { Part } from '@/state/orderRecords';
import type { OrderAddress } from '@/order/orderDraft';
import { positionOf } from '@/order/serverValues';
import { keyboard } from '@/platform/keyboard';
import type { EdgePadding, LatLng, Region } from '@/platform/map';
import type { Address } from '@/services/google/types';
import type { ScreenSize } from '@/ui/order/place';
import type { Project } from '@/state/tarmello/tarmello.types';
import type { ScreenOptions } from '@/ui/screen';

/** The configured zoom levels of the address maps. */
export const mapZoom = () => Config.core.mapZoom;

/** The frame of a screen that is all map: no top offset, no scrolling, no keyboard avoidance. */
export const MAP_SCREEN_FRAME: ScreenOptions = {
  topOffset: false,
  scrollable: false,
  keyboardAvoiding: false,
};

/** The screen point whose coordinate is the pin's: 5 below the centre, 40 higher on Android. */
export const pinPoint = ({ width, height }: ScreenSize, android: boolean) => ({
  x: width / 2,
  y: height / 2 + 5 - (android ? 40 : 0),
});

/** A coordinate with at most 7 decimals. */
export const roundCoordinate = ({ latitude, longitude }: LatLng): LatLng => ({
  latitude: round(latitude, { factor: 7, math: true }),
  longitude: round(longitude, { factor: 7, math: true }),
});

/** How the address screens compare places and coordinates: numbers half-up to 4 decimals. */
export const ADDRESS_COMPARE = { number: { round: true, roundOptions: { factor: 4, math: true } } };

export const samePlace = (a: unknown, b: unknown): boolean => compare(a, b, ADDRESS_COMPARE);

/** The region as the draft's fetchers take it. */
export const convertRegion = (region: Region) => ({
  longitude: region.longitude,
  latitude: region.latitude,
  deltaLongitude: region.longitudeDelta,
  deltaLatitude: region.latitudeDelta,
});

export interface PaddingInput {
  /** The top padding, computed once. */
  top: number;
  mapMode: boolean;
  android: boolean;
  bottomButtonHeight: number;
  bottomSheetInitialHeight: number;
  bottomButtonVisible: boolean;
}

export function mapPaddingOf(input: PaddingInput): EdgePadding {
  const { mapMode, android, bottomButtonHeight } = input;
  const bottom = mapMode
    ? (android ? 100 : 75) + bottomButtonHeight
    : input.bottomSheetInitialHeight +
      (android ? 30 : 0) +
      (input.bottomButtonVisible ? bottomButtonHeight : 0);
  return { top: input.top, right: 0, bottom, left: 0 };
}

/** The draft's address as the maps' place. */
export const draftPlace = (address: OrderAddress | null | undefined): Address | null =>
  // the draft holds the place picked on a map, or the order's own address record with the same
  // fields, some of them left null by the server, which the place widgets show as empty
  (address ?? null) as Address | null;

/** A project as the map places it: any part of these fields of the project's record. */
export type MapProject = Pick<Part<Project>, 'id' | 'name' | 'exportCode' | 'address'>;

const locationOf = (project: MapProject): Point | null => positionOf(project.address?.location);

/** The projects by ascending distance from the anchor; equal distances keep the list's order. */
export function sortProjects<P extends MapProject>(projects: readonly P[], anchor: Point): P[] {
  const distance = (project: P) => {
    const location = locationOf(project);
    return location ? distanceBetween(anchor, location) : Infinity;
  };
  return projects
    .map((project, position) => ({ project, position, distance: distance(project) }))
    .sort((a, b) => a.distance - b.distance || a.position - b.position)
    .map((entry) => entry.project);
}

/** The project nearest the point: the first of equal distances; a distance of 0 ends the search. */
export function findNearestProject<P extends MapProject>(
  projects: readonly P[],
  point: Point,
): P | null {
  let nearest: P | null = null;
  let best = Infinity;
  for (const project of projects) {
    const location = locationOf(project);
    if (!location) continue;
    const distance = distanceBetween(point, location);
    if (distance < best) {
      best = distance;
      nearest = project;
    }
    if (distance === 0) break;
  }
  return nearest;
}

/** The projects less than `radius` km from the place, in the given order. */
export const nearbyProjects = <P extends MapProject>(
  projects: readonly P[],
  place: Point,
  radius: number,
): P[] =>
  projects.filter((project) => {
    const location = locationOf(project);
    return !!location && distanceBetween(place, location) < radius;
  });

/** A project's title: its export code in brackets before the name when it has one. */
export const codeName = (
  project: MapProject,
  text: (values: { exportCode: string; name: string }) => string | null,
): string => {
  const name = project.name ?? '';
  return project.exportCode ? (text({ exportCode: project.exportCode, name }) ?? name) : name;
};

/** A touch anywhere on a map screen puts the keyboard away and goes on to the map. */
export const dismissKeyboard = (): boolean => {
  keyboard.get().dismiss();
  return false;
};
