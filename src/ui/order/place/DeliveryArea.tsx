import { memo } from 'react';
import { map, type LatLng } from '@/platform/map';
import { color, colors } from '@/resources/images/colors';

export interface DeliveryAreaProps {
  /** One closed outline of a delivery zone. */
  coordinates: readonly LatLng[];
}

const STROKE = colors.DARK_MINT;
const FILL = color(colors.DARK_MINT).withOpacity(0.2);

/** A delivery zone drawn on the map it is a child of. */
export const DeliveryArea = memo(function DeliveryArea({ coordinates }: DeliveryAreaProps) {
  const { Polygon } = map.get();
  return (
    <Polygon coordinates={coordinates} strokeColor={STROKE} strokeWidth={1} fillColor={FILL} />
  );
});
