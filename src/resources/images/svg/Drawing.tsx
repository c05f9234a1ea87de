import type { ComponentProps, ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Circle, Ellipse, G, Path, Rect } from 'react-native-svg';

/** A colour slot of the theme, the caller's colour, or a colour of the artwork itself. */
export type Paint = 'fill' | 'fill1' | 'fill2' | 'fill3' | 'fill4' | (string & {});

interface Painted {
  /** Fill paint; none when left out. */
  f?: Paint;
  /** Stroke paint and width. */
  s?: Paint;
  w?: number;
  /** Opacity of the shape. */
  o?: number;
}

/** One shape of an artwork, in the drawing's own coordinates. */
export type Shape =
  | (Painted & { p: string })
  | (Painted & { c: readonly [cx: number, cy: number, r: number] })
  | (Painted & { e: readonly [cx: number, cy: number, rx: number, ry: number] })
  | (Painted & { r: readonly [x: number, y: number, w: number, h: number, radius?: number] })
  | { g: readonly Shape[]; t: string };

export interface DrawingSpec {
  width: number;
  height: number;
  /** The artwork's coordinate box; "0 0 width height" when left out. */
  viewBox?: string;
  /** The caller's colour when none is given. */
  fill?: string;
  shapes: readonly Shape[];
}

/** What a drawing takes from its caller and from `withFill`. */
export interface DrawingProps {
  width?: number | string;
  height?: number | string;
  style?: StyleProp<ViewStyle>;
  fill?: string;
  fill1?: string;
  fill2?: string;
  fill3?: string;
  fill4?: string;
  /**
   * The name of a drawing that carries meaning (a status, a payment brand). A drawing without
   * one is decoration and stays out of what a screen reader announces.
   */
  accessibilityLabel?: string;
}

export type Drawing = ComponentType<DrawingProps>;

type Slots = Required<Pick<DrawingProps, 'fill' | 'fill1' | 'fill2' | 'fill3' | 'fill4'>>;

const NEUTRAL = '#72747e';

const SLOT_NAMES = ['fill', 'fill1', 'fill2', 'fill3', 'fill4'] as const;
const isSlotName = (value: string): value is keyof Slots =>
  SLOT_NAMES.some((name) => name === value);

function paint(value: Paint | undefined, slots: Slots): string {
  if (value === undefined) return 'none';
  return isSlotName(value) ? slots[value] : value;
}

function renderShape(shape: Shape, slots: Slots, key: number) {
  if ('g' in shape) {
    return (
      <G key={key} transform={shape.t}>
        {shape.g.map((inner, i) => renderShape(inner, slots, i))}
      </G>
    );
  }
  const common = {
    fill: paint(shape.f, slots),
    stroke: shape.s === undefined ? undefined : paint(shape.s, slots),
    strokeWidth: shape.s === undefined ? undefined : (shape.w ?? 2),
    strokeLinecap: shape.s === undefined ? undefined : ('round' as const),
    strokeLinejoin: shape.s === undefined ? undefined : ('round' as const),
    opacity: shape.o,
  };
  if ('p' in shape) return <Path key={key} d={shape.p} {...common} />;
  if ('c' in shape) {
    const [cx, cy, r] = shape.c;
    return <Circle key={key} cx={cx} cy={cy} r={r} {...common} />;
  }
  if ('e' in shape) {
    const [cx, cy, rx, ry] = shape.e;
    return <Ellipse key={key} cx={cx} cy={cy} rx={rx} ry={ry} {...common} />;
  }
  const [x, y, width, height, radius] = shape.r;
  return <Rect key={key} x={x} y={y} width={width} height={height} rx={radius} {...common} />;
}

/** A drawing component of the artwork at its default size. */
export function defineDrawing(spec: DrawingSpec, name: string): Drawing {
  const viewBox = spec.viewBox ?? `0 0 ${spec.width} ${spec.height}`;
  function DrawingComponent({
    width = spec.width,
    height = spec.height,
    style,
    fill = spec.fill ?? NEUTRAL,
    fill1 = NEUTRAL,
    fill2 = NEUTRAL,
    fill3 = NEUTRAL,
    fill4 = NEUTRAL,
    accessibilityLabel,
  }: DrawingProps) {
    const slots: Slots = { fill, fill1, fill2, fill3, fill4 };
    return (
      <Svg
        width={width}
        height={height}
        viewBox={viewBox}
        // the drawing library types its style apart from the platform's view style it takes
        style={style as ComponentProps<typeof Svg>['style']}
        {...(accessibilityLabel
          ? { role: 'img' as const, 'aria-label': accessibilityLabel }
          : { 'aria-hidden': true as const })}
      >
        {spec.shapes.map((shape, i) => renderShape(shape, slots, i))}
      </Svg>
    );
  }
  DrawingComponent.displayName = name;
  return DrawingComponent;
}
