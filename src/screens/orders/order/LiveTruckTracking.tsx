import { Component } from 'react';
import { calculateDirection } from '@/core/utils/map';
import { colors } from '@/resources/images/colors';
import { SVG } from '@/resources/images/SVG';
import { AnimatedCoordinate, map, type LatLng } from '@/platform/map';
import { decodePolyline } from '@/services/google/directions/decodePolyline';

/** What the map reads of a truck record. */
export interface TruckRecord {
  id?: string | number | null;
  status?: string | null;
  driver?: { id?: string | number | null } | null;
  location?: LatLng | null;
  plannedRoute?: string | null;
  actualRoute?: string | null;
}

export interface LiveTruckTrackingProps {
  truck: TruckRecord;
  status?: string | null;
  origin?: LatLng | null;
  /** Given each newly decoded planned route. */
  onUpdateRoute?: (points: LatLng[]) => void;
}

interface Routes {
  plannedRoute: LatLng[];
  actualRoute: LatLng[];
  rotation: number;
}

interface Decoded {
  routes: Routes;
  /** A planned route decoded afresh, to be reported. */
  reported: LatLng[] | null;
}

interface State extends Routes {
  origin: LatLng | null;
  position: AnimatedCoordinate | null;
}

const NONE: LatLng[] = [];

const decode = (text: string): LatLng[] => decodePolyline([{ polyline: { points: text } }]);

const sameLocation = (a?: LatLng | null, b?: LatLng | null): boolean =>
  a?.latitude === b?.latitude && a?.longitude === b?.longitude;

/** The marker's heading: the last leg driven, else the first leg planned, else unturned. */
export function headingOf(actualRoute: readonly LatLng[], plannedRoute: readonly LatLng[]): number {
  if (actualRoute.length > 1) {
    return calculateDirection(actualRoute.at(-2), actualRoute.at(-1));
  }
  if (plannedRoute.length > 1) return calculateDirection(plannedRoute[0], plannedRoute[1]);
  return 0;
}

/** The routes against the record before; a text unchanged keeps what was decoded from it. */
function decodeRoutes(truck: TruckRecord, before: TruckRecord | null, kept: Routes): Decoded {
  let { plannedRoute, actualRoute } = kept;
  let reported: LatLng[] | null = null;
  if (!before || truck.plannedRoute !== before.plannedRoute) {
    // a missing route gives nothing to draw or fit
    plannedRoute = truck.plannedRoute ? decode(truck.plannedRoute) : NONE;
    if (truck.plannedRoute) reported = plannedRoute;
  }
  if (!before || truck.actualRoute !== before.actualRoute) {
    actualRoute = truck.actualRoute ? decode(truck.actualRoute) : NONE;
  }
  return {
    routes: { plannedRoute, actualRoute, rotation: headingOf(actualRoute, plannedRoute) },
    reported,
  };
}

/** Draws nothing for these. */
const HIDDEN = new Set(['new', 'delivered']);

/** One truck on the live map: its marker turned along its way, its planned and driven routes. */
export class LiveTruckTracking extends Component<LiveTruckTrackingProps, State> {
  private firstReport: LatLng[] | null;

  constructor(props: LiveTruckTrackingProps) {
    super(props);
    const origin = props.origin ?? null;
    const first = decodeRoutes(props.truck, null, {
      plannedRoute: NONE,
      actualRoute: NONE,
      rotation: 0,
    });
    this.firstReport = first.reported;
    this.state = {
      origin,
      position: origin ? new AnimatedCoordinate(origin) : null,
      ...first.routes,
    };
  }

  componentDidMount(): void {
    if (this.firstReport) this.props.onUpdateRoute?.(this.firstReport);
    this.firstReport = null;
  }

  componentDidUpdate(previous: LiveTruckTrackingProps): void {
    const { truck, origin, status } = this.props;
    const moved = !sameLocation(origin, this.state.origin);
    const changed =
      moved ||
      status !== previous.status ||
      truck.plannedRoute !== previous.truck.plannedRoute ||
      truck.actualRoute !== previous.truck.actualRoute;
    if (!changed) return;
    const { routes, reported } = decodeRoutes(truck, previous.truck, this.state);
    let { position } = this.state;
    if (moved && origin) {
      if (!position) position = new AnimatedCoordinate(origin);
      // only a truck on its way follows its position; the others stay where they were seen
      else if (status === 'started') position.moveTo(origin, { duration: 0 });
    }
    this.setState({ ...routes, origin: origin ?? this.state.origin, position });
    if (reported) this.props.onUpdateRoute?.(reported);
  }

  componentWillUnmount(): void {
    this.state.position?.stop();
  }

  render() {
    if (HIDDEN.has(String(this.props.status))) return null;
    const { Marker, Polyline } = map.get();
    const { position, rotation, plannedRoute, actualRoute } = this.state;
    const id = String(this.props.truck.id ?? '');
    return (
      <>
        {position ? (
          <Marker
            identifier={`truck-${id}`}
            coordinate={position}
            anchor={{ x: 0.5, y: 0.5 }}
            rotation={rotation}
          >
            <SVG.TRUCK />
          </Marker>
        ) : null}
        <Polyline coordinates={plannedRoute} strokeWidth={4} />
        <Polyline coordinates={actualRoute} strokeWidth={4} strokeColor={colors.DARK_MINT} />
      </>
    );
  }
}
