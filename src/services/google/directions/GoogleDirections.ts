/*
 * Asks the Directions web service for a driving route and reduces the first route of the answer to
 * distance, duration and points. routePoints builds the query, sends it through execute and sums
 * the legs, while getCoordinates starts from an answer the caller already has. Both pick their
 * points through routeCoordinates. The API key is the only state, so calls do not depend on each
 * other.
 */
import { getLogger } from '@/core/utils/logs';
import { latLng, Query } from '../Query';
import { sendRequest } from '../sendRequest';
import type { Position } from '../types';
import { decodePolyline, type EncodedStep } from './decodePolyline';

const logger = getLogger('GoogleDirections');

interface Value {
  value: number;
}

interface DirectionsLeg {
  distance: Value;
  duration: Value;
  duration_in_traffic?: Value;
  steps?: EncodedStep[];
}

interface DirectionsRoute {
  legs?: DirectionsLeg[];
  overview_polyline?: { points: string };
}

export interface DirectionsAnswer {
  status?: string;
  error_message?: string;
  routes?: DirectionsRoute[];
}

/** A driving route reduced to what a map needs. */
export interface RouteSummary {
  /** Kilometres. */
  distance: number;
  /** Minutes. */
  duration: number;
  coordinates: Position[];
}

function routeCoordinates(route: DirectionsRoute, detail: string): Position[] {
  // Low detail passes the overview off as a single step. It has to be there: decodePolyline throws
  // a TypeError for a step without its text.
  if (detail === 'low') return decodePolyline([{ polyline: route.overview_polyline! }]);
  return decodePolyline((route.legs ?? []).flatMap((leg) => leg.steps ?? []));
}

/** The Directions web service: driving routes between two positions. */
export class GoogleDirections {
  constructor(private readonly apiKey: string) {}

  /** Sends one Directions request and gives the parsed answer. */
  execute(query: Query): Promise<DirectionsAnswer> {
    return sendRequest<DirectionsAnswer>(logger, '/maps/api/directions/json?', query);
  }

  /**
   * Resolves to null when the status is not OK, which is logged as a warning, and when an OK
   * answer has no route, which is not. A failed send rejects. Any detail other than "low" takes
   * the points of the steps.
   */
  async routePoints(
    from: Position,
    to: Position,
    _ignored?: unknown,
    detail = 'low',
  ): Promise<RouteSummary | null> {
    const answer = await this.execute(
      new Query('DrivingDirection', {
        origin: latLng(from),
        destination: latLng(to),
        key: this.apiKey,
      }),
    );
    if (answer.status !== 'OK') {
      logger.warn(answer.error_message || answer.status || 'Unknown error');
      return null;
    }
    const route = answer.routes?.[0];
    if (!route) return null;
    const legs = route.legs ?? [];
    const metres = legs.reduce((sum, leg) => sum + leg.distance.value, 0);
    // Each leg uses its time in traffic if it has one, else its plain duration, so a sum may mix
    // both: 600 in traffic plus 420 plain is 1020 seconds, 17 minutes.
    const seconds = legs.reduce(
      (sum, leg) => sum + (leg.duration_in_traffic ?? leg.duration).value,
      0,
    );
    return {
      distance: metres / 1000,
      duration: seconds / 60,
      coordinates: routeCoordinates(route, detail),
    };
  }

  /** The route points of an answer at hand; none without a route. Its status is not read. */
  getCoordinates(answer: DirectionsAnswer, detail = 'low'): Position[] {
    // The optional chain also covers a null answer, which gives an empty list like an answer
    // without routes.
    const route = answer?.routes?.[0];
    return route ? routeCoordinates(route, detail) : [];
  }

  decodePolyline(steps: readonly EncodedStep[]): Position[] {
    return decodePolyline(steps);
  }
}
